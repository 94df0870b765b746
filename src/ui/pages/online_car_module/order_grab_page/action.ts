import { grabActions } from '@/ui/pages/order_flow/flow_actions';

export const { actions: OrderGrabAction, creators: OrderGrabActionCreator } = grabActions('OrderGrabAction');
