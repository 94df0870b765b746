import { selectionEnd, type TextEditingValue, textValue } from './text_value';

/** An input filter: given the value before and after an edit, the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps only the characters `allowed` accepts; the cursor keeps its place among them. */
export function filteringFormatter(allowed: RegExp): TextInputFormatter {
  const keeps = (ch: string) => {
    allowed.lastIndex = 0;
    return allowed.test(ch);
  };
  const offsetIn = (text: string, offset: number) => {
    let kept = 0;
    for (let i = 0; i < Math.min(offset, text.length); i++) if (keeps(text[i] as string)) kept++;
    return kept;
  };
  return {
    formatEditUpdate(_oldValue, newValue) {
      const { text, selection } = newValue;
      return {
        text: [...text].filter(keeps).join(''),
        selection: {
          baseOffset: offsetIn(text, selection.baseOffset),
          extentOffset: offsetIn(text, selection.extentOffset),
        },
      };
    },
  };
}

/** Digits 0-9 only. */
export const digitsOnlyFormatter: TextInputFormatter = filteringFormatter(/[0-9]/);

// Optional sign, digits with an optional point and fraction, optional exponent.
const decimalSyntax = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const mark = 0.001;
const markText = '0.001';

/** Keeps a decimal-number field parseable: an edit that leaves text that is no number is refused. */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '.') return textValue('0.', selectionEnd(newValue.selection) + 1);
    if (newValue.text === '' || newValue.text === markText || this.strToFloat(newValue.text) !== mark) {
      return textValue(newValue.text, selectionEnd(newValue.selection));
    }
    return textValue(oldValue.text, selectionEnd(oldValue.selection));
  }

  /** The text as a number; 0.001 marks a text that does not parse. */
  strToFloat(text: string): number {
    return decimalSyntax.test(text) ? Number(text) : mark;
  }
}

/** At most `maxLength` characters: a longer edit is cut to that length (the old text when it was full). */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      const chars = [...newValue.text];
      if (chars.length <= maxLength) return newValue;
      if ([...oldValue.text].length === maxLength) return oldValue;
      const text = chars.slice(0, maxLength).join('');
      return textValue(text, Math.min(selectionEnd(newValue.selection), text.length));
    },
  };
}
