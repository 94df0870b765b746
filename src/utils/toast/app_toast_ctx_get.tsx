import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { DefaultToastAnimation } from './toast_animate';
import { ToastLayer } from './toast_controller';
import { ToastUtils } from './toast_utils';

/** The app-root wrapper: the app, with the toast layer above it. */
export function AppToastCtxGet({ children }: { children: ReactNode }) {
  const [layer] = useState(() => new ToastLayer());
  // Recorded while building, so a page's first effects can already show a toast.
  ToastUtils.context = layer;
  useEffect(() => {
    ToastUtils.context = layer;
    return () => {
      if (ToastUtils.context === layer) ToastUtils.context = null;
    };
  }, [layer]);
  const entries = useSyncExternalStore(layer.subscribe, layer.getEntries, layer.getEntries);
  return (
    <div dir="ltr">
      {children}
      <div className="toast-layer">
        {entries.map((entry) => (
          <DefaultToastAnimation key={entry.id} phase={entry.phase}>
            {entry.content}
          </DefaultToastAnimation>
        ))}
      </div>
    </div>
  );
}
