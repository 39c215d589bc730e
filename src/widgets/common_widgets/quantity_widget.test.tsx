/*
 * Checks the quantity box by firing DOM events at it and comparing two things: the numbers it
 * reports and the text left in its field. Most cases run through a small owner that stores each
 * report and draws the box again, because the box rewrites its text on such a redraw unless the
 * field has the focus. One case drives the bare box by hand to show the moment before that redraw.
 * The first group covers typing and focus loss, the second the starting text, the step buttons and
 * the disabled states.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { QuantityWidget, type QuantityWidgetProps } from './quantity_widget';

/**
 * The base settings that the other sets and most cases spread from. Negative numbers are allowed
 * here, so an emptied field counts as 0 and a lone "-" is accepted.
 */
const ROW: Omit<QuantityWidgetProps, 'onChanged' | 'quantity'> = {
  minQty: 0,
  allowNegative: true,
  hintText: '0',
  enabled: true,
  allowZero: false,
  showButtons: false,
  fullWidth: true,
};
/**
 * Without negatives and with a minimum of 0, a typed 0 is raised to 1, yet emptying the field
 * still reports 0.
 */
const POPUP = { ...ROW, allowNegative: false, showButtons: true };
/**
 * With allowZero, emptying the field reports nothing until the focus goes. Negatives are still
 * allowed through ROW, so the value then is 0, not the minimum of 1.
 */
const CART_LINE = { ...ROW, minQty: 1, allowZero: true, showButtons: true, hintText: undefined };

/** The box inside an owner that stores every reported value, as the screens do. */
function Owner(
  props: Partial<QuantityWidgetProps> & { start: number; report: (v: number) => void },
) {
  // The rest is spread after ROW, so a case's own settings win; quantity and onChanged come last
  // and cannot be replaced.
  const { start, report, ...rest } = props;
  const [quantity, setQuantity] = useState(start);
  return (
    <QuantityWidget
      {...ROW}
      {...rest}
      quantity={quantity}
      onChanged={(v) => {
        // Stored before it is passed on, as this redraw is what turns a typed "7-" into "-7" in an
        // unfocused field.
        setQuantity(v);
        report(v);
      }}
    />
  );
}

/**
 * Queries are bound to this box's own container, so one test can mount two boxes without their
 * fields or buttons being mixed up. Typing replaces the whole text in one change event and does
 * not focus the field.
 */
function setup(props: Partial<QuantityWidgetProps>, start = 1) {
  const report = vi.fn();
  const { container } = render(<Owner {...props} start={start} report={report} />);
  const view = within(container);
  const field = view.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const tap = (name: string) => fireEvent.click(view.getByRole('button', { name }));
  return { field, report, type, tap, view };
}

