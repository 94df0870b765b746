import { invokeNativeSide, type MethodCallHandler, setAppMethodHandler } from './registry';

/** A named channel for calls between the app and its native side, in both directions. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls the native side; rejects with `MissingChannelError` when nobody answers the channel. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return invokeNativeSide(this.name, method, args) as Promise<T>;
  }

  /** Receives the native side's calls on this channel name; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    setAppMethodHandler(this.name, handler);
  }
}
