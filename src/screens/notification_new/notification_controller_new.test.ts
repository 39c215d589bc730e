/*
 * Runs the notification controller against a local server and checks the list, the loading flag,
 * the error text and the requests sent. The load cases start from an earlier entry, so that a kept
 * list can be told from a replaced or emptied one. The mark cases line up a card in the controller
 * with a record in the server's state through a common row id, then compare both the request and
 * the status left on the card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, put } from '../../framework/controller';
import { NotificationDetailsNew } from '../../models/new_response_model/notification_records';
import { platform } from '../../platform';
import type { MemoryConnectionProbe } from '../../platform/connection_probe';
import { DEMO_CUSTOMER } from '../../../server/seed';
import { useLocalServer } from '../../test/local_server';
import { Utility } from '../../utility/utility';
import { NotificationControllerNew } from './notification_controller_new';

/**
 * Shared by all the cases, which change its state, plant faults in it and read back its requests
 * and replies.
 */
const local = useLocalServer();
const LIST = '/Order/getNotificationResponse/:customerNumber';
const MARK = '/Order/markNotificationRead';
const customer = DEMO_CUSTOMER.customerNumber;

/**
 * The default name matters: the load cases look for 'Earlier' to see whether the previous list was
 * kept.
 */
function note(
  rowid: number | null,
  status: number | null,
  name = 'Earlier',
): NotificationDetailsNew {
  return new NotificationDetailsNew(
    rowid,
    null,
    null,
    name,
    null,
    null,
    null,
    status,
    null,
    null,
    null,
  );
}

const names = (c: NotificationControllerNew) => c.notificationList.map((n) => n.notificationName);

beforeEach(() => {
  ControllerRegistry.reset();
  local.signInCustomer();
});

describe('NotificationControllerNew.getNotificationList', () => {
  // The last column names the list expected: 'server' is the one sent, 'none' an empty one,
  // 'earlier' the one from before the call. A reply with data but no notificationDetails is a
  // success without entries, whereas a reply without data is a failure and must not wipe the list.
  it.each([
    ['a good reply', () => Promise.resolve(), 'server'],
    [
      'no notifications',
      () => {
        local.server.state.notifications = [];
        return Promise.resolve();
      },
      'none',
    ],
    [
      'a reply without notificationDetails',
      () => {
        local.replyOnceWith({ status: 200, message: 'Success', data: {} });
        return Promise.resolve();
      },
      'none',
    ],
    ['a server failure', () => local.fault({ path: LIST, httpStatus: 500 }), 'earlier'],
    ['a failing body status', () => local.fault({ path: LIST, bodyStatus: 500 }), 'earlier'],
    ['a reply without data', () => local.fault({ path: LIST, dropData: true }), 'earlier'],
    [
      'no connection',
      () => {
        // The cast reaches the switch of the in-memory probe, so the connection can be lost
        // without touching the server.
        (platform.connectionProbe as MemoryConnectionProbe).online = false;
        return Promise.resolve();
      },
      'earlier',
    ],
  ] as const)(
    'after %s the list is as expected and loading ends',
    async (_name, arrange, expected) => {
      await arrange();
      const controller = put(NotificationControllerNew);
      controller.notificationList = [note(99, 0)];
      const seen: boolean[] = [];
      // Records the flag at each update, which shows the order of changes and not just the final
      // value.
      controller.subscribe(() => seen.push(controller.isLoading));

      await controller.getNotificationList();

      if (expected === 'server') {
        // All of the customer's own, in the order the server sent them.
        const sent = (
          local.replies[0].json as { data: { notificationDetails: { notificationName: string }[] } }
        ).data.notificationDetails.map((n) => n.notificationName);
        const own = local.server.state.notifications.filter((n) => n.customerNumber === customer);
        expect(names(controller)).toEqual(sent);
        // Both sides are sorted because the server's state need not be in reply order; the spread
        // leaves `sent` itself as it was.
        expect([...sent].sort()).toEqual(own.map((n) => n.notificationName).sort());
      } else {
        expect(names(controller)).toEqual(expected === 'none' ? [] : ['Earlier']);
      }
      // Loading must be announced before the reply and withdrawn on the failure paths too, or the
      // cover would stay up.
      expect(seen[0]).toBe(true);
      expect(seen.at(-1)).toBe(false);
      expect(controller.isLoading).toBe(false);
    },
  );
});

