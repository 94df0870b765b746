import { definePage } from '@/platform/store_page';
import { SplashActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { SplashView } from './view';

export const SplashPage = definePage({
  name: 'SplashPage',
  initState,
  reducers,
  effects,
  update: SplashActionCreator.onInit,
  view: () => <SplashView />,
});
