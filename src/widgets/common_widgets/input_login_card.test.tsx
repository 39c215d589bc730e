/*
 * Pins down when the sign-in card shows its green light, the "Done" mark on the customer ID and
 * the user name. Each test renders prefilled fields, pushes an error or null into the event stream
 * and lists the fields that carry the mark. Focus, emptiness, the latest error and the confirmed
 * customer ID are varied one at a time, so a missing mark has a single cause.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EventStream } from '../../framework/stream';
import { describe, expect, it } from 'vitest';
import { InputFieldError, type InputFieldErrorValue } from '../form_errors';
import { InputLoginCard } from './input_login_card';
import { TextEditingController } from './text_editing_controller';

/**
 * The defaults are the case in which both marks can show. The cast widens the type so that a test
 * can pass null, meaning that no customer ID is confirmed.
 */
function renderCard({
  showUsernameCheck = true,
  checkedCustomerId = '1042' as string | null,
} = {}) {
  // Unlike a `ValueStream` this one starts without a value, so the card is first seen before any
  // result has come in.
  const errors = new EventStream<InputFieldErrorValue>();
  render(
    <InputLoginCard
      customerIdController={new TextEditingController('1042')}
      usernameController={new TextEditingController('ann')}
      passwordController={new TextEditingController('secret')}
      isDisabled={false}
      showUsernameCheck={showUsernameCheck}
      checkedCustomerId={checkedCustomerId}
      errorStream={errors}
    />,
  );
  return errors;
}

const field = (name: string) => screen.getByRole('group', { name });
/**
 * The `query` form gives null for a missing mark, where `getByRole` would throw.
 */
const hasCheck = (name: string) =>
  within(field(name)).queryByRole('img', { name: 'Done' }) !== null;
/**
 * Names the marked fields in form order, so one comparison shows both which marks are there and
 * which are not.
 */
const checks = () => ['Customer ID', 'Username'].filter(hasCheck);

describe('LoginInput check mark', () => {
  it('appears on filled, unfocused fields without a message once the stream has spoken', () => {
    const errors = renderCard();
    expect(checks()).toEqual([]);
    // Null means "no error", yet it still counts as the stream having spoken.
    act(() => errors.next(null));
    expect(checks()).toEqual(['Customer ID', 'Username']);
    // The password field has its eye instead.
    expect(hasCheck('Password')).toBe(false);
    expect(within(field('Password')).getByRole('button', { name: 'Show password' })).toBeEnabled();
  });

  it('follows the latest error: a customer ID error hides the user-name check too', () => {
    const errors = renderCard();
    act(() => errors.next(InputFieldError.customerIdNotExist));
    expect(within(field('Customer ID')).getByText('This Customer ID does not exist')).toBeVisible();
    expect(checks()).toEqual([]);
    // Only the latest error counts: this one belongs to the password, so the customer ID message
    // is dropped and both marks come back.
    act(() => errors.next(InputFieldError.passwordIncorrect));
    expect(
      within(field('Password')).getByText('Looks like the Password is incorrect'),
    ).toBeVisible();
    // Exactly one match proves that the message is not repeated under the other two fields.
    expect(screen.getAllByText('Looks like the Password is incorrect')).toHaveLength(1);
    expect(checks()).toEqual(['Customer ID', 'Username']);
  });

  it('is absent while the field has focus or is empty', async () => {
    const user = userEvent.setup();
    const errors = renderCard();
    act(() => errors.next(null));
    await user.click(screen.getByRole('textbox', { name: 'Username' }));
    expect(checks()).toEqual(['Customer ID']);
    await user.clear(screen.getByRole('textbox', { name: 'Username' }));
    // Clearing leaves the focus in the field, which hides the mark by itself. Clicking elsewhere
    // removes that reason, so only the emptiness is left to explain the missing mark.
    await user.click(document.body);
    expect(checks()).toEqual(['Customer ID']);
  });

  it('never shows on the user name without showUsernameCheck', () => {
    const errors = renderCard({ showUsernameCheck: false });
    act(() => errors.next(null));
    expect(checks()).toEqual(['Customer ID']);
  });

  it('shows on the customer ID only for the text the server has confirmed', async () => {
    const user = userEvent.setup();
    const errors = renderCard({ checkedCustomerId: null });
    act(() => errors.next(null));
    expect(checks()).toEqual(['Username']);
    // Unmounts the first card; with two on the page, looking up a single "Customer ID" group would
    // throw.
    cleanup();
    const again = renderCard({ checkedCustomerId: '1042' });
    act(() => again.next(null));
    expect(checks()).toEqual(['Customer ID', 'Username']);
    // The text becomes 10427, which no longer equals the confirmed 1042. The click on the body
    // then takes the focus away, so the mismatch alone hides the mark.
    await user.type(screen.getByRole('textbox', { name: 'Customer ID' }), '7');
    await user.click(document.body);
    expect(checks()).toEqual(['Username']);
  });
});
