import { tripActions } from '@/ui/pages/order_flow/flow_actions';

export const { actions: TravelAction, creators: TravelActionCreator } = tripActions('TravelAction');
