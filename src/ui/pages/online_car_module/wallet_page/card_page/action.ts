import type { CardModel } from '@/model/online_about/card_model';
import { type Action, createAction, defineActions } from '@/platform/store_page';
import type { CardState } from './state';

export const CardAction = defineActions('CardAction', ['main', 'unbind', 'refresh', 'update']);

export const CardActionCreator = {
  onMain: (card: CardModel): Action<CardModel> => createAction(CardAction.main, card),
  onUnbind: (card: CardModel): Action<CardModel> => createAction(CardAction.unbind, card),
  onRefresh: (): Action => createAction(CardAction.refresh),
  onUpdate: (state: CardState): Action<CardState> => createAction(CardAction.update, state),
};
