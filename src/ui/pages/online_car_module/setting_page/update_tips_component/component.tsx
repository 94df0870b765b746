import { defineComponent } from '@/platform/store_page';

/** Its one field always stays empty. */
export class UpdateTipsState {
  readonly tips: undefined = undefined;
}

/**
 * Mounted under "updateTips" by the settings and login pages and placed by no view: it shows
 * nothing. It reads nothing of its page, so it fits any page's state.
 */
export const UpdateTipsComponent = defineComponent<never, UpdateTipsState>({
  name: 'UpdateTipsComponent',
  connector: { get: () => new UpdateTipsState() },
  view: () => null,
});