describe('a failed read or mark says so', () => {
  beforeEach(() => {
    // Stubbed so that a message can be counted without anything being drawn.
    vi.spyOn(Utility, 'showNormalSnackBar').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a server failure', { httpStatus: 500 }],
    ['a failing body status', { bodyStatus: 500 }],
    ['a reply without data', { dropData: true }],
  ] as const)('%s on a first visit is an error, not the empty list', async (_name, fault) => {
    await local.fault({ path: LIST, ...fault });
    const controller = put(NotificationControllerNew);
    await controller.getNotificationList();
    expect(controller.notificationList).toEqual([]);
    // On a first visit the list is empty, so the controller keeps the failure in loadError for the
    // page to show; the exact wording is left open here, but it must not be empty.
    expect(controller.loadError).toEqual(expect.any(String));
    expect(controller.loadError).not.toBe('');
    // A later load that succeeds clears it.
    await fetch(`${local.server.url}/dev/faults`, { method: 'DELETE' });
    // The same controller loads again, so this proves that the old error is replaced and not
    // merely absent from a new instance.
    await controller.getNotificationList();
    expect(controller.loadError).toBeNull();
  });

  it('a refused mark as read is shown', async () => {
    const seeded = local.server.state.notifications.find((n) => n.customerNumber === customer)!;
    // Gives the server's record the row id of the card built below, so that both stand for the
    // same notification.
    seeded.rowid = 57;
    await local.fault({ path: `${MARK}/:customerNumber/:rowid`, bodyStatus: 400 });
    const controller = put(NotificationControllerNew);
    controller.notificationList = [note(57, 0, 'Tapped')];
    expect(await controller.markNotificationRead(0)).toBe(false);
    expect(Utility.showNormalSnackBar).toHaveBeenCalledOnce();
    // The status is written only after a good reply, so a refusal leaves the card unread and it
    // can be tapped again.
    expect(controller.notificationList[0].notificationViewStatus).toBe(0);
  });
});

describe('NotificationControllerNew.onTap', () => {
  // The unread card goes from onTap(1) through markNotificationRead(1) to one POST and ends at 1.
  // The read card stops in onTap, so it sends nothing. The card without a row id gets further but
  // is refused before a request, and stays at 0.
  it.each([
    // name, row id, status before, fault, requests sent, status after
    ['an unread card', 57, 0, null, [`${MARK}/${customer}/57`], 1],
    ['a card without a status', 57, null, null, [`${MARK}/${customer}/57`], 1],
    ['a read card', 57, 1, null, [], 1],
    ['a card without a row id', null, 0, null, [], 0],
    ['a refused mark', 57, 0, { httpStatus: 500 }, [`${MARK}/${customer}/57`], 0],
    ['a mark of a missing notification', 57, 0, 'missing', [`${MARK}/${customer}/57`], 0],
  ] as const)('%s', async (_name, rowid, before, fault, sent, after) => {
    if (fault === 'missing') {
      // With no record 57 left, the request is still sent, but the server has nothing to mark.
      local.server.state.notifications = local.server.state.notifications.filter(
        (n) => n.rowid !== 57,
      );
    } else {
      const seeded = local.server.state.notifications.find((n) => n.customerNumber === customer)!;
      seeded.rowid = 57;
      seeded.notificationViewStatus = 0;
      if (fault) await local.fault({ path: `${MARK}/:customerNumber/:rowid`, ...fault });
    }
    const controller = put(NotificationControllerNew);
    // The tapped card sits at index 1 behind a read one, so a mix-up of positions would show.
    controller.notificationList = [note(1, 1, 'Other'), note(rowid, before, 'Tapped')];
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isLoading));

    controller.onTap(1);
    // onTap gives no promise to wait for, so the case polls until the last update says loading has
    // ended. Where no request is expected the poll passes at once.
    await expect.poll(() => seen.at(-1) === false || sent.length === 0).toBe(true);
    await Promise.resolve();

    // Cuts off the server's address and the four characters after it, so that what remains starts
    // at '/Order'.
    expect(local.requests.map((r) => r.url.slice(local.server.url.length + 4))).toEqual(sent);
    if (sent.length > 0) expect(local.lastRequest().method).toBe('POST');
    expect(controller.notificationList[1].notificationViewStatus).toBe(after);
    expect(controller.notificationList[0].notificationViewStatus).toBe(1);
    expect(controller.isLoading).toBe(false);
  });

  it('writes the reply to the tapped notification even when the list was replaced meanwhile', async () => {
    const controller = put(NotificationControllerNew);
    const seeded = local.server.state.notifications.find((n) => n.customerNumber === customer)!;
    seeded.notificationViewStatus = 0;
    const tapped = note(seeded.rowid, 0, 'Tapped');
    controller.notificationList = [tapped];

    // The call picks up the notification and its row id before its first await, so the list can be
    // swapped below while the reply is still pending.
    const marking = controller.markNotificationRead(0);
    // Takes over index 0 with a different row id; writing the reply by index would wrongly mark
    // this one.
    const other = note(seeded.rowid + 1000, 0, 'Moved in');
    const again = note(seeded.rowid, 0, 'Tapped, reloaded');
    controller.notificationList = [other, again];

    expect(await marking).toBe(true);
    // `tapped` is reached through the reference held since the call, though it has left the list;
    // `again` is reached through its equal row id.
    expect(tapped.notificationViewStatus).toBe(1);
    expect(again.notificationViewStatus).toBe(1);
    expect(other.notificationViewStatus).toBe(0);
    expect(seeded.notificationViewStatus).toBe(1);
  });
});
