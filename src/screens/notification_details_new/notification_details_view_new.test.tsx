/*
 * Checks the details page in two layers: first the date and time texts that the factory derives
 * from a notification, then the drawn page inside a real navigator. The page cases push the
 * details above a list page, so that the way on to the cart and the way back can both be followed.
 * A pinned date, set before each case, makes the fallback for a missing date predictable.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../framework/controller';
import { AppNavigator, NavigatorView } from '../../framework/navigator';
import { NotificationDetailsNew } from '../../models/new_response_model/notification_records';
import { selectTestFlavor } from '../../test/test_flavor';
import { NotificationDetailsViewModelNew } from './notification_details_view_model_new';
import { NotificationDetailsViewNew } from './notification_details_view_new';

/**
 * The constructor takes its values by position, so the nulls and numbers only hold the places
 * around the three values that vary.
 */
function note(name: string | null, description: string | null, created: string | null) {
  return new NotificationDetailsNew(
    1,
    2,
    null,
    name,
    description,
    created,
    null,
    0,
    null,
    null,
    null,
  );
}

/**
 * The factory merely wraps push and pop in callbacks, so bare spies do where only the texts are
 * compared.
 */
const fakeNavigation = () => ({ push: vi.fn(), pop: vi.fn() });

beforeEach(() => {
  ControllerRegistry.reset();
  selectTestFlavor('http://localhost/api');
  // Only Date is faked. Timers stay real, because the findBy queries and userEvent wait on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 9 June 2024, 08:30 local time, the result expected for a null
  // date.
  vi.setSystemTime(new Date(2024, 5, 9, 8, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationDetailsViewModelNew.fromNotificationDetails', () => {
  it.each([
    ['a local date-time', '2024-03-05T14:07:00', '05 Mar 2024', '02:07 PM'],
    ['a morning time', '2024-12-31T09:05:59', '31 Dec 2024', '09:05 AM'],
    ['midnight', '2024-01-01T00:00:00', '01 Jan 2024', '12:00 AM'],
    ['no date: now', null, '09 Jun 2024', '08:30 AM'],
    ['a text that is no date', 'yesterday', '', ''],
  ])('of %s gives %j %j', (_name, created, date, time) => {
    const model = NotificationDetailsViewModelNew.fromNotificationDetails(
      note('N', 'D', created),
      fakeNavigation(),
    );
    expect([model.dateText, model.timeText]).toEqual([date, time]);
  });
});

describe('NotificationDetailsViewNew', () => {
  function show(notification: NotificationDetailsNew) {
    const navigator = new AppNavigator([
      { path: '/', page: 'plain', build: () => <p>List</p> },
      {
        path: '/details',
        page: 'plain',
        build: () => (
          <NotificationDetailsViewNew
            model={NotificationDetailsViewModelNew.fromNotificationDetails(notification, {
              // Read only when the button is tapped, by which time `navigator` has been assigned;
              // the route table can therefore refer to the navigator it is passed to.
              push: (path) => navigator.push(path),
              pop: () => navigator.pop(),
            })}
          />
        ),
      },
      { path: '/shoppingCart', page: 'plain', build: () => <p>Cart page</p> },
    ]);
    navigator.start('/');
    // Pushed above '/', so that the back arrow has a page to return to.
    void navigator.push('/details');
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }

  it('shows the name, the description, the date and time, and stacks the cart above itself', async () => {
    const navigator = show(
      note('Order shipped', 'Your order is on its way', '2024-03-05T14:07:00'),
    );
    expect(await screen.findByRole('heading', { name: 'Order shipped' })).toBeInTheDocument();
    expect(screen.getByText('Your order is on its way')).toBeInTheDocument();
    expect(screen.getByText('05 Mar 2024')).toBeInTheDocument();
    expect(screen.getByText('02:07 PM')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go to cart' }));
    expect(await screen.findByText('Cart page')).toBeInTheDocument();
    // The whole stack is compared because the cart's text alone would not tell a push from a
    // replacement.
    expect(navigator.stack.map((entry) => entry.location)).toEqual([
      '/',
      '/details',
      '/shoppingCart',
    ]);
  });

  it('keeps the button without a name or description, and the back arrow pops the page', async () => {
    show(note(null, null, null));
    expect(await screen.findByRole('button', { name: 'Go to cart' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('');
    await userEvent.click(screen.getByRole('button', { name: /back/i }));
    expect(await screen.findByText('List')).toBeInTheDocument();
  });
});
