/**
 * Every business area of the stand-in server, one line each: its state
 * slices, its endpoints and its control routes. An area lives in its own
 * folder with its seed, its slice, its lifecycle and `registerXyz(api)`.
 */
import type { Area } from '@server/api_context';
import { ServerState } from '@server/state';
import { registerAccountsControl } from './accounts/control';
import { registerDriverState } from './accounts/driver_routes';
import { registerAccounts } from './accounts/routes';
import type { DriverAccount } from './accounts/slice';
import { ACCOUNTS, demoDriver, driverByPhone, drivers } from './accounts/slice';
import { issueToken } from './accounts/tokens';
import { registerAirport } from './airport/routes';
import { CLOCK_QUEUE } from './airport/slice';
import { registerBatchesControl } from './batches/control';
import { registerBatches } from './batches/routes';
import { BATCHES } from './batches/slice';
import { registerCharter } from './charter/routes';
import { CHARTERS } from './charter/slice';
import { registerCityOrders } from './city_orders/routes';
import { registerContentControl } from './content/control';
import { registerContent } from './content/routes';
import { CONTENT } from './content/slice';
import { registerFilesControl } from './files/control';
import { registerFiles } from './files/routes';
import { FILES } from './files/slice';
import { registerFirstAid } from './first_aid/routes';
import { registerMessagesControl } from './messages/control';
import { registerMessages } from './messages/routes';
import { MESSAGES } from './messages/slice';
import { registerOrdersControl } from './orders/control';
import { registerOrders } from './orders/routes';
import { TRIP_ORDERS } from './orders/slice';
import { registerComplaints } from './staff_affairs/complaints_routes';
import { registerStaffAffairsControl } from './staff_affairs/control';
import { registerDocuments } from './staff_affairs/documents_routes';
import { registerExams } from './staff_affairs/exams_routes';
import { registerLeave } from './staff_affairs/leave_routes';
import { STAFF_AFFAIRS } from './staff_affairs/slice';
import { registerWalletControl } from './wallet/control';
import { registerWallet } from './wallet/routes';
import { WALLETS } from './wallet/slice';

export const AREAS: readonly Area[] = [
  {
    slices: [ACCOUNTS],
    routes: (api) => {
      registerAccounts(api);
      registerDriverState(api);
    },
    control: registerAccountsControl,
  },
  // The trip orders of the three order areas, their shared lifecycle and the dispatcher.
  { slices: [TRIP_ORDERS], routes: registerOrders, control: registerOrdersControl },
  { routes: registerCityOrders },
  { routes: registerFirstAid },
  { slices: [CLOCK_QUEUE], routes: registerAirport },
  { slices: [CHARTERS], routes: registerCharter },
  { slices: [BATCHES], routes: registerBatches, control: registerBatchesControl },
  { slices: [WALLETS], routes: registerWallet, control: registerWalletControl },
  {
    slices: [STAFF_AFFAIRS],
    routes: (api) => {
      registerExams(api);
      registerComplaints(api);
      registerLeave(api);
      registerDocuments(api);
    },
    control: registerStaffAffairsControl,
  },
  { slices: [CONTENT], routes: registerContent, control: registerContentControl },
  { slices: [MESSAGES], routes: registerMessages, control: registerMessagesControl },
  { slices: [FILES], routes: registerFiles, control: registerFilesControl },
];

/** The server's state made of every area's slices, with the shortcuts that tests and demos use. */
export class StandInState extends ServerState {
  constructor(areas: readonly Area[] = AREAS) {
    super(areas.flatMap((area) => area.slices ?? []));
  }

  /** The account `npm start` prints: the first driver of the seed. */
  demoDriver(): DriverAccount {
    return demoDriver(this);
  }

  /** The demo account's seed credentials, printed by `npm start` so that a person can sign in. */
  demoCredentials(): { phone: string; password: string } {
    return { phone: this.demoDriver().phone, password: this.get(ACCOUNTS).demoPassword };
  }

  drivers(): DriverAccount[] {
    return drivers(this);
  }

  driverByPhone(phone: string): DriverAccount | undefined {
    return driverByPhone(this, phone);
  }

  /** A token of a driver's, as a sign-in would give. */
  issueToken(userId: string): string {
    return issueToken(this, userId);
  }
}
