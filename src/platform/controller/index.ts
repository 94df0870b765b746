export { Controller } from './controller';
export { controllerPage } from './controller_page';
export {
  type Binding,
  type ControllerRouteBuild,
  createControllerRoute,
  type GetPage,
} from './controller_route';
export { Get } from './get';
export { ControllerBuilder, observer, useController, useOwnController } from './hooks';
export { lazyGetPage } from './lazy_get_page';
export { setControllerNavigator } from './navigation';
export { type ControllerType, currentRouteArguments, type RegistryOptions } from './registry';
