import type { ReactNode } from 'react';
import { type NavigatorState, Route, type RouteBuilder, useOptionalRoute } from '@/platform/navigator';
import { closeRoute, requireNavigator } from './app_navigator';
import './bottom_sheet.css';

export interface ModalPopupOptions {
  /** Defaults to the app's navigator. */
  navigator?: NavigatorState | null;
  /** Light for the iOS-style pop-up; a bottom sheet passes the darker one. */
  barrierColor?: string;
  barrierDismissible?: boolean;
}

/** Shows `builder`'s view as a pop-up rising from the bottom, on the navigation stack. */
export function showModalPopup<T = unknown>(
  builder: RouteBuilder,
  { navigator, barrierColor = 'rgba(0, 0, 0, 0.2)', barrierDismissible = true }: ModalPopupOptions = {},
): Promise<T | undefined> {
  const route = new Route<T>((r) => <div className="modal-popup">{builder(r)}</div>, {
    transition: 'bottomUp',
    opaque: false,
    barrierDismissible,
    barrierColor,
  });
  return requireNavigator(navigator).push(route);
}

/** One row of a `KDBottomSheet`. */
export interface BottomSheetInfo {
  text: string;
  onTap?: () => void;
}

export interface KDBottomSheetProps {
  rows: readonly BottomSheetInfo[];
  title: ReactNode;
  /** Accepted for the callers' sake; not shown. */
  subtitle?: ReactNode;
}

/** An iOS-style action sheet of text rows; a row does not close it, "取消" does. */
export function KDBottomSheet({ rows, title }: KDBottomSheetProps) {
  const route = useOptionalRoute();
  return (
    <div className="kd-sheet">
      <div className="kd-sheet-group">
        <div className="kd-sheet-title">{title}</div>
        {rows.map((row, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed while the sheet is shown.
            key={index}
            type="button"
            className="kd-sheet-action"
            onClick={() => row.onTap?.()}
          >
            {row.text}
          </button>
        ))}
      </div>
      <div className="kd-sheet-group kd-sheet-cancel">
        <button type="button" className="kd-sheet-action" onClick={() => route && closeRoute(route)}>
          取消
        </button>
      </div>
    </div>
  );
}
