import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { RolesState } from './state';

export const RolesAction = defineActions('RolesAction', ['update', 'rolesType', 'next']);

/** The cards: 1 the online driver, 2 the scheduled-line driver. */
export type RoleCard = 1 | 2;

export const RolesActionCreator = {
  onUpdate: (state: RolesState): Action<RolesState> => createAction(RolesAction.update, state),
  onRoles: (card: RoleCard): Action<RoleCard> => createAction(RolesAction.rolesType, card),
  onNext: (): Action => createAction(RolesAction.next),
};
