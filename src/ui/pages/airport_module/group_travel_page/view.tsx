import { groupNaviPage } from '@/ui/pages/airport_module/group_navi_view';
import { GroupTravelPageLogic } from './logic';

/** "group_air_travel_page": an airport group order under way to its destination. */
export class GroupTravelPagePage extends groupNaviPage(GroupTravelPageLogic, {
  title: (logic) => logic.state.title,
  withCall: true,
  doneStatus: 'arrived',
  confirm: (logic, id) => logic.onHandle(id),
  slide: (logic, navigator) => logic.toEnd(navigator),
}) {}
