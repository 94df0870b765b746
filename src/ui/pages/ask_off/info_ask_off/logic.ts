import { Controller } from '@/platform/controller';
import { InfoAskOffState } from './state';

/** Registered with its route; the information page has nothing to do. */
export class InfoAskOffLogic extends Controller {
  readonly state = new InfoAskOffState();
}
