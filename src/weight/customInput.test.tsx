// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { feeInputFormatter } from '../utils/numberFormatter';
import { CustomInput } from './customInput';
import { NumberInputLimit } from './numberInputLimit';

describe('CustomInput', () => {
  it('applies the formatters on every edit and reports only the texts they let through', async () => {
    // Keeps the output of `console.log` during the typing out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onChange = vi.fn();
    render(
      <CustomInput
        maxLines={1}
        inputFormatters={[feeInputFormatter()]}
        onChange={onChange}
        hintText="请输入"
      />,
    );
    const field = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    await userEvent.type(field, '123456.789');
    // Of the ten keys two are refused: the 6, as a sixth digit before the point, and the 9, as a
    // third decimal.
    expect(field.value).toBe('12345.78');
    // Eight reports for ten keys, since a refused key leaves the text as it was and reports
    // nothing. The unfinished "12345." is let through, as the decimals could not be typed
    // otherwise.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([
      '1',
      '12',
      '123',
      '1234',
      '12345',
      '12345.',
      '12345.7',
      '12345.78',
    ]);
  });

  it('keeps the cursor where it was when an edit is refused', async () => {
    render(
      <CustomInput
        maxLines={1}
        inputFormatters={[new NumberInputLimit('0123456789')]}
        hintText="请输入充电度数"
      />,
    );
    const field = screen.getByPlaceholderText('请输入充电度数') as HTMLInputElement;
    await userEvent.type(field, '0');
    await userEvent.type(field, '7');
    // The 7 after a leading 0 is refused, and the cursor stays behind the 0 at position 1.
    expect(field.value).toBe('0');
    expect(field.selectionStart).toBe(1);
    // Typed in front of the 0, the 5 makes "50", which is accepted. The cursor then belongs behind
    // the 5, at 1, and not at the end of the text, at 2.
    await userEvent.type(field, '5', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(field.value).toBe('50');
    expect(field.selectionStart).toBe(1);
  });

  it('is right-aligned and multi-line by default, and shows a new value given from outside', () => {
    const { rerender } = render(<CustomInput value="甲" hintText="备注" />);
    const field = screen.getByPlaceholderText('备注');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveStyle({ textAlign: 'right' });
    // Setting `maxLines` to 1 swaps the textarea for an input, so the field has to be looked up
    // again below.
    rerender(<CustomInput value="乙" hintText="备注" textAlign="left" maxLines={1} keyboardType="decimal" />);
    const single = screen.getByPlaceholderText('备注') as HTMLInputElement;
    expect(single.value).toBe('乙');
    expect(single).toHaveStyle({ textAlign: 'left' });
    expect(single.inputMode).toBe('decimal');
  });

  it('reports a tap into the field and the submit key of a one-line field, not of a multi-line one', async () => {
    const onTap = vi.fn();
    const onSubmitted = vi.fn();
    const { rerender } = render(
      <CustomInput maxLines={1} hintText="桩编号" onTap={onTap} onSubmitted={onSubmitted} />,
    );
    const field = screen.getByPlaceholderText('桩编号');
    await userEvent.click(field);
    await userEvent.type(field, '88{Enter}');
    // `userEvent.type` clicks the field before typing, which makes the second tap after the
    // explicit click.
    expect(onTap).toHaveBeenCalledTimes(2);
    // Enter submits the text typed so far and adds nothing to it.
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('88');
    // Without `maxLines` the field is multi-line, where Enter belongs to the text, so the count
    // stays at 1.
    rerender(<CustomInput hintText="桩编号" onSubmitted={onSubmitted} />);
    await userEvent.type(screen.getByPlaceholderText('桩编号'), '{Enter}');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });
});
