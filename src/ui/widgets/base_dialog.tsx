import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type NavigatorState, Route, type RouteBuilder, useOptionalRoute } from '@/platform/navigator';
import { closeRoute, requireNavigator } from './app_navigator';
import '@/res/boxes.css';
import './base_dialog.css';

export interface DialogOptions {
  /** Defaults to the app's navigator. */
  navigator?: NavigatorState | null;
  /** A tap outside the dialog closes it with no result. */
  barrierDismissible?: boolean;
}

/** Elastic-out easing: overshoots and settles; `period` sets how fast it rings. */
export function elasticOut(t: number, period = 0.85): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

// CSS has no elastic easing; a sampled linear() follows the curve closely enough.
const elasticOutEasing = `linear(${Array.from({ length: 41 }, (_, i) => elasticOut(i / 40).toFixed(4)).join(', ')})`;

/**
 * The route of an elastic dialog: a dimmed barrier and the content, which fades in while
 * it rises from 30 % below its place with an elastic overshoot.
 */
export function elasticDialogRoute<T = unknown>(
  builder: RouteBuilder,
  { barrierDismissible = true }: Pick<DialogOptions, 'barrierDismissible'> = {},
): Route<T> {
  const frameStyle = { pointerEvents: 'none', '--dialog-elastic-out': elasticOutEasing } as CSSProperties;
  return new Route<T>(
    (route) => (
      <div className="dialog-frame dialog-elastic" style={frameStyle}>
        {builder(route)}
      </div>
    ),
    { transition: 'fade', opaque: false, barrierDismissible, barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
}

/** Shows a dialog on the navigation stack; resolves with what it was popped with. */
export function showElasticDialog<T = unknown>(
  builder: RouteBuilder,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return requireNavigator(options.navigator).push(elasticDialogRoute<T>(builder, options));
}

/** A plainer presenter: a short fade, a lighter barrier, always dismissible. */
export function showMaterialDialog<T = unknown>(
  builder: RouteBuilder,
  { navigator }: Pick<DialogOptions, 'navigator'> = {},
): Promise<T | undefined> {
  const route = new Route<T>(
    (r) => (
      <div className="dialog-frame" style={{ pointerEvents: 'none' }}>
        {builder(r)}
      </div>
    ),
    {
      transition: 'fade',
      opaque: false,
      barrierDismissible: true,
      barrierColor: `rgba(0, 0, 0, ${(120 / 255).toFixed(3)})`,
    },
  );
  return requireNavigator(navigator).push(route);
}

function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribeViewport(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

/** Height of the on-screen keyboard over the page, 0 when it is closed. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeViewport, keyboardInset, () => 0);
}

export interface BaseDialogProps {
  title: ReactNode;
  subtitle?: ReactNode | null;
  /** The left (or only) button; "取消" unless told. */
  leftText?: string;
  /** The right button; "确定" unless told. */
  rightText?: string;
  /** Only called: the dialog stays open until the callback closes it. */
  onRight?: () => void;
  onLeft?: () => void;
  content?: ReactNode;
  /** Only the left button, across the whole width. */
  singleButton?: boolean;
  /** After `onLeft`, the dialog's route closes (default). */
  popAfterLeft?: boolean;
  /** Leaves out the right button (two-button mode only). */
  hideRight?: boolean;
  /** The right button takes no taps while what it started still runs. */
  rightBusy?: boolean;
  /** The right button takes no taps: what it does is done. */
  rightDisabled?: boolean;
}

/** The white card of every confirmation, choice and input dialog; stays centred above the keyboard. */
export function BaseDialog({
  title,
  subtitle,
  leftText = '取消',
  rightText = '确定',
  onRight,
  onLeft,
  content,
  singleButton = false,
  popAfterLeft = true,
  hideRight = false,
  rightBusy = false,
  rightDisabled = false,
}: BaseDialogProps) {
  const route = useOptionalRoute();
  const inset = useKeyboardInset();
  const left = () => {
    onLeft?.();
    if (popAfterLeft && route) closeRoute(route);
  };
  const leftButton = (
    <button type="button" className="base-dialog-button base-dialog-button-left" onClick={left}>
      {leftText}
    </button>
  );
  return (
    <div className="base-dialog" role="dialog" aria-modal="true" style={{ pointerEvents: 'none' }}>
      <div
        className="base-dialog-box"
        data-testid="base-dialog-box"
        style={{ height: `calc(100% - ${inset}px)` }}
      >
        <div className="base-dialog-card">
          <div className="base-dialog-head">
            <div className="base-dialog-title">{title}</div>
            {subtitle != null && <div className="base-dialog-subtitle">{subtitle}</div>}
          </div>
          <div className="base-dialog-content">{content}</div>
          <div className="base-dialog-divider" />
          <div className="base-dialog-buttons">
            {singleButton ? (
              leftButton
            ) : (
              <>
                {leftButton}
                <div className="base-dialog-vdivider" data-testid="base-dialog-vdivider" />
                {!hideRight && (
                  <button
                    type="button"
                    className="base-dialog-button base-dialog-button-right"
                    disabled={rightBusy || rightDisabled}
                    aria-busy={rightBusy || undefined}
                    onClick={() => onRight?.()}
                  >
                    {rightText}
                  </button>
                )}
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

export interface BusyConfirmDialogProps {
  content: ReactNode;
  leftText?: string;
  /** The work of "确定"; it closes the dialog itself when the dialog should go. */
  onConfirm: () => Promise<unknown>;
}

/** "提示" with a question whose "确定" runs its work once at a time; the dialog stays meanwhile. */
export function BusyConfirmDialog({ content, leftText = '取消', onConfirm }: BusyConfirmDialogProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onConfirm();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <BaseDialog
      title="提示"
      leftText={leftText}
      rightText="确定"
      rightBusy={busy}
      onRight={() => void confirm()}
      content={content}
    />
  );
}

export interface ConfirmOptions {
  /** Defaults to the app's navigator. */
  navigator?: NavigatorState | null;
  title?: string;
  /** The right button; "确定" unless told. */
  rightText?: string;
}

/**
 * Asks a yes-or-no question in an elastic dialog ("取消" on the left): true once the right button
 * has closed it, false for "取消" or a tap outside.
 */
export async function showConfirmDialog(
  question: ReactNode,
  { navigator, title = '提示', rightText = '确定' }: ConfirmOptions = {},
): Promise<boolean> {
  const answer = await showElasticDialog<boolean>(
    (route) => (
      <BaseDialog
        title={title}
        content={<div className="base-dialog-question">{question}</div>}
        rightText={rightText}
        onRight={() => closeRoute(route, true)}
      />
    ),
    { navigator },
  );
  return answer === true;
}

/** The field's keyboard (the input mode of the browser's keyboard). */
export type KeyboardType = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

/** The text of an input dialog, for a custom input view. */
export interface InputController {
  readonly text: string;
  setText(text: string): void;
}

export interface InputDialogProps {
  title: ReactNode;
  /** Gets the text; the dialog stays open until the callback closes it. */
  onConfirm: (text: string) => void;
  onCanel?: (text: string) => void;
  defaultValue?: string;
  hint?: string;
  help?: ReactNode;
  /** The right button's text. */
  confirm?: string;
  /** Unsigned numbers with a decimal point unless told. */
  keyboardType?: KeyboardType;
  /** The longest text the field takes. */
  maxLength?: number;
  buildInput?: (controller: InputController, keyboardType: KeyboardType, hint: string) => ReactNode;
}

/** A dialog with one text field; it checks nothing, the callback decides. */
export function InputDialog({
  title,
  onConfirm,
  onCanel,
  defaultValue = '',
  hint = '输入内容',
  help,
  confirm = '确认',
  keyboardType = 'decimal',
  maxLength,
  buildInput,
}: InputDialogProps) {
  const [text, setText] = useState(defaultValue);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);
  const input = buildInput ? (
    buildInput({ text, setText }, keyboardType, hint)
  ) : (
    <input
      ref={field}
      className="input-dialog-field"
      type="text"
      inputMode={keyboardType}
      placeholder={hint}
      aria-label={hint}
      maxLength={maxLength}
      value={text}
      onChange={(event) => setText(event.target.value)}
    />
  );
  return (
    <BaseDialog
      title={title}
      leftText="取消"
      rightText={confirm}
      popAfterLeft
      onLeft={() => onCanel?.(text)}
      onRight={() => onConfirm(text)}
      content={
        <div className="input-dialog-body">
          {help != null && <div className="input-dialog-help">{help}</div>}
          {input}
        </div>
      }
    />
  );
}

function CheckIcon({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden data-chosen="true">
      <circle cx={12} cy={12} r={11} fill="#E358A4" />
      <path d="M7 12.5l3.2 3.2L17.5 8.5" fill="none" stroke="#fff" strokeWidth={2.2} />
    </svg>
  ) : (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden data-chosen="false">
      <g stroke="rgba(68, 138, 255, 0.196)" strokeWidth={2} fill="none">
        <circle cx={12} cy={12} r={10} />
        <path d="M7 12.5l3.2 3.2L17.5 8.5" />
      </g>
    </svg>
  );
}

export interface MulChoiceDialogProps {
  options: readonly string[];
  /** The chosen indices, in the order they were chosen; called after the dialog closed. */
  onConfirm: (chosen: number[]) => void;
  title?: ReactNode;
  note?: ReactNode;
}

/** A list of options with check marks; nothing is chosen when it opens. */
export function MulChoiceDialog({
  options,
  onConfirm,
  title = '设置导航策略',
  note = '注意：不走高速与高速优先，高速优先与避免收费不可同时设置。',
}: MulChoiceDialogProps) {
  const route = useOptionalRoute();
  const [chosen, setChosen] = useState<number[]>([]);
  const toggle = (index: number) =>
    setChosen((current) =>
      current.includes(index) ? current.filter((i) => i !== index) : [...current, index],
    );
  return (
    <BaseDialog
      title={title}
      subtitle={note}
      leftText="取消"
      rightText="确定"
      popAfterLeft
      onRight={() => {
        if (route) closeRoute(route);
        onConfirm(chosen);
      }}
      content={options.map((text, position) => {
        // A row stands for the first option with its text.
        const index = options.indexOf(text);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed while the dialog is open.
            key={position}
            type="button"
            className="mul-choice-row"
            aria-pressed={chosen.includes(index)}
            onClick={() => toggle(index)}
          >
            <span>{text}</span>
            <CheckIcon chosen={chosen.includes(index)} />
          </button>
        );
      })}
    />
  );
}
