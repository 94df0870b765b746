import type { GetPage } from '@/platform/controller/controller_route';
import { lazyGetPage } from '@/platform/controller/lazy_get_page';
import type { PageObject } from '@/platform/navigator';
import { loginPage } from './first_screen';
import { lazyPage } from './lazy_page';
import type { ControllerRouteName, PageRouteArgs } from './route_names';

/** The page-route table: each name's page takes that name's arguments; a page not written yet is absent. */
export type PageTable = { readonly [N in keyof PageRouteArgs]?: PageObject<PageRouteArgs[N]> };

/** The page-route table, built once on first use. */
function buildRoutePages(): PageTable {
  return {
    SPLASH_PAGE: lazyPage('SplashPage', () =>
      import('@/ui/pages/splash_page/page').then((m) => m.SplashPage),
    ),
    QV_MAIN_PAGE: lazyPage('MainPagePage', () =>
      import('@/ui/pages/main_page/page').then((m) => m.MainPagePage),
    ),
    LOGIN_PAGE: loginPage,
    REGISTRY: lazyPage('RegisteredPage', () =>
      import('@/ui/pages/registered_page/registered_page/page').then((m) => m.RegisteredPage),
    ),
    PASD_FORGET_PAGE: lazyPage('PswForgetPage', () =>
      import('@/ui/pages/psd_about_page/psd_forget_page/page').then((m) => m.PswForgetPage),
    ),
    PASD_EDIT_PAGE: lazyPage('PswEditPage', () =>
      import('@/ui/pages/psd_about_page/psf_edit_page/page').then((m) => m.PswEditPage),
    ),
    ONLINE_MAIN_PAGE: lazyPage('OnlineMainPage', () =>
      import('@/ui/pages/online_car_module/main_page/page').then((m) => m.OnlineMainPage),
    ),
    HOSPITAL_MAIN_PAGE: lazyPage('MainHospitalPage', () =>
      import('@/ui/pages/first_aid_module/hospital_main_page/page').then((m) => m.MainHospitalPage),
    ),
    AID_ORDER_LIST_PAGE: lazyPage('AIDOrderLisPage', () =>
      import('@/ui/pages/first_aid_module/order_page/page').then((m) => m.AIDOrderLisPage),
    ),
    AID_ORDER_GARB_PAGE: lazyPage('AIDOrderGrabPage', () =>
      import('@/ui/pages/first_aid_module/order_grab_page/page').then((m) => m.AIDOrderGrabPage),
    ),
    AID_ORDER_TRAVEL_PAGE: lazyPage('AIDOrderTravelPage', () =>
      import('@/ui/pages/first_aid_module/order_travel_page/page').then((m) => m.AIDOrderTravelPage),
    ),
    AID_PICKUP_PAGE: lazyPage('AIDPickupPage', () =>
      import('@/ui/pages/first_aid_module/pickup_page/page').then((m) => m.AIDPickupPage),
    ),
    AID_TRAVEL_PAGE: lazyPage('AIDTravelPage', () =>
      import('@/ui/pages/first_aid_module/travel_page/page').then((m) => m.AIDTravelPage),
    ),
    AID_ORDER_DETAIL_PAGE: lazyPage('AIDOrderDetailPage', () =>
      import('@/ui/pages/first_aid_module/order_detail_page/page').then((m) => m.AIDOrderDetailPage),
    ),
    MESSAGE_PAGE: lazyPage('MessagePage', () =>
      import('@/ui/pages/online_car_module/message_page/page').then((m) => m.MessagePage),
    ),
    ORDER_LIST_PAGE: lazyPage('OrderLisPage', () =>
      import('@/ui/pages/online_car_module/order_page/page').then((m) => m.OrderLisPage),
    ),
    CUSTOM_WEBVIEW_PAGE: lazyPage('CustomWebViewPage', () =>
      import('@/ui/pages/webview_page/page').then((m) => m.CustomWebViewPage),
    ),
    WALLET_PAGE: lazyPage('WalletPage', () =>
      import('@/ui/pages/online_car_module/wallet_page/main_page/page').then((m) => m.WalletPage),
    ),
    CARD_PAGE: lazyPage('CardPage', () =>
      import('@/ui/pages/online_car_module/wallet_page/card_page/page').then((m) => m.CardPage),
    ),
    CARD_OPERATE_PAGE: lazyPage('CardOperatePage', () =>
      import('@/ui/pages/online_car_module/wallet_page/card_operate_page/page').then(
        (m) => m.CardOperatePage,
      ),
    ),
    WITHDRAW_PAGE: lazyPage('WithdrawPage', () =>
      import('@/ui/pages/online_car_module/wallet_page/withdraw_page/page').then((m) => m.WithdrawPage),
    ),
    BILL_PAGE: lazyPage('BillPage', () =>
      import('@/ui/pages/online_car_module/bill_page/page').then((m) => m.BillPage),
    ),
    TAXI_IDENTITY: lazyPage('AuthInstructionsPage', () =>
      import('@/ui/pages/online_car_module/auth_instructions_page/page').then((m) => m.AuthInstructionsPage),
    ),
    IMAGE_EDIT: lazyPage('ImageEditPage', () =>
      import('@/ui/pages/image_edit_page/page').then((m) => m.ImageEditPage),
    ),
    AUTH_PAGE: lazyPage('AuthenticationPage', () =>
      import('@/ui/pages/online_car_module/authentication_page/page').then((m) => m.AuthenticationPage),
    ),
    AUTH_CAR_PAGE: lazyPage('AuthorizationCarPage', () =>
      import('@/ui/pages/online_car_module/authentication_car_page/page').then((m) => m.AuthorizationCarPage),
    ),
    ABOUT_PAGE: lazyPage('AboutUsPage', () =>
      import('@/ui/pages/about_us_page/page').then((m) => m.AboutUsPage),
    ),
    ROLES_PAGE: lazyPage('RolesPage', () => import('@/ui/pages/roles_page/page').then((m) => m.RolesPage)),
    HEAT_MAP: lazyPage('HeatMapPage', () =>
      import('@/ui/pages/online_car_module/heat_map_page/page').then((m) => m.HeatMapPage),
    ),
    AIRPORT_MAIN_PAGE: lazyPage('MainAirportPage', () =>
      import('@/ui/pages/airport_module/airport_main_page/page').then((m) => m.MainAirportPage),
    ),
    AIR_ORDER_LIST_PAGE: lazyPage('AIROrderLisPage', () =>
      import('@/ui/pages/airport_module/air_order_page/page').then((m) => m.AIROrderLisPage),
    ),
    CHARTER_MAIN_PAGE: lazyPage('MainCharterPage', () =>
      import('@/ui/pages/charter_module/charter_main_page/page').then((m) => m.MainCharterPage),
    ),
    CHARTER_ORDER_LIST: lazyPage('CharterOrderLisPage', () =>
      import('@/ui/pages/charter_module/order_page/page').then((m) => m.CharterOrderLisPage),
    ),
    ORDER_GARB_PAGE: lazyPage('OrderGrabPage', () =>
      import('@/ui/pages/online_car_module/order_grab_page/page').then((m) => m.OrderGrabPage),
    ),
    ORDER_TRAVEL_PAGE: lazyPage('OrderTravelPage', () =>
      import('@/ui/pages/online_car_module/order_travel_page/page').then((m) => m.OrderTravelPage),
    ),
    PICKUP_PAGE: lazyPage('PickupPage', () =>
      import('@/ui/pages/online_car_module/pickup_page/page').then((m) => m.PickupPage),
    ),
    TRAVEL_PAGE: lazyPage('TravelPage', () =>
      import('@/ui/pages/online_car_module/travel_page/page').then((m) => m.TravelPage),
    ),
    ORDER_DETAIL_PAGE: lazyPage('OrderDetailPage', () =>
      import('@/ui/pages/online_car_module/order_detail_page/page').then((m) => m.OrderDetailPage),
    ),
    EVALUATE_PAGE: lazyPage('DriverEvaluatePage', () =>
      import('@/ui/pages/score_page/page').then((m) => m.DriverEvaluatePage),
    ),
    ONLINE_MINE_PAGE: lazyPage('OnlineMinePage', () =>
      import('@/ui/pages/online_car_module/mine_page/page').then((m) => m.OnlineMinePage),
    ),
    MODE_SETTING_PAGE: lazyPage('ModeSettingPage', () =>
      import('@/ui/pages/online_car_module/mode_page/page').then((m) => m.ModeSettingPage),
    ),
    SETTING_PAGE: lazyPage('SettingPage', () =>
      import('@/ui/pages/online_car_module/setting_page/page').then((m) => m.SettingPage),
    ),
    STAFF_INFO_PAGE: lazyPage('StaffInfoPage', () =>
      import('@/ui/pages/online_car_module/staff_info_page/page').then((m) => m.StaffInfoPage),
    ),
    ...(__TEST_HOOKS__ ? developmentPages() : {}),
  };
}

