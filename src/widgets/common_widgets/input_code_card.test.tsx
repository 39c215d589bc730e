/*
 * Exercises the SMS code card through its text field, its two streams and its clear flag. Typing
 * must reach the code callback as filtered digits, the error stream decides the message, and the
 * resend stream decides whether "Resend?" is there. The clear flag is tested by updating a mounted
 * card, because it acts on an update.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValueStream } from '../../framework/stream';
import { describe, expect, it, vi } from 'vitest';
import { InputFieldError, type InputFieldErrorValue } from '../form_errors';
import { InputCodeCard, type InputCodeCardProps } from './input_code_card';

function setup() {
  const errors = new ValueStream<InputFieldErrorValue>(null);
  // Begins at true, so "Resend?" is offered until a test pushes false.
  const canResend = new ValueStream(true);
  const props: InputCodeCardProps = {
    onNext: vi.fn(),
    onResend: vi.fn(),
    onCodeChanged: vi.fn(),
    canResend,
    errorStream: errors,
    clearCode: false,
  };
  const view = render(<InputCodeCard {...props} />);
  return { errors, canResend, props, view };
}

describe('InputCodeCard', () => {
  it('takes six digits only, reporting every non-empty code', async () => {
    const user = userEvent.setup();
    const { props } = setup();
    const field = screen.getByRole('textbox', { name: 'Verification code' });
    expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // The "a" is filtered out and causes no report, so the calls so far are 1 and 12.
    await user.type(field, '1a2');
    // The first Backspace reports 1; the second empties the field, which is not reported.
    await user.type(field, '{Backspace}{Backspace}');
    // Seven digits are typed into a field that holds six: 345678 stays and the 9 is lost.
    await user.type(field, '3456789');
    expect(field).toHaveValue('345678');
    const codes = vi.mocked(props.onCodeChanged).mock.calls.map(([code]) => code);
    expect(codes).toEqual(['1', '12', '1', '3', '34', '345', '3456', '34567', '345678']);
    // The full code closes the keyboard.
    expect(field).not.toHaveFocus();
  });

  it('shows the phone errors, and "Resend?" while resending is allowed', async () => {
    const user = userEvent.setup();
    const { errors, canResend, props } = setup();
    act(() => errors.next(InputFieldError.smsIsIncorrect));
    expect(screen.getByText('Please enter a valid code')).toBeInTheDocument();
    // The latest error replaces the one before it, and an e-mail error has no text among the phone
    // errors, so the message disappears.
    act(() => errors.next(InputFieldError.invalidEmail));
    expect(screen.queryByText('Please enter a valid code')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Resend?' }));
    expect(props.onResend).toHaveBeenCalledOnce();
    act(() => canResend.next(false));
    expect(screen.queryByRole('button', { name: 'Resend?' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(props.onNext).toHaveBeenCalledOnce();
  });

  it('empties the code when updated with the clear flag', async () => {
    const user = userEvent.setup();
    const { props, view } = setup();
    const field = screen.getByRole('textbox', { name: 'Verification code' });
    await user.type(field, '12');
    // Same mounted card, same streams and callbacks; only the flag differs, so the emptied field
    // can only come from the flag.
    view.rerender(<InputCodeCard {...props} clearCode />);
    expect(field).toHaveValue('');
    // Typing after the clear is kept while the flag is still set.
    await user.type(field, '7');
    expect(field).toHaveValue('7');
  });
});
