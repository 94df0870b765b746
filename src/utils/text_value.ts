// A field's text and selection; what a text controller holds, without any formatter.

/** A selection in a text field: offsets in UTF-16 units; collapsed when both are equal. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** The text of a field with its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const collapsed = (offset: number): TextSelection => ({ baseOffset: offset, extentOffset: offset });

export const selectionEnd = (selection: TextSelection): number =>
  Math.max(selection.baseOffset, selection.extentOffset);

export const textValue = (text: string, offset = text.length): TextEditingValue => ({
  text,
  selection: collapsed(offset),
});