/** Pages of development and test builds only; production tables never hold them. */
function developmentPages(): PageTable {
  return {
    OVERLAY_DEMO_PAGE: lazyPage('OverlayDemoPage', () =>
      import('@/ui/dev_pages/overlay_demo_page/page').then((m) => m.OverlayDemoPage),
    ),
    WIDGET_GALLERY_PAGE: lazyPage('WidgetGalleryPage', () =>
      import('@/ui/dev_pages/widget_gallery_page/page').then((m) => m.WidgetGalleryPage),
    ),
    // The mine page pushes it itself; tests and demos open it by this name.
    PROMOTE_QR_CODE_PAGE: lazyPage('PromoteQrCodePage', () =>
      import('@/ui/pages/promote_qr_code/promote_qr_code_page').then((m) => m.promoteQrCodePageObject),
    ),
  };
}

let routePages: PageTable | null = null;

export function RoutePages(): PageTable {
  routePages ??= buildRoutePages();
  return routePages;
}

/** The page object registered under `name`, if any; named pushes checked its arguments. */
export function routePage(name: string): PageObject | undefined {
  const pages: Readonly<Record<string, PageObject | undefined>> = RoutePages();
  return Object.hasOwn(pages, name) ? pages[name] : undefined;
}

/** The controller-route list; the route generator looks here first, in list order. */
export const AppRouter: { readonly routes: readonly GetPage<ControllerRouteName>[] } = {
  routes: [
    lazyGetPage('exam/Preview', () =>
      import('@/ui/pages/examination_forms/exam_preview/view').then((m) => ({
        page: () => new m.ExamPreviewPage().build(),
      })),
    ),
    lazyGetPage('exam/Result', () =>
      import('@/ui/pages/examination_forms/exam_result/view').then((m) => ({
        page: () => new m.ExamResultPage().build(),
      })),
    ),
    lazyGetPage('exam/list', () =>
      import('@/ui/pages/examination_forms/exam_lists/view').then((m) => ({
        page: () => new m.ExamListsPage().build(),
      })),
    ),
    lazyGetPage('exam/items', () =>
      import('@/ui/pages/examination_forms/exam_item/view').then((m) => ({
        page: () => new m.ExamItemPage().build(),
      })),
    ),
    lazyGetPage('exam/ResultPreview', () =>
      import('@/ui/pages/examination_forms/exam_preview_result/view').then((m) => ({
        page: () => new m.ExamPreviewResultPage().build(),
      })),
    ),
    lazyGetPage('exam/ResultItem', () =>
      import('@/ui/pages/examination_forms/exam_item_results/view').then((m) => ({
        page: () => new m.ExamItemResultPage().build(),
      })),
    ),
    lazyGetPage('group_air_pickup_page', () =>
      import('@/ui/pages/airport_module/group_pickup_page/view').then((m) => ({
        page: () => new m.GroupPickupPagePage().build(),
      })),
    ),
    lazyGetPage('group_air_travel_page', () =>
      import('@/ui/pages/airport_module/group_travel_page/view').then((m) => ({
        page: () => new m.GroupTravelPagePage().build(),
      })),
    ),
    lazyGetPage('charter_check', () =>
      import('@/ui/pages/charter_module/charter_check/view').then((m) => ({
        page: () => new m.CharterCheckPage().build(),
      })),
    ),
    lazyGetPage('charter_detail', () =>
      import('@/ui/pages/charter_module/charter_detail/view').then((m) => ({
        page: () => new m.CharterDetailPage().build(),
      })),
    ),
    lazyGetPage('ask_off/list', () =>
      import('@/ui/pages/ask_off/view').then((m) => ({ page: () => new m.AskOffPage().build() })),
    ),
    lazyGetPage('ask_off/submit', () =>
      import('@/ui/pages/ask_off/submit_ask_off/view').then((m) => ({
        page: () => new m.SubmitAskOffPage().build(),
      })),
    ),
    lazyGetPage('ask_off/info', () =>
      import('@/ui/pages/ask_off/info_ask_off/view').then((m) => ({
        page: () => new m.InfoAskOffPage().build(),
      })),
    ),
    lazyGetPage('complaint/list', () =>
      import('@/ui/pages/complaints_module/list_complaints/view').then((m) => ({
        page: () => new m.ListComplaintsPage().build(),
      })),
    ),
    lazyGetPage('complaint/listPds', () =>
      import('@/ui/pages/complaints_module/list_pdfs/view').then((m) => ({
        page: () => new m.ListPdfsPage().build(),
      })),
    ),
    lazyGetPage('complaint/detail', () =>
      import('@/ui/pages/complaints_module/complaint_details/view').then((m) => ({
        page: () => new m.ComplaintDetailsPage().build(),
      })),
    ),
    lazyGetPage('complaint/appeal', () =>
      import('@/ui/pages/complaints_module/appeal/view').then((m) => ({
        page: () => new m.AppealPage().build(),
      })),
    ),
    lazyGetPage('customer/customer_order_detail_page', () =>
      import('@/ui/pages/batch_module/customer/customer_order_detail_page/view').then(
        (m) => m.customerOrderDetailRoute,
      ),
    ),
    lazyGetPage('customer/customer_nav_page', () =>
      import('@/ui/pages/batch_module/customer/customer_nav_page/view').then((m) => m.customerNavRoute),
    ),
    lazyGetPage('customer/customer_ticket_supplement_page', () =>
      import('@/ui/pages/batch_module/customer/customer_ticket_supplement_page/view').then(
        (m) => m.ticketSupplementRoute,
      ),
    ),
    lazyGetPage('customer/customer_order_item_detail_page', () =>
      import('@/ui/pages/batch_module/customer/customer_order_detail_page/item_detail/view').then(
        (m) => m.itemDetailRoute,
      ),
    ),
    lazyGetPage('scenic/scenic_spot_car_item_detail_page', () =>
      import('@/ui/pages/batch_module/scenic_spot_car/detail/view').then(
        (m) => m.scenicSpotCarItemDetailRoute,
      ),
    ),
    lazyGetPage('health/health_wait_page', () =>
      import('@/ui/pages/batch_module/health_car/health_wait/view').then((m) => ({
        page: () => new m.HealthWaitPage().build(),
      })),
    ),
    lazyGetPage('health/health_pick_page', () =>
      import('@/ui/pages/batch_module/health_car/group_pickup_page/view').then((m) => ({
        page: () => new m.CityPickupPagePage().build(),
      })),
    ),
    lazyGetPage('health/health_travel_page', () =>
      import('@/ui/pages/batch_module/health_car/group_travel_page/view').then((m) => ({
        page: () => new m.CityGroupTravelPagePage().build(),
      })),
    ),
    lazyGetPage('health/health_order_detail_page', () =>
      import('@/ui/pages/batch_module/health_car/health_order_detail/view').then((m) => ({
        page: () => new m.HealthOrderDetailPage().build(),
      })),
    ),
    lazyGetPage('carpool/carpool_wait_page', () =>
      import('@/ui/pages/batch_module/carpooling_car/health_wait/view').then((m) => ({
        page: () => new m.CarpoolWaitPage().build(),
      })),
    ),
    lazyGetPage('carpool/carpool_pick_page', () =>
      import('@/ui/pages/batch_module/health_car/group_pickup_page/view').then((m) => ({
        page: () => new m.CityPickupPagePage().build(),
      })),
    ),
    lazyGetPage('carpool/carpool_travel_page', () =>
      import('@/ui/pages/batch_module/health_car/group_travel_page/view').then((m) => ({
        page: () => new m.CityGroupTravelPagePage().build(),
      })),
    ),
    lazyGetPage('carpool/carpool_order_detail_page', () =>
      import('@/ui/pages/batch_module/carpooling_car/health_order_detail/view').then((m) => ({
        page: () => new m.CarpoolOrderDetailPage().build(),
      })),
    ),
  ],
};

// A controller route is built only once the tables that hold its page are in.
export { controllerRouteBuilder, createControllerRoute } from '@/platform/controller/controller_route';
