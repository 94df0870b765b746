export {
  currentPageRoute,
  NavigatorHost,
  useBackButton,
  useNavigator,
  useOptionalRoute,
  usePopScope,
  useRoute,
} from './navigator_host';
export {
  NavigatorKey,
  NavigatorStack,
  NavigatorState,
  type RenderedRoute,
  type RouteGenerator,
  type RouteObserver,
  type RoutePredicate,
  removeAll,
  routeNavigator,
  withName,
} from './navigator_state';
export type { PageObject } from './page_object';
export {
  bottomUpRoute,
  Route,
  type RouteBuilder,
  type RouteEvent,
  type RouteOptions,
  type RouteSettings,
  slideRoute,
  type TransitionKind,
  transitionDurations,
} from './route';
export type {
  AnyRoutes,
  AppRoutes,
  NamedPushOptions,
  NamedReplacementOptions,
  NamedRest,
  NoArgs,
  RegisteredRoutes,
  RouteName,
} from './route_map';
