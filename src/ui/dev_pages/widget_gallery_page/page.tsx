import type { PageObject } from '@/platform/navigator';
import { WidgetGallery } from './widget_gallery';

export const WidgetGalleryPage: PageObject = {
  name: 'WidgetGalleryPage',
  buildScreen: () => <WidgetGallery />,
};
