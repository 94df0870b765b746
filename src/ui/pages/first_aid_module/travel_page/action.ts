import { tripActions } from '@/ui/pages/order_flow/flow_actions';

export const { actions: AIDTravelAction, creators: AIDTravelActionCreator } = tripActions('AIDTravelAction');
