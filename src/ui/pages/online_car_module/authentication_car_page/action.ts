import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { AuthorizationCarState, CarImageType } from './state';

export const AuthorizationCarAction = defineActions('AuthorizationCarAction', [
  'update',
  'onPickCar',
  'onDeleteCar',
  'onFinish',
]);

export const AuthorizationCarActionCreator = {
  onUpdate: (state: AuthorizationCarState): Action<AuthorizationCarState> =>
    createAction(AuthorizationCarAction.update, state),
  onPickCar: (type: CarImageType): Action<CarImageType> =>
    createAction(AuthorizationCarAction.onPickCar, type),
  onDeleteCar: (type: CarImageType): Action<CarImageType> =>
    createAction(AuthorizationCarAction.onDeleteCar, type),
  onFinish: (): Action => createAction(AuthorizationCarAction.onFinish),
};
