export { CodecError, copyThroughCodec, type MessageCodec, Real, StandardCodec } from './codec';
export { EventChannel, type EventStream, type ListenOptions, type StreamSubscription } from './event_channel';
export { MethodChannel } from './method_channel';
export { NativeChannel, NativeViewType } from './native_names';
export {
  ChannelError,
  type EventSink,
  invokeAppSide,
  type MethodCall,
  type MethodCallHandler,
  MissingChannelError,
  type NativeSide,
  pendingNativeSides,
  registerNativeSide,
  setNativeSideLoader,
  unregisterNativeSide,
} from './registry';
