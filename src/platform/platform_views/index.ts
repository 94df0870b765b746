export { PlatformView, type PlatformViewProps } from './platform_view';
export {
  createPlatformView,
  hasViewFactory,
  type PlatformViewCreation,
  type PlatformViewFactory,
  type PlatformViewHandle,
  registerViewFactory,
  UnknownViewTypeError,
} from './platform_view_registry';
