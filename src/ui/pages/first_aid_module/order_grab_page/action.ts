import { grabActions } from '@/ui/pages/order_flow/flow_actions';

export const { actions: AIDOrderGrabAction, creators: AIDOrderGrabActionCreator } =
  grabActions('AIDOrderGrabAction');
