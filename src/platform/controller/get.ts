import { back, offAllNamed, offNamed, toNamed } from './navigation';
import {
  currentRouteArguments,
  deleteController,
  findController,
  isControllerRegistered,
  lazyPutController,
  putController,
} from './registry';

/** The controller framework in one place: the registry by class and named navigation. */
export const Get = {
  put: putController,
  find: findController,
  isRegistered: isControllerRegistered,
  delete: deleteController,
  lazyPut: lazyPutController,
  /** The argument of the route being built; inside a controller, read `this.arguments` instead. */
  get arguments(): unknown {
    return currentRouteArguments();
  },
  toNamed,
  offNamed,
  offAllNamed,
  back,
};
