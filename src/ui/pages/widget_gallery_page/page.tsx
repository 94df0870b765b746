import type { PageObject } from '@/route/routes';
import { WidgetGallery } from './widget_gallery';

export const WidgetGalleryPage: PageObject = {
  name: 'WidgetGalleryPage',
  buildScreen: () => <WidgetGallery />,
};