describe('QuantityWidget typing', () => {
  // Each text goes through the length and character filter, the sign rule and the limits. "150"
  // becomes 99; "1-2" loses its inner minus and reads as "-12"; "-00" must come out as plain 0.
  // The field is not focused here, so the shown text is the stored value.
  it.each([
    // typed over 5, reported, shown afterwards (the owner has stored the report), settings
    ['popup', '150', 99, '99', POPUP],
    ['row', '999', 99, '99', ROW],
    ['popup', '0', 1, '1', POPUP],
    ['min 3', '1', 3, '3', { ...POPUP, minQty: 3 }],
    ['row', '-', 0, '0', ROW],
    ['row', '-0', -1, '-1', ROW],
    ['row', '0-', -1, '-1', ROW],
    ['row', '7-', -7, '-7', ROW],
    ['row', '1-2', -12, '-12', ROW],
    ['row', '-00', 0, '0', ROW],
    ['popup', '3', 3, '3', POPUP],
    ['popup drops letters', '4a', 4, '4', POPUP],
  ])('%s: typing "%s" reports %s and shows "%s"', (_name, typed, reported, shown, settings) => {
    const { field, report, type } = setup(settings, 5);
    type(typed);
    expect(report).toHaveBeenLastCalledWith(reported);
    expect(field.value).toBe(shown);
  });

  // With the focus in the field, a redraw with the value just typed must not touch the text.
  // Typing "-" after the 0 gives "0-", which reports -1; had the field been rewritten to "-1", the
  // next keystroke could not give "0-5", read as -5.
  it.each([
    // texts of the field after each keystroke, the last report, the text once the focus goes
    ['"-" then "5" after the 0', ['0-', '0-5'], -5, '-5'],
    ['Backspace, 7, Backspace', ['', '7', ''], 0, '0'],
    ['"5" then "-"', ['05', '05-'], -5, '-5'],
  ])('keeps the text as typed while editing: %s', (_name, texts, reported, afterwards) => {
    const { field, report, type } = setup(ROW, 0);
    // Real focus is needed, since the box compares its input with document.activeElement.
    field.focus();
    for (const text of texts) {
      type(text);
      // The owner has stored the report and drawn the box again: the text stays as typed.
      expect(field.value).toBe(text);
    }
    expect(report).toHaveBeenLastCalledWith(reported);
    // The event runs the box's focus-loss code, which replaces "0-5" by "-5"; the call after it
    // takes the actual focus away.
    fireEvent.blur(field);
    field.blur();
    expect(field.value).toBe(afterwards);
  });

  // No owner stores the report here, so the quantity stays 1 until the test itself draws the box
  // with -7.
  it('keeps a typed "7-" on screen until the owner draws the box with the stored value', () => {
    const report = vi.fn();
    const { rerender } = render(<QuantityWidget {...ROW} quantity={1} onChanged={report} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.change(field, { target: { value: '7-' } });
    expect(report).toHaveBeenCalledWith(-7);
    expect(field.value).toBe('7-');
    rerender(<QuantityWidget {...ROW} quantity={-7} onChanged={report} />);
    expect(field.value).toBe('-7');
  });

  it('empties to the minimum at once without allowZero, and on focus loss with it', () => {
    const popup = setup(POPUP, 2);
    popup.type('');
    expect(popup.report).toHaveBeenLastCalledWith(0);
    expect(popup.field.value).toBe('');

    const line = setup(CART_LINE, 4);
    line.field.focus();
    line.type('');
    // Silence is the rule while editing with allowZero: a 0 sent at once would reach the owner
    // before the user could type the new number.
    expect(line.report).not.toHaveBeenCalled();
    fireEvent.blur(line.field);
    expect(line.report).toHaveBeenCalledExactlyOnceWith(0);
    expect(line.field.value).toBe('0');
  });

  // Emptying twice must not queue two resets. After a reset to 0 the field stays empty, as 0 is
  // not shown without negatives, so a second focus loss reports again: two losses, two reports.
  it('reports the focus-loss reset once per focus loss, however often it was emptied', () => {
    const settings = { ...CART_LINE, allowNegative: false, minQty: 0 };
    const { field, report, type } = setup(settings, 4);
    type('');
    type('5');
    type('');
    // Drops the 5 reported in between, leaving the focus-loss reports to be counted.
    report.mockClear();
    fireEvent.blur(field);
    fireEvent.blur(field);
    expect(report.mock.calls).toEqual([[0], [0]]);
  });
});

describe('QuantityWidget start and buttons', () => {
  it.each([
    ['popup at 0 is empty with its hint', POPUP, 0, '', '0'],
    ['row at 0 shows 0', ROW, 0, '0', '0'],
    ['popup at 1 shows 1', POPUP, 1, '1', '0'],
  ])('%s', (_name, settings, start, shown, hint) => {
    const { field } = setup(settings, start);
    expect(field.value).toBe(shown);
    expect(field).toHaveAttribute('placeholder', hint);
  });

  // More taps than reports means the limit swallowed the rest: from 98 two taps give 99 once. With
  // negatives allowed there is no lower limit, so -99 goes on to -100.
  it.each([
    // settings, start, button, times, reports
    ['plus', POPUP, 98, 'Increase quantity', 2, [99]],
    ['minus stops at 1', POPUP, 3, 'Decrease quantity', 3, [2, 1]],
    ['minus stops at the minimum', { ...POPUP, minQty: 2 }, 3, 'Decrease quantity', 2, [2]],
    ['minus below zero', { ...ROW, showButtons: true }, -99, 'Decrease quantity', 1, [-100]],
  ])('%s', (_name, settings, start, button, times, reports) => {
    const { report, tap } = setup(settings, start);
    for (let i = 0; i < times; i++) tap(button);
    expect(report.mock.calls.map(([v]) => v)).toEqual(reports);
  });

  // Disabled together with allowZero locks the field and would also lock minus; disabled without
  // allowZero locks the field and plus, while minus still steps from 3 to 2.
  it('is read-only in the details panel and keeps minus working when only disabled', () => {
    const panel = setup({ ...ROW, enabled: false, allowZero: true }, 2);
    expect(panel.field).toHaveAttribute('readonly');
    expect(panel.view.queryByRole('button')).toBeNull();

    const box = setup({ ...POPUP, enabled: false }, 3);
    expect(box.view.getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
    box.tap('Decrease quantity');
    expect(box.report).toHaveBeenCalledWith(2);
  });
});
