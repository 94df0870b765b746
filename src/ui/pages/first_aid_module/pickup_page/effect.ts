import { AID_LINE } from '@/ui/pages/first_aid_module/component/aid_line';
import { pickupEffects } from '@/ui/pages/order_flow/pickup_flow';
import { AIDPickupAction, AIDPickupActionCreator } from './action';
import type { AIDPickupState } from './state';

export const effects = pickupEffects<AIDPickupState>({
  line: AID_LINE,
  actions: { ...AIDPickupAction, slide: AIDPickupAction.AIDPickup },
  onListener: AIDPickupActionCreator.onListener,
});
