import { type ChangeEvent, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  type TextInputFormatter,
  UsNumberTextInputFormatter,
} from '@/utils/number_formatter';
import type { TextEditingValue } from '@/utils/text_value';
import type { TextEditingController } from './text_editing_controller';
import './inputs.css';

type KeyboardName = 'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url';

/** The kind of keyboard a field asks for. */
export class TextInputType {
  private constructor(
    readonly name: KeyboardName,
    readonly signed = false,
    readonly decimal = false,
  ) {}

  static readonly text = new TextInputType('text');
  static readonly multiline = new TextInputType('multiline');
  /** Unsigned whole numbers. */
  static readonly number = new TextInputType('number');
  static readonly phone = new TextInputType('phone');
  static readonly emailAddress = new TextInputType('emailAddress');
  static readonly url = new TextInputType('url');

  static numberWithOptions({ signed = false, decimal = false } = {}): TextInputType {
    return new TextInputType('number', signed, decimal);
  }

  equals(other: TextInputType): boolean {
    return this.name === other.name && this.signed === other.signed && this.decimal === other.decimal;
  }
}

const usNumberFormatter = new UsNumberTextInputFormatter();

/** The input filters of a field with this keyboard, or none. */
export function getInputFormatter(keyboardType: TextInputType): TextInputFormatter[] | undefined {
  if (keyboardType.name === 'number' && !keyboardType.signed) {
    return keyboardType.decimal ? [usNumberFormatter] : [digitsOnlyFormatter];
  }
  if (keyboardType.name === 'phone') return [digitsOnlyFormatter];
  return undefined;
}

function htmlKeyboard(keyboardType: TextInputType) {
  switch (keyboardType.name) {
    case 'number':
      return { type: 'text', inputMode: keyboardType.decimal ? 'decimal' : 'numeric' } as const;
    case 'phone':
      return { type: 'tel', inputMode: 'tel' } as const;
    case 'emailAddress':
      return { type: 'email', inputMode: 'email' } as const;
    case 'url':
      return { type: 'url', inputMode: 'url' } as const;
    default:
      return { type: 'text', inputMode: 'text' } as const;
  }
}

export interface EditableTextProps {
  controller: TextEditingController;
  keyboardType: TextInputType;
  /** The field's own filters; those of its keyboard when not given. */
  formatters?: readonly TextInputFormatter[];
  /** At most this many characters (no counter is shown). */
  maxLength?: number;
  placeholder?: string;
  className?: string;
  /** For a label's `htmlFor`. */
  id?: string;
  /** The field's name for assistive technology, when no label names it. */
  ariaLabel?: string;
}

/** A one-line field bound to a page's controller; every edit passes the field's filters. */
export function EditableText({
  controller,
  keyboardType,
  formatters,
  maxLength,
  placeholder,
  className,
  id,
  ariaLabel,
}: EditableTextProps) {
  const value = useSyncExternalStore(controller.addListener, () => controller.value);
  const input = useRef<HTMLInputElement>(null);
  const filters = [
    ...(formatters ?? getInputFormatter(keyboardType) ?? []),
    ...(maxLength === undefined ? [] : [lengthLimitingFormatter(maxLength)]),
  ];

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.currentTarget;
    let next: TextEditingValue = {
      text: field.value,
      selection: {
        baseOffset: field.selectionStart ?? field.value.length,
        extentOffset: field.selectionEnd ?? field.value.length,
      },
    };
    const old = controller.value;
    for (const filter of filters) next = filter.formatEditUpdate(old, next);
    controller.value = next;
  };

  // Put the cursor where the filters left it.
  useLayoutEffect(() => {
    const field = input.current;
    if (!field || field.ownerDocument.activeElement !== field) return;
    const { baseOffset, extentOffset } = value.selection;
    const start = Math.min(baseOffset, extentOffset, field.value.length);
    const end = Math.min(Math.max(baseOffset, extentOffset), field.value.length);
    if (field.selectionStart !== start || field.selectionEnd !== end) field.setSelectionRange(start, end);
  }, [value]);

  return (
    <input
      ref={input}
      id={id}
      className={className}
      {...htmlKeyboard(keyboardType)}
      placeholder={placeholder}
      aria-label={ariaLabel}
      value={value.text}
      onChange={onChange}
      autoComplete="off"
    />
  );
}

export interface TextFieldItemProps {
  controller: TextEditingController;
  label: string;
  hint: string;
  keyboardType: TextInputType;
}

/** A labelled one-line field whose input filter follows its keyboard kind. */
export function TextFieldItem({ controller, label, hint, keyboardType }: TextFieldItemProps) {
  const id = useId();
  return (
    <label className="text-field-item" htmlFor={id}>
      <span className="text-field-item-label">{label}</span>
      <EditableText
        id={id}
        className="text-field-item-input"
        controller={controller}
        keyboardType={keyboardType}
        placeholder={hint}
      />
    </label>
  );
}

export interface InputBoxProps {
  filled: boolean;
}

/** One box of the code entry: a dot once its digit is typed. */
export function InputBox({ filled }: InputBoxProps) {
  return <span className="input-box">{filled ? '●' : ''}</span>;
}

const codeLength = 4;

export interface PasswordInputProps {
  /** Runs whenever the text becomes exactly four characters long. */
  onComplete: (text: string) => void;
}

/** A four-box code entry over a hidden field that takes the typing. */
export function PasswordInput({ onComplete }: PasswordInputProps) {
  const [value, setValue] = useState('');
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.currentTarget.value;
    if (text.length === codeLength) onComplete(text);
    setValue(text);
  };
  return (
    <div className="password-input">
      {Array.from({ length: codeLength }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed places.
        <InputBox key={i} filled={value.length > i} />
      ))}
      <input
        className="password-input-field"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label="验证码"
        // biome-ignore lint/a11y/noAutofocus: the code entry is the one thing its dialog asks for.
        autoFocus
        value={value}
        onChange={onChange}
      />
    </div>
  );
}

export interface NoteFieldProps {
  /** The field's name for assistive technology. */
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

/** A borderless text of up to five visible lines, for a reason or a remark under a form row. */
export function NoteField({ label, placeholder, value, onChange }: NoteFieldProps) {
  return (
    <textarea
      className="note-field"
      aria-label={label}
      placeholder={placeholder}
      rows={5}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
