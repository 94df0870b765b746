import { createElement, lazy, type ReactNode, Suspense } from 'react';
import { ToastLoadingWidget } from './loading_widget';
import { type ToastLayer, ToastViewController } from './toast_controller';
import { type AppText, filterToastText, type ToastMessage } from './toast_text';
import { ToastWidget } from './toast_widget';
import './toast.css';

export { filterToastText } from './toast_text';

// The carousel (notices) is shown a while after start-up; its code loads then, not with the first screen.
const SwiperWidget = lazy(() => import('./swiper_widget').then((m) => ({ default: m.SwiperWidget })));
// The message box (and its dialog) loads with its first showing, not with the first screen.
const MsgWidget = lazy(() => import('./msg_widget').then((m) => ({ default: m.MsgWidget })));

let layerContext: ToastLayer | null = null;

function _showText(text: string): void {
  if (text === '') return;
  _showWidget(createElement(ToastWidget, { text }));
}

/** The one place that puts content on the layer; whatever was shown before closes first. */
function _showWidget(content: ReactNode, { isAutoClose = true }: { isAutoClose?: boolean } = {}): void {
  void ToastViewController.preToast?.dismiss();
  // Before the root wrapper has been built there is no layer to show on.
  const layer = layerContext;
  if (!layer) return;
  const controller = new ToastViewController(content, layer, isAutoClose);
  ToastViewController.preToast = controller;
  void controller.show();
}

/**
 * The app-wide toast layer above the navigation stack: short toasts, the request loading
 * box, a message box and an image carousel, one at a time. Callable from anywhere.
 */
export class ToastUtils {
  /** Set by `AppToastCtxGet` when it is built. */
  static set context(layer: ToastLayer | null) {
    layerContext = layer;
  }

  static get context(): ToastLayer | null {
    return layerContext;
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

  /** The loading box; stays until dismissed or replaced. */
  static showLoading({ title = '加载中...' }: { title?: string } = {}): void {
    _showWidget(createElement(ToastLoadingWidget, { title, color: '#fff' }), { isAutoClose: false });
  }

  /** A message box titled "提示"; "知道了" closes it. */
  static showConfirmMessage(message: string): void {
    _showWidget(
      createElement(
        Suspense,
        { fallback: null },
        createElement(MsgWidget, { title: '提示', message, confirm: ToastUtils.dismiss }),
      ),
      { isAutoClose: false },
    );
  }

  /** The image carousel; a tap on an image closes it and reports the image's index. */
  static showSwiper(images: readonly string[], onTap: (index: number) => void): void {
    const tap = (index: number) => {
      ToastUtils.dismiss();
      onTap(index);
    };
    _showWidget(
      createElement(
        Suspense,
        { fallback: null },
        createElement(SwiperWidget, { images, onTap: tap, onClose: ToastUtils.dismiss }),
      ),
      {
        isAutoClose: false,
      },
    );
  }

  /** Closes what was shown last; nothing when it is already closing or gone. */
  static dismiss(): void {
    void ToastViewController.preToast?.dismiss();
  }
}
