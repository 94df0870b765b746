import { createElement, lazy, type ReactNode, Suspense } from 'react';
import { type Dismissable, type LayerOwner, type OwnedItem, ownedItemOf } from '@/utils/owned_item';
import { type ToastLayer, ToastViewController } from './toast_controller';
import { ToastLoadingWidget } from './toast_loading_widget';
import { type AppText, filterToastText, type ToastMessage } from './toast_text';
import { ToastWidget } from './toast_widget';
import '@/res/boxes.css';
import './toast.css';

export { filterToastText } from './toast_text';

// The carousel (notices) is shown a while after start-up; its code loads then, not with the first screen.
const SwiperWidget = lazy(() => import('./swiper_widget').then((m) => ({ default: m.SwiperWidget })));
// The message box (and its dialog) loads with its first showing, not with the first screen.
const MsgWidget = lazy(() => import('./msg_widget').then((m) => ({ default: m.MsgWidget })));

let layerContext: ToastLayer | null = null;

/** One item on the toast layer; its `dismiss` closes it and nothing shown after it. */
export type ToastHandle = Dismissable;

const nothingShown: ToastHandle = { dismiss: () => undefined };

function _showText(text: string): void {
  if (text === '') return;
  _showWidget(() => createElement(ToastWidget, { text }));
}

/**
 * The one place that puts content on the layer; whatever was shown before closes first. The
 * content is built with its own close, so a message box closes itself and nothing else.
 */
function _showWidget(
  content: (close: () => void) => ReactNode,
  { isAutoClose = true }: { isAutoClose?: boolean } = {},
): ToastHandle {
  void ToastViewController.preToast?.dismiss();
  // Before the root wrapper has been built there is no layer to show on.
  const layer = layerContext;
  if (!layer) return nothingShown;
  let controller: ToastViewController | undefined;
  const close = () => void controller?.dismiss();
  controller = new ToastViewController(content(close), layer, isAutoClose);
  ToastViewController.preToast = controller;
  void controller.show();
  return { dismiss: close };
}

/** What one owner shows on the layer, and closes: a page's or a controller's loading box. */
export class OwnedToasts {
  constructor(private readonly _item: OwnedItem<ToastHandle>) {}

  /** The loading box, the owner's until it closes it; it also closes when the owner ends. */
  showLoading(options?: { title?: string }): ToastHandle {
    return this._item.hold(ToastUtils.showLoading(options), { busy: true });
  }

  /** Closes what this owner showed last, if it is still shown; never another owner's item. */
  dismiss(): void {
    this._item.dismiss();
  }
}

const owners = new WeakMap<LayerOwner, OwnedItem<ToastHandle>>();

/**
 * The app-wide toast layer above the navigation stack: short toasts, the request loading
 * box, a message box and an image carousel, one at a time. Callable from anywhere; every show
 * gives the handle that closes that item, and `ToastUtils.of(owner)` keeps an owner's.
 */
export class ToastUtils {
  /** Set by `AppToastCtxGet` when it is built. */
  static set context(layer: ToastLayer | null) {
    layerContext = layer;
  }

  static get context(): ToastLayer | null {
    return layerContext;
  }

  /** The layer as `owner` (a page's screen, a controller) uses it. */
  static of(owner: LayerOwner): OwnedToasts {
    return new OwnedToasts(ownedItemOf(owners, owner));
  }

  /**
   * A message that carries a server's or an error's text: without ASCII letters, digits,
   * ASCII punctuation and blanks, for 2 s; nothing when no text is left (an absent message
   * counts as empty). A fixed text of the app's own goes to `showAppText`: the compiler
   * refuses one here that the filter would change.
   */
  static showShort<const T>(message?: ToastMessage<T>): void {
    _showText(filterToastText(message == null ? '' : String(message)));
  }

  /**
   * A text written in the app's code, shown as written for 2 s ("密码不能少于6位！" keeps its
   * 6). The compiler refuses a text with run-time text in it, which goes to `showShort`.
   */
  static showAppText<const T extends string>(text: AppText<T>): void {
    _showText(text);
  }

  /** The loading box; stays until its handle closes it or another show replaces it. */
  static showLoading({ title = '加载中...' }: { title?: string } = {}): ToastHandle {
    return _showWidget(() => createElement(ToastLoadingWidget, { title, color: '#fff' }), {
      isAutoClose: false,
    });
  }

  /** A message box titled "提示"; "知道了" closes it. */
  static showConfirmMessage(message: string): ToastHandle {
    return _showWidget(
      (close) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(MsgWidget, { title: '提示', message, confirm: close }),
        ),
      { isAutoClose: false },
    );
  }

  /** The image carousel; a tap on an image closes it and reports the image's index. */
  static showSwiper(images: readonly string[], onTap: (index: number) => void): ToastHandle {
    return _showWidget(
      (close) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(SwiperWidget, {
            images,
            onTap: (index: number) => {
              close();
              onTap(index);
            },
            onClose: close,
          }),
        ),
      { isAutoClose: false },
    );
  }
}
