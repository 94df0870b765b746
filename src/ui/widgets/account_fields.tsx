import {
  type ClipboardEvent,
  type MouseEvent,
  type ReactNode,
  useId,
  useState,
  useSyncExternalStore,
} from 'react';
import type { TextEditingController } from './text_editing_controller';
import './account_fields.css';

/** The keyboards the account forms ask for. */
export type AccountKeyboard = 'phone' | 'number' | 'text' | 'emailAddress';

const keyboards: Record<AccountKeyboard, { type: string; inputMode: 'tel' | 'numeric' | 'text' | 'email' }> =
  {
    phone: { type: 'tel', inputMode: 'tel' },
    number: { type: 'text', inputMode: 'numeric' },
    text: { type: 'text', inputMode: 'text' },
    emailAddress: { type: 'email', inputMode: 'email' },
  };

const noCopy = (event: ClipboardEvent) => event.preventDefault();

const emptySubscribe = () => () => undefined;

export interface AccountTextFieldProps {
  label: string;
  keyboard: AccountKeyboard;
  /** The field's text lives here; without one, `value` and `onChange` carry it. */
  controller?: TextEditingController;
  value?: string;
  onChange?: (text: string) => void;
  /** Hidden text shown as dots; copy and cut are refused, paste and select-all work. */
  obscure?: boolean;
  /** At the field's right end, such as the code button. */
  suffix?: ReactNode;
}

/** A one-line field with a label that floats above it once it has focus or text. */
export function AccountTextField({
  label,
  keyboard,
  controller,
  value,
  onChange,
  obscure = false,
  suffix,
}: AccountTextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const controllerText = useSyncExternalStore(
    controller?.addListener ?? emptySubscribe,
    () => controller?.text ?? '',
  );
  const text = controller ? controllerText : (value ?? '');
  const change = (next: string) => {
    if (controller) controller.text = next;
    onChange?.(next);
  };
  const { type, inputMode } = keyboards[keyboard];
  return (
    <div className="account-field" data-floating={focused || text !== '' || undefined}>
      <div className="account-field-box">
        <label className="account-field-label" htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className="account-field-input"
          type={obscure ? 'password' : type}
          inputMode={inputMode}
          autoComplete="off"
          value={text}
          onChange={(event) => change(event.currentTarget.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onCopy={obscure ? noCopy : undefined}
          onCut={obscure ? noCopy : undefined}
        />
      </div>
      {suffix}
    </div>
  );
}

export interface CodeButtonProps {
  text: string;
  enabled: boolean;
  onPressed: () => void;
}

/** The outlined SMS code button: the primary colour while it can be tapped, grey while counting down. */
export function CodeButton({ text, enabled, onPressed }: CodeButtonProps) {
  return (
    <button
      type="button"
      className="account-code-button"
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
    >
      {text}
    </button>
  );
}

/** The phone field of the account forms. */
export function PhoneField({ controller }: { controller: TextEditingController }) {
  return <AccountTextField label="输入手机号" keyboard="phone" controller={controller} />;
}

export interface CodeFieldProps {
  controller: TextEditingController;
  /** The code button's label ("获取验证码", or the seconds left). */
  codeText: string;
  codeEnabled: boolean;
  onCode: () => void;
}

/** The SMS code field of the account forms, with the code button at its right end. */
export function CodeField({ controller, codeText, codeEnabled, onCode }: CodeFieldProps) {
  return (
    <AccountTextField
      label="验证码"
      keyboard="number"
      controller={controller}
      suffix={<CodeButton text={codeText} enabled={codeEnabled} onPressed={onCode} />}
    />
  );
}

/** A tap on the page outside a field or a button closes the keyboard. */
export function unfocusOnTap(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button, [role="button"]')) return;
  unfocus();
}

/** Takes the focus away from whatever field holds it. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
