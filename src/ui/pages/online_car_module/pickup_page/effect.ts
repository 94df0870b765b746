import { CITY_LINE } from '@/ui/pages/online_car_module/city_line';
import { pickupEffects } from '@/ui/pages/order_flow/pickup_flow';
import { PickupAction, PickupActionCreator } from './action';
import type { PickupState } from './state';

export const effects = pickupEffects<PickupState>({
  line: CITY_LINE,
  actions: { ...PickupAction, slide: PickupAction.pickup },
  onListener: PickupActionCreator.onListener,
});
