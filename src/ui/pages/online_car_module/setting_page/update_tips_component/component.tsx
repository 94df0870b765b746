import { defineComponent } from '@/platform/store_page';
import type { SettingState } from '../state';

/** Its one field always stays empty. */
export class UpdateTipsState {
  readonly tips: undefined = undefined;
}

/** Mounted under "updateTips" and placed by no view: it shows nothing. */
export const UpdateTipsComponent = defineComponent<SettingState, UpdateTipsState>({
  name: 'UpdateTipsComponent',
  connector: { get: () => new UpdateTipsState() },
  view: () => null,
});
