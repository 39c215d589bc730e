/*
 * Covers the input rules as a plain function first, then the card that applies them to live
 * typing. The card tests work through a shared controller and error stream: typed text is read
 * back from the controller, and errors pushed into the stream must change the message, the invalid
 * state and the button. Refused characters are followed from the rule's result to the message
 * under the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValueStream } from '../../framework/stream';
import { describe, expect, it, vi } from 'vitest';
import { InputFieldType } from '../../utility/enum_types';
import { InputFieldError, type InputFieldErrorValue } from '../form_errors';
import { applyInputRules, InputCard } from './input_card';
import { TextEditingController } from './text_editing_controller';

const T = InputFieldType;

describe('applyInputRules', () => {
  // The ID and phone rows drop whatever `\D` matches, and that pattern knows only 0 to 9 as
  // digits, so the Arabic ٣ goes and 12 stays.
  it.each([
    [T.customerId, '12a3-4', '1234'],
    [T.warehouseId, '٣12', '12'],
    [T.phone, '+1 (555) 010', '1555010'],
    [T.email, 'ann@shop.com', 'ann@shop.com'],
    // A character beyond ASCII is left out; the rest of the text stays.
    [T.email, 'anné@shop.com', 'ann@shop.com'],
    [T.password, 'pässword', 'pssword'],
    [T.newPassword, 'ключ12', '12'],
    [T.confirmNewPassword, 'secret 1!', 'secret 1!'],
    // A blank in an e-mail trims the text; one between two words stays.
    [T.email, 'abc ', 'abc'],
    [T.email, ' abc def ', 'abc def'],
    [T.username, 'José', 'José'],
  ])('%s: "%s" becomes "%s"', (type, typed, kept) => {
    expect(applyInputRules(type, typed).text).toBe(kept);
  });

  it('keeps user names ASCII-only where asked (sign-in)', () => {
    // `toMatchObject` looks at the text and the refusal only, leaving the cursor flag open.
    expect(applyInputRules(T.username, 'José', { asciiUsername: true })).toMatchObject({
      text: 'Jos',
      refused: true,
    });
    expect(applyInputRules(T.username, 'jose', { asciiUsername: true }).text).toBe('jose');
  });
});

/**
 * Hands back the controller and the stream the card was given, so a test can read the text and
 * push errors. Without `initialText` the card leaves the empty controller as it is.
 */
function renderCard(type: InputFieldType, initialText?: string) {
  const controller = new TextEditingController();
  const errors = new ValueStream<InputFieldErrorValue>(null);
  const onNext = vi.fn();
  render(
    <InputCard
      controller={controller}
      type={type}
      errorStream={errors}
      onNext={onNext}
      initialText={initialText}
    />,
  );
  return { controller, errors, onNext };
}

describe('InputCard', () => {
  it('turns its button into "Retry" by the latest customer ID error, and back', () => {
    const { errors, onNext } = renderCard(T.customerId);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledOnce();
    // One card goes through the whole list, so each row also proves that the state of the row
    // before it is gone. Message and button are decided separately: an invalid customer ID shows
    // its text but keeps "Next", and an e-mail error has no text for this field at all.
    for (const [error, button, message] of [
      [InputFieldError.customerIdNotExist, 'Retry', 'This Customer ID does not exist'],
      [InputFieldError.invalidEmail, 'Next', null],
      [
        InputFieldError.customerIdAlreadyRegistered,
        'Retry',
        'This customer id is already registered.',
      ],
      [InputFieldError.customerIdIsInvalid, 'Next', 'Your customer ID is invalid'],
      [null, 'Next', null],
    ] as const) {
      // `act` lets the re-render caused by the stream finish before the queries run.
      act(() => errors.next(error));
      expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
      const field = screen.getByRole('textbox', { name: 'Customer ID' });
      if (message) {
        expect(screen.getByText(message)).toBeInTheDocument();
        expect(field).toHaveAttribute('aria-invalid', 'true');
      } else {
        // Without a message `errorAttributes` adds nothing, so the "false" comes from the input's
        // own `error` prop.
        expect(field).toHaveAttribute('aria-invalid', 'false');
      }
    }
  });

  it('keeps only digits in the phone field, starting with the initial text', async () => {
    const user = userEvent.setup();
    const { controller } = renderCard(T.phone, '1');
    const field = screen.getByRole('textbox', { name: 'Phone Number' });
    expect(field).toHaveValue('1');
    expect(screen.getByText('We will send you the code to this Phone Number')).toBeInTheDocument();
    // Typing goes on after the initial 1; the "a" and the "-" are dropped on their own edits,
    // which leaves 1 + 55 + 5 + 01 = 155501.
    await user.type(field, '55a5-01');
    expect(controller.text).toBe('155501');
    expect(field).toHaveValue('155501');
  });

  it('trims an e-mail when a blank is typed and puts the cursor at the end', async () => {
    const user = userEvent.setup();
    const { controller } = renderCard(T.email);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Email' });
    await user.type(field, 'abc ');
    expect(field).toHaveValue('abc');
    // The edit "abc " was trimmed to three characters, and the layout effect then placed the
    // cursor behind the last one.
    expect(field.selectionStart).toBe(3);
    // This edit is "abcé", which the rule turns back into "abc". The controller's text does not
    // change, so the message has to come from the separate refusal state.
    await user.type(field, 'é');
    // The refused letter is left out, the rest kept, and the field says why.
    expect(controller.text).toBe('abc');
    expect(field).toHaveValue('abc');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Please enter a valid Email');
    // "abcd" loses nothing, so this edit resets the refusal and the message goes with it.
    await user.type(field, 'd');
    expect(field).toBeValid();
  });
});
