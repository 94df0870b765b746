import { CITY_LINE } from '@/ui/pages/online_car_module/city_line';
import { grabEffects } from '@/ui/pages/order_flow/grab_flow';
import { OrderGrabAction, OrderGrabActionCreator } from './action';
import type { OrderGrabState } from './state';

export const effects = grabEffects<OrderGrabState>({
  line: CITY_LINE,
  busy: 'loading',
  actions: OrderGrabAction,
  onShowLoading: OrderGrabActionCreator.onShowLoading,
});
