import { describe, expect, it } from 'vitest';
import { digitsOnlyFormatter, lengthLimitingFormatter, UsNumberTextInputFormatter } from './number_formatter';
import { type TextEditingValue, textValue } from './text_value';

const formatter = new UsNumberTextInputFormatter();

/** "1.|2" is the text "1.2" with the cursor after the point; "1.[2]" a selection of the 2. */
function v(field: string): TextEditingValue {
  const bar = field.indexOf('|');
  if (bar >= 0) return textValue(field.replace('|', ''), bar);
  const open = field.indexOf('[');
  if (open >= 0) {
    const close = field.indexOf(']') - 1;
    return {
      text: field.replace('[', '').replace(']', ''),
      selection: { baseOffset: open, extentOffset: close },
    };
  }
  return textValue(field);
}

describe('UsNumberTextInputFormatter.formatEditUpdate', () => {
  it.each([
    // [case, old, new, kept]
    ['a point into an empty field becomes "0."', '|', '.|', '0.|'],
    ['a point over a selected text becomes "0."', '[12]', '.|', '0.|'],
    ['a first digit', '|', '5|', '5|'],
    ['a point after digits (still a number)', '1|', '1.|', '1.|'],
    ['a fraction digit', '1.|', '1.2|', '1.2|'],
    ['a second point is refused', '1.2|', '1.2.|', '1.2|'],
    ['a point in the middle twice is refused', '1|.2', '1.|.2', '1|.2'],
    ['a letter is refused', '12|', '12a|', '12|'],
    ['a lone minus is refused', '|', '-|', '|'],
    ['a signed number is kept', '-|', '-5|', '-5|'],
    ['an exponent is kept', '1e|', '1e5|', '1e5|'],
    ['a dangling exponent is refused', '1|', '1e|', '1|'],
    ['a blank is refused', '1|', '1 |', '1|'],
    ['the mark value spelled 0.001 is kept', '0.00|', '0.001|', '0.001|'],
    ['0.0010 is refused (parses to the mark)', '0.001|', '0.0010|', '0.001|'],
    ['1e-3 is refused (parses to the mark)', '1e-|', '1e-3|', '1e-|'],
    ['clearing is always kept', '1.2|', '|', '|'],
    ['clearing a refused-looking old text is kept', '0.001|', '|', '|'],
    ['a kept edit keeps the cursor where the edit left it', '12|', '1|2', '1|2'],
    ['a refused edit puts the cursor at the end of the old selection', '1[2]', '1a|2', '12|'],
    ['a kept edit collapses a selection to its end', '12', '1[23]', '123|'],
  ])('%s', (_case, oldField, newField, keptField) => {
    expect(formatter.formatEditUpdate(v(oldField), v(newField))).toEqual(v(keptField));
  });
});

describe('UsNumberTextInputFormatter.strToFloat', () => {
  it.each([
    ['12', 12],
    ['1.5', 1.5],
    ['1.', 1],
    ['.5', 0.5],
    ['-2.25', -2.25],
    ['+3', 3],
    ['2e3', 2000],
    ['1E-2', 0.01],
    ['', 0.001],
    ['.', 0.001],
    ['abc', 0.001],
    ['1.2.3', 0.001],
    ['0x10', 0.001],
    [' 1', 0.001],
    ['Infinity', 0.001],
    ['NaN', 0.001],
  ])('%j gives %d', (text, value) => {
    expect(formatter.strToFloat(text)).toBe(value);
  });
});

describe('digitsOnlyFormatter', () => {
  it.each([
    ['keeps digits', '138|', '138|'],
    ['drops letters and moves the cursor with them', '1a2|b', '12|'],
    ['drops a sign and blanks', '-1 2|', '12|'],
    ['drops full-width digits', '１2|', '2|'],
  ])('%s', (_case, newField, keptField) => {
    expect(digitsOnlyFormatter.formatEditUpdate(v('|'), v(newField))).toEqual(v(keptField));
  });
});

describe('lengthLimitingFormatter', () => {
  const limit = lengthLimitingFormatter(4);
  it.each([
    ['keeps a text up to the limit', '123|', '1234|', '1234|'],
    ['keeps the full old text when one more is typed', '1234|', '12345|', '1234|'],
    ['cuts a paste into a shorter text to the limit', '1|', '123456|', '1234|'],
    ['keeps the cursor inside the cut text', '1|', '12|3456', '12|34'],
  ])('%s', (_case, oldField, newField, keptField) => {
    expect(limit.formatEditUpdate(v(oldField), v(newField))).toEqual(v(keptField));
  });
});
