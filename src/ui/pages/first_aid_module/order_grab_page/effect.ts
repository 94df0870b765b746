import { AID_LINE } from '@/ui/pages/first_aid_module/component/aid_line';
import { grabEffects } from '@/ui/pages/order_flow/grab_flow';
import { AIDOrderGrabAction, AIDOrderGrabActionCreator } from './action';
import type { AIDOrderGrabState } from './state';

export const effects = grabEffects<AIDOrderGrabState>({
  line: AID_LINE,
  busy: 'isLoading',
  actions: AIDOrderGrabAction,
  onShowLoading: AIDOrderGrabActionCreator.onShowLoading,
});
