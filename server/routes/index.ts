/** Every endpoint module of the API, one line each. */
import type { ApiContext } from '../api_context';
import { registerCharter } from './charter';
import { registerComplaints } from './complaints';
import { registerDriver } from './driver';
import { registerExams } from './exams';
import { registerFiles } from './files';
import { registerHealth } from './health';
import { registerLeave } from './leave';
import { registerMessages } from './messages';
import { registerOrders } from './orders';
import { registerTrips } from './trips';
import { registerUser } from './user';
import { registerWallet } from './wallet';

export function registerRoutes(api: ApiContext): void {
  registerHealth(api);
  registerOrders(api);
  registerTrips(api);
  registerCharter(api);
  registerDriver(api);
  registerWallet(api);
  registerMessages(api);
  registerUser(api);
  registerFiles(api);
  registerExams(api);
  registerComplaints(api);
  registerLeave(api);
}
