export { NavigatorHost, useBackButton, useNavigator, useOptionalRoute, useRoute } from './navigator_host';
export {
  NavigatorKey,
  NavigatorState,
  type RenderedRoute,
  type RouteGenerator,
  type RouteObserver,
  type RoutePredicate,
  withName,
} from './navigator_state';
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
