import type { ReactElement } from 'react';
import { GlobalStore } from '@/global_store/store';
import type { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { StateRecord } from '@/platform/store_page';
import { Svgs } from '@/res/svgs';
import type { TabController } from '@/ui/widgets/tab_controller';
import { OnlineTabViewItem } from '@/ui/widgets/tab_widget';
import { type MainTabPage, mainTabPages } from './tab_pages';

/** One item of the bottom bar that switches between the two tab bars. */
export interface BottomItem {
  readonly label: string;
  readonly icon: ReactElement;
  readonly activeIcon: ReactElement;
}

/** One tab bar of the body. */
export interface MainTabBar {
  readonly tabs: readonly OnlineTabViewItem[];
  /** The online bar follows the order type names that the workspace fires. */
  readonly followEventBus: boolean;
}

type Profile = StaffInfoEntity | undefined;

interface TabRow {
  /** Compared with the names on the event bus: keep exactly these texts. */
  readonly title: string;
  readonly page: MainTabPage;
  readonly shownFor: (profile: Profile) => boolean;
}

// A flag counts only when the profile holds it as true.
const scheduledLineRows: readonly TabRow[] = [
  { title: 'Qelvo专线', page: 'CustomerPage', shownFor: (p) => p?.isBusDriver === true },
  { title: '景区直通车', page: 'ScenicSpotCarPage', shownFor: (p) => p?.isRollDriver === true },
];

const onlineRows: readonly TabRow[] = [
  { title: '待执行订单', page: 'WorkspacePage', shownFor: () => true },
  {
    title: '城市交通',
    page: 'OnlineMainPage',
    shownFor: (p) => p?.isTaxiDriver === true || p?.isSpecialDriver === true,
  },
  { title: '非急救转运', page: 'MainHospitalPage', shownFor: (p) => p?.isHospitalDriver === true },
  { title: '接送机', page: 'MainAirportPage', shownFor: (p) => p?.isAirportDriver === true },
  { title: '包车', page: 'MainCharterPage', shownFor: (p) => p?.isCharterDriver === true },
  { title: '健康直通车', page: 'HealthCarPage', shownFor: (p) => p?.isHealthDriver === true },
  // Left out only when the profile says false: absent counts as a carpool driver.
  { title: '拼车', page: 'CarpoolCarPage', shownFor: (p) => p?.isCarpoolDriver !== false },
];

function tabBar(rows: readonly TabRow[], profile: Profile, followEventBus: boolean): MainTabBar {
  const tabs = rows
    .filter((row) => row.shownFor(profile))
    .map((row) => new OnlineTabViewItem(row.title, mainTabPages[row.page]()));
  return { tabs, followEventBus };
}

/**
 * The main page's state: the selected bottom item and, in the same order, the bottom items and the
 * tab bars. Both bars are built from the staff profile the global store holds when the record is
 * made; the initialiser then drops the one the driver does not serve.
 */
export class MainPageState extends StateRecord {
  currentIndex = 0;
  /** Which bar the body shows; made when the page is created. */
  tabController: TabController | undefined = undefined;
  readonly bottomItems: BottomItem[];
  readonly tabPages: MainTabBar[];

  constructor() {
    super();
    const profile = this.staffInfo;
    this.bottomItems = [
      { label: '班线', icon: Svgs.icBatchBatch, activeIcon: Svgs.icBatchBatchActive },
      { label: '网约', icon: Svgs.navTabOnLine, activeIcon: Svgs.navTabOnLineActive },
    ];
    this.tabPages = [tabBar(scheduledLineRows, profile, false), tabBar(onlineRows, profile, true)];
  }

  /** The profile as the global store holds it now. */
  get staffInfo(): Profile {
    return GlobalStore.store.getState().staffInfo;
  }

  /** Serves a scheduled line. */
  get isBatch(): boolean {
    const p = this.staffInfo;
    return p?.isBusDriver === true || p?.isRollDriver === true;
  }

  /** Serves an online line; charter and carpool alone do not count. */
  get isNetCar(): boolean {
    const p = this.staffInfo;
    return [
      p?.isAirportDriver,
      p?.isHospitalDriver,
      p?.isTaxiDriver,
      p?.isSpecialDriver,
      p?.isHealthDriver,
    ].some((flag) => flag === true);
  }

  /** The bottom bar is shown only while there are two bars to switch between. */
  get showsBottomBar(): boolean {
    return this.bottomItems.length >= 2;
  }
}

/** Keeps both bars for a driver of both kinds of line, else only the scheduled-line or only the online bar. */
export function initState(): MainPageState {
  const state = new MainPageState();
  state.currentIndex = 0;
  if (!(state.isBatch && state.isNetCar)) {
    const dropped = state.isBatch ? 1 : 0;
    state.tabPages.splice(dropped, 1);
    state.bottomItems.splice(dropped, 1);
  }
  return state;
}
