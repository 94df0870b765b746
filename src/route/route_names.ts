import type { OrderDetailEntity } from '@/generated/order_detail_entity';
import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import type { Exam, JudgeListElement, QuDetail } from '@/model/examination/exam_entity';
import type { CharterOrderDetail } from '@/model/online_about/charter_order_entity';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { OrderType } from '@/model/online_about/order_type';
import type { Record as LeaveRecord } from '@/model/user_about/ask_staff_entity';
import type { JsonObject } from '@/platform/json/json_value';
import type { NoArgs } from '@/platform/navigator';
import type { PswEditArgs } from '@/ui/pages/psd_about_page/psf_edit_page/state';
import type { WebViewArgs } from '@/ui/pages/webview_page/state';

/** Marks a route's argument shape; the table's values carry nothing but their type. */
interface Takes<A> {
  readonly args?: (args: A) => void;
}
const takes = <A>(): Takes<A> => ({});
const none = takes<NoArgs>();
/** A controller route opened with no argument. */
const nothing = takes<undefined>();

/** An entity record whose class is declared with the page that reads it. */
interface EntityRecord {
  toJson(): unknown;
}

type OrderArgs = { orderBean: OrderRecord };
type PickupArgs = OrderArgs & { location: NxLocationEntity };
type TripArgs = OrderArgs & { currentLocation: NxLocationEntity };
type GrabArgs = OrderArgs & { orderType: OrderType };
type OverviewArgs = OrderArgs & { servicePhone?: string };
type BatchArgs = { id: string };
/** A health or carpool batch as fetched before its pick-up or trip page. */
type BatchPickupArgs = { orderBean: OrderDetailEntity; location: NxLocationEntity };
type BatchTripArgs = { orderBean: OrderDetailEntity; currentLocation: NxLocationEntity };

/** The page-route table's names, in table order, with the argument map each page reads. */
export const pageRoutes = {
  SPLASH_PAGE: none,
  QV_MAIN_PAGE: none,
  LOGIN_PAGE: none,
  TAXI_IDENTITY: none,
  REGISTRY: none,
  HOSPITAL_MAIN_PAGE: none,
  AIRPORT_MAIN_PAGE: none,
  PASD_FORGET_PAGE: takes<{ PsdForget: true }>(),
  PASD_EDIT_PAGE: takes<PswEditArgs>(),
  CHARTER_ORDER_LIST: none,
  CHARTER_MAIN_PAGE: none,
  // "iamge" is the key the page reads; no ratio is a free crop.
  IMAGE_EDIT: takes<{ iamge: Blob; cropAspectRatio?: number | null }>(),
  EVALUATE_PAGE: none,
  ROLES_PAGE: none,
  ONLINE_MAIN_PAGE: none,
  ONLINE_MINE_PAGE: none,
  MODE_SETTING_PAGE: takes<{ isAir?: boolean } | undefined>(),
  WALLET_PAGE: none,
  CARD_PAGE: none,
  CARD_OPERATE_PAGE: none,
  WITHDRAW_PAGE: none,
  MESSAGE_PAGE: none,
  ORDER_LIST_PAGE: takes<{ isToday?: boolean; isAid?: boolean } | undefined>(),
  AID_ORDER_LIST_PAGE: takes<{ isToday: boolean }>(),
  AIR_ORDER_LIST_PAGE: takes<{ isToday: boolean }>(),
  SETTING_PAGE: none,
  ABOUT_PAGE: none,
  CUSTOM_WEBVIEW_PAGE: takes<WebViewArgs | undefined>(),
  BILL_PAGE: none,
  STAFF_INFO_PAGE: none,
  ORDER_DETAIL_PAGE: takes<OrderArgs>(),
  AID_ORDER_DETAIL_PAGE: takes<OrderArgs>(),
  AID_PICKUP_PAGE: takes<PickupArgs>(),
  AID_TRAVEL_PAGE: takes<TripArgs>(),
  AID_ORDER_GARB_PAGE: takes<GrabArgs>(),
  AID_ORDER_TRAVEL_PAGE: takes<OverviewArgs>(),
  AUTH_PAGE: none,
  AUTH_CAR_PAGE: takes<{ userImageUrl: string }>(),
  PICKUP_PAGE: takes<PickupArgs & { servicePhone?: string }>(),
  TRAVEL_PAGE: takes<TripArgs>(),
  ORDER_GARB_PAGE: takes<GrabArgs>(),
  ORDER_TRAVEL_PAGE: takes<OverviewArgs>(),
  HEAT_MAP: none,
};

/** The controller-route list's names, in list order, with the one argument each page's controller reads. */
export const controllerRoutes = {
  'customer/customer_order_detail_page': takes<BatchArgs>(),
  'customer/customer_nav_page': takes<NxLocationEntity>(),
  'customer/customer_ticket_supplement_page': nothing,
  'customer/customer_order_item_detail_page': takes<EntityRecord>(),
  'scenic/scenic_spot_car_item_detail_page': takes<BatchArgs & { status: string }>(),
  group_air_pickup_page: takes<PickupArgs>(),
  group_air_travel_page: takes<TripArgs>(),
  'health/health_wait_page': takes<BatchArgs>(),
  'health/health_pick_page': takes<BatchPickupArgs>(),
  'health/health_travel_page': takes<BatchTripArgs>(),
  'health/health_order_detail_page': takes<BatchArgs>(),
  'carpool/carpool_wait_page': takes<BatchArgs>(),
  'carpool/carpool_pick_page': takes<BatchPickupArgs>(),
  'carpool/carpool_travel_page': takes<BatchTripArgs>(),
  'carpool/carpool_order_detail_page': takes<BatchArgs>(),
  charter_check: nothing,
  charter_detail: takes<CharterOrderDetail>(),
  'ask_off/list': nothing,
  // Nothing for a new request, or the request to show.
  'ask_off/submit': takes<LeaveRecord | undefined>(),
  'ask_off/info': nothing,
  'exam/Preview': takes<Exam>(),
  'exam/Result': takes<string>(),
  'exam/list': nothing,
  // The paper's question slots by kind, and how many of each kind there are.
  'exam/items': takes<{ idx: number; paperQus: JudgeListElement[]; sMap: number[] }>(),
  // The paper's id.
  'exam/ResultPreview': takes<string>(),
  'exam/ResultItem': takes<{ idx: number; paperQus: QuDetail[] }>(),
  'complaint/list': nothing,
  'complaint/listPds': nothing,
  // The complaint's id, "" when it has none.
  'complaint/detail': takes<string | number>(),
  // The complaint record as the server sent it.
  'complaint/appeal': takes<JsonObject>(),
};

/** Pages of development and test builds only. */
export const developmentRoutes = {
  OVERLAY_DEMO_PAGE: none,
  WIDGET_GALLERY_PAGE: none,
  PROMOTE_QR_CODE_PAGE: none,
};

type ArgsOf<T> = { [N in keyof T]: T[N] extends Takes<infer A> ? A : never };

export type PageRouteName = keyof typeof pageRoutes;
export type ControllerRouteName = keyof typeof controllerRoutes;
export type DevelopmentRouteName = keyof typeof developmentRoutes;
export type PageRouteArgs = ArgsOf<typeof pageRoutes & typeof developmentRoutes>;
export type AppRouteArgs = PageRouteArgs & ArgsOf<typeof controllerRoutes>;
export type AppRouteName = keyof AppRouteArgs;

declare module '@/platform/navigator/route_map' {
  /** Every named push of the app is checked against its route table. */
  interface RegisteredRoutes extends AppRouteArgs {}
}
