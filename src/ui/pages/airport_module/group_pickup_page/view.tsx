import { groupNaviPage } from '@/ui/pages/airport_module/group_navi_view';
import { GroupPickupPageLogic } from './logic';

/** "group_air_pickup_page": an airport group order on its way to pick up its passengers. */
export class GroupPickupPagePage extends groupNaviPage(GroupPickupPageLogic, {
  title: () => '前往接送位置',
  withCall: false,
  doneStatus: 'trip',
  confirm: (logic, id) => logic.onAIDPickup(id),
  slide: (logic, navigator) => logic.toStart(navigator),
}) {}
