import { pickupActions } from '@/ui/pages/order_flow/flow_actions';

export const { actions: PickupAction, creators: PickupActionCreator } = pickupActions(
  'PickupAction',
  'pickup',
);
