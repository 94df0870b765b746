import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { digitsOnlyFormatter, UsNumberTextInputFormatter } from '@/utils/number_formatter';
import { EditableText, getInputFormatter, PasswordInput, TextFieldItem, TextInputType } from './inputs';
import { TextEditingController } from './text_editing_controller';

describe('PasswordInput', () => {
  it('completes on the fourth character only, again when deleted back to four, and never shows more than four dots', () => {
    const onComplete = vi.fn();
    const { container } = render(<PasswordInput onComplete={onComplete} />);
    const field = screen.getByLabelText('验证码');
    const dots = () => [...container.querySelectorAll('.input-box')].map((box) => box.textContent).join('|');

    for (const text of ['1', '12', '123']) fireEvent.change(field, { target: { value: text } });
    expect(onComplete).not.toHaveBeenCalled();
    expect(dots()).toBe('●|●|●|');

    fireEvent.change(field, { target: { value: '1234' } });
    expect(onComplete.mock.calls).toEqual([['1234']]);
    fireEvent.change(field, { target: { value: '12345' } });
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(dots()).toBe('●|●|●|●');
    fireEvent.change(field, { target: { value: '1234' } });
    expect(onComplete.mock.calls).toEqual([['1234'], ['1234']]);
  });
});

describe('TextFieldItem', () => {
  it.each([
    ['the plain text keyboard has no filter', TextInputType.text, 'a1 b.', 'a1 b.'],
    ['the phone keyboard takes digits only', TextInputType.phone, '139a1234 5678', '13912345678'],
    ['the number keyboard takes digits only', TextInputType.number, '62-22x', '6222'],
    [
      'the decimal keyboard turns "." into "0."',
      TextInputType.numberWithOptions({ decimal: true }),
      '.',
      '0.',
    ],
    [
      'the decimal keyboard refuses a text that is no number',
      TextInputType.numberWithOptions({ decimal: true }),
      '1.2.',
      '',
    ],
    [
      'a signed number keyboard has no filter',
      TextInputType.numberWithOptions({ signed: true }),
      '-1x',
      '-1x',
    ],
  ])('%s', (_case, keyboardType, typed, kept) => {
    const controller = new TextEditingController();
    render(
      <TextFieldItem
        controller={controller}
        label="银行卡号"
        hint="请输入银行卡号"
        keyboardType={keyboardType}
      />,
    );
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入银行卡号');
    fireEvent.change(field, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(field.value).toBe(kept);
  });

  it('shows what the page puts into its controller', () => {
    const controller = new TextEditingController('张三');
    render(
      <TextFieldItem
        controller={controller}
        label="持  卡  人"
        hint="请输入持卡人"
        keyboardType={TextInputType.text}
      />,
    );
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入持卡人');
    expect(field.value).toBe('张三');
    act(() => controller.clear());
    expect(field.value).toBe('');
    expect(screen.getByText('持  卡  人', { normalizer: (text) => text })).toBeTruthy();
  });

  it.each([
    ['decimal, unsigned', TextInputType.numberWithOptions({ decimal: true }), 'decimal'],
    ['number, unsigned', TextInputType.number, 'digits'],
    ['phone', TextInputType.phone, 'digits'],
    ['signed decimal', TextInputType.numberWithOptions({ signed: true, decimal: true }), undefined],
    ['text', TextInputType.text, undefined],
    ['email', TextInputType.emailAddress, undefined],
  ])('filters of the %s keyboard', (_case, keyboardType, expected) => {
    const filters = getInputFormatter(keyboardType);
    if (expected === undefined) expect(filters).toBeUndefined();
    else if (expected === 'digits') expect(filters).toEqual([digitsOnlyFormatter]);
    else expect(filters?.map((f) => f instanceof UsNumberTextInputFormatter)).toEqual([true]);
  });
});

describe('EditableText', () => {
  it('filters an edit by its keyboard first, then cuts it to the length limit', () => {
    const controller = new TextEditingController();
    render(
      <EditableText
        controller={controller}
        keyboardType={TextInputType.numberWithOptions({ decimal: true })}
        maxLength={10}
        ariaLabel="金额"
      />,
    );
    const field = screen.getByLabelText<HTMLInputElement>('金额');
    fireEvent.change(field, { target: { value: '1234567.89' } });
    fireEvent.change(field, { target: { value: '1234567.891' } });
    expect(controller.text).toBe('1234567.89');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: '12a' } });
    expect(field.value).toBe('');
  });
});
