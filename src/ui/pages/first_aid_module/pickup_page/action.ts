import { pickupActions } from '@/ui/pages/order_flow/flow_actions';

export const { actions: AIDPickupAction, creators: AIDPickupActionCreator } = pickupActions(
  'AIDPickupAction',
  'AIDPickup',
);
