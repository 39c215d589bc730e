/*
 * Checks the date label on its own, then the notification page drawn from a real controller
 * through its view model. The controller's fields are filled by hand before rendering and its tap
 * handler is stubbed, so no request is involved. The date is pinned, since both the bar and the
 * card labels depend on the current day.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, put } from '../../framework/controller';
import { AppNavigator, NavigatorView } from '../../framework/navigator';
import { NotificationDetailsNew } from '../../models/new_response_model/notification_records';
import { User } from '../../models/user';
import { selectTestFlavor } from '../../test/test_flavor';
import { Preferences } from '../../utility/preferences';
import { NotificationControllerNew } from './notification_controller_new';
import { NotificationViewModelNew } from './notification_view_model_new';
import { NotificationViewNew } from './notification_view_new';
import { notificationDateLabel } from './widgets/notification_list_tile_new';

function note(name: string, created: string | null, status: number | null) {
  return new NotificationDetailsNew(
    1,
    2,
    null,
    name,
    `${name} text`,
    created,
    null,
    status,
    null,
    null,
    null,
  );
}

/**
 * Sets the fields directly, which is enough because nothing is rendered yet, and returns the spy
 * at which a tap ends.
 */
function show(list: NotificationDetailsNew[], isLoading = false) {
  const controller = put(NotificationControllerNew);
  controller.notificationList = list;
  controller.isLoading = isLoading;
  const onTap = vi.spyOn(controller, 'onTap').mockImplementation(() => {});
  const navigator = new AppNavigator([
    {
      path: '/',
      page: 'plain',
      build: () => (
        <NotificationViewNew
          model={NotificationViewModelNew.fromController(controller, navigator)}
        />
      ),
    },
  ]);
  navigator.start('/');
  render(<NavigatorView navigator={navigator} />);
  return onTap;
}

beforeEach(() => {
  ControllerRegistry.reset();
  selectTestFlavor('http://localhost/api');
  vi.useFakeTimers({ toFake: ['Date'] });
  // This is 5 March 2024, 14:07 local time; the labels below are worked out against it.
  vi.setSystemTime(new Date(2024, 2, 5, 14, 7));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('notificationDateLabel', () => {
  // A null date takes the pinned time, 02:07 PM. A date on the pinned day shows its time alone,
  // while 31 December 2023 needs the date in front.
  it.each([
    ['an absent date', null, '02:07 PM'],
    ['a date earlier today', '2024-03-05T09:30:00', '09:30 AM'],
    ['a date of another year', '2023-12-31T23:00:00', '31 Dec 2023 11:00 PM'],
    ['a text that is no date', 'soon', ''],
  ])('of %s is %j', (_name, created, label) => {
    expect(notificationDateLabel(created)).toBe(label);
  });
});

describe('NotificationViewNew', () => {
  it('shows the empty view, and "CID : " with nothing after it without a stored user', () => {
    show([]);
    expect(screen.getByRole('heading', { name: 'No Notifications Yet' })).toBeInTheDocument();
    expect(screen.getByText("You don't have any notifications")).toBeInTheDocument();
    // Text queries trim white space by default, so the trailing blank of "CID : " is not part of
    // the match.
    expect(screen.getByText('CID :')).toBeInTheDocument();
    expect(screen.getByText('05 Mar 2024')).toBeInTheDocument();
  });

  it('shows one card per notification and hands the tapped index on', async () => {
    Preferences.saveUser(new User(1001));
    const onTap = show([note('First', null, 0), note('Second', '2024-03-05T09:30:00', 1)]);
    expect(screen.getByText('CID : 1001')).toBeInTheDocument();
    const cards = screen.getAllByRole('button', { name: /First|Second/ });
    // textContent joins the name, the date, the description and the hidden read state without
    // separators; the comma comes from the hidden text itself.
    expect(cards.map((c) => c.textContent)).toEqual([
      'First02:07 PMFirst text, unread',
      'Second09:30 AMSecond text, read',
    ]);
    // The labels have been compared by now, so the real clock may return before the click.
    vi.useRealTimers();
    await userEvent.click(cards[1]);
    // The second card is already read, yet its tap is passed on: the view leaves that decision to
    // the controller.
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('covers the page while loading', () => {
    show([note('First', null, 0)], true);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Queries by role skip elements hidden from assistive technology, so this holds whether the
    // cards are absent or only hidden.
    expect(screen.queryByRole('button', { name: /First/ })).toBeNull();
  });
});
