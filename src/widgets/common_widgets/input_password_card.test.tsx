/*
 * Checks the password card and its eye button through what a user or a screen reader meets: roles,
 * accessible names, validity and the input's type. Typing goes through user-event so that each
 * character passes the field's rule, while errors are pushed straight into the stream.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValueStream } from '../../framework/stream';
import { describe, expect, it, vi } from 'vitest';
import { InputFieldError, type InputFieldErrorValue } from '../form_errors';
import { InputPasswordCard } from './input_password_card';
import { TextEditingController } from './text_editing_controller';
import { VisibilityPasswordIconButton } from './visibility_password_icon_button';

describe('VisibilityPasswordIconButton', () => {
  // The last column is the expected number of calls: the inactive button is still found by its
  // name, but a click on it must not reach onTap.
  it.each([
    [true, true, 'Show password', 1],
    [true, false, 'Hide password', 1],
    [false, true, 'Show password', 0],
  ])(
    'active %s, obscured %s: "%s", tapping runs onTap %i time(s)',
    (isActive, isObscured, name, taps) => {
      const onTap = vi.fn();
      render(
        <VisibilityPasswordIconButton isActive={isActive} isObscured={isObscured} onTap={onTap} />,
      );
      fireEvent.click(screen.getByRole('button', { name }));
      expect(onTap).toHaveBeenCalledTimes(taps);
    },
  );
});

describe('InputPasswordCard', () => {
  it('lets the eye toggle hiding only once the field holds text', async () => {
    const user = userEvent.setup();
    const password = new TextEditingController();
    render(
      <InputPasswordCard
        passwordController={password}
        confirmController={new TextEditingController()}
        onSubmit={() => {}}
        errorStream={new ValueStream<InputFieldErrorValue>(null)}
      />,
    );
    const input = screen.getByLabelText('Password');
    // Both fields have an eye with this name, so the first match in document order is the one of
    // the password field.
    const [eye] = screen.getAllByRole('button', { name: 'Show password' });
    expect(eye).toBeDisabled();
    await user.type(input, 'sé');
    // A non-ASCII character is left out, the rest kept, with the field's error.
    expect(password.text).toBe('s');
    expect(input).toBeInvalid();
    expect(input).toHaveAccessibleDescription('Use Latin letters, digits and symbols only');
    // The next accepted character is added to the kept "s" and must also clear the refusal.
    await user.type(input, 'x');
    expect(password.text).toBe('sx');
    expect(input).toBeValid();
    expect(eye).toBeEnabled();
    expect(input).toHaveAttribute('type', 'password');
    await user.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    // Only the first field is revealed at this point, so the name finds a single button.
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('shows confirmation errors under the second field only, and submits', () => {
    const errors = new ValueStream<InputFieldErrorValue>(null);
    const onSubmit = vi.fn();
    render(
      <InputPasswordCard
        passwordController={new TextEditingController()}
        confirmController={new TextEditingController()}
        onSubmit={onSubmit}
        errorStream={errors}
      />,
    );
    // The stream emits outside any React event, so act is needed to have the new message rendered
    // before the queries run.
    act(() => errors.next(InputFieldError.confirmPasswordIsEmpty));
    const message = screen.getByText('Please enter a Password');
    // The closest div is the root of the Input and its parent is the column of one PasswordInput,
    // which holds that field's message too.
    expect(
      screen.getByLabelText('Confirm Password').closest('div')!.parentElement,
    ).toContainElement(message);
    expect(screen.getByLabelText('Password').closest('div')!.parentElement).not.toContainElement(
      message,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});
