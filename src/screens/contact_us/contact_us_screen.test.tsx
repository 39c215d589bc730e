/*
 * Runs the contact page and its controller against a local server whose replies can be made to
 * fail. The controller cases check that the contact details and the warehouses fail independently
 * and that old values survive. The screen cases check which tiles appear, what a tap opens and how
 * the page is left. Faults and prepared replies are set before the load starts, because each load
 * asks for both resources just once.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ControllerRegistry, put } from '../../framework/controller';
import { AppNavigator, NavigatorView } from '../../framework/navigator';
import { platform } from '../../platform';
import type { MemoryUrlLauncher } from '../../platform/url_launcher';
// Not a React hook: it starts the local server for the file.
import { useLocalServer as startLocalServer } from '../../test/local_server';
import { ContactUsController } from './contact_us_controller';
import { ContactUsScreen } from './contact_us_screen';

const local = startLocalServer();
const CONTACT = '/Manager/GetContact';
const HOUSES = '/Manager/GetWareHouse';

beforeEach(() => {
  // Controllers are shared through the registry and keep their values after a failed load, so
  // without this one case would see the data of another.
  ControllerRegistry.reset();
  local.signInCustomer();
});

function open() {
  const navigator = new AppNavigator([
    {
      path: '/more',
      page: 'plain',
      build: () => <h1>More page</h1>,
      children: [{ path: 'contactUs', page: 'plain', build: () => <ContactUsScreen /> }],
    },
  ]);
  // The contact page is pushed on top of the More page, which gives the back cases something to
  // return to.
  navigator.start('/more');
  void navigator.push('/more/contactUs');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** Both requests answered and the page drawn again. */
async function loaded() {
  // The missing busy mark alone proves nothing, since a page that has not begun to load has none
  // either. Two replies, one for each request, show that the load really took place; error replies
  // count as well.
  await waitFor(() => {
    expect(local.replies).toHaveLength(2);
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });
}

/**
 * Labels are told from values by their ending, a space and a colon, and document order is kept.
 */
const titles = () =>
  Array.from(screen.getByRole('main').querySelectorAll('span'))
    .map((s) => s.textContent ?? '')
    .filter((t) => t.endsWith(' :'));

describe('ContactUsController', () => {
  it.each([
    ['both replies', [], 'seeded', 'seeded'],
    ['a failed contact reply', [{ path: CONTACT, httpStatus: 500 }], 'old', 'seeded'],
    ['a failed warehouse reply', [{ path: HOUSES, bodyStatus: 500 }], 'seeded', 'old'],
  ] as const)('after %s keeps or replaces the values', async (_name, faults, contact, houses) => {
    // One fault comes as an HTTP status and the other as a status in the body, so both kinds of
    // failure are covered.
    for (const f of faults) await local.fault(f);
    const controller = put(ContactUsController);
    // A marker for the kept value. The warehouses need none: a fresh controller has an empty list,
    // which is what the old state means for them.
    controller.phoneNumber = 'old';
    const seen: boolean[] = [];
    // Records the flag at each update, so the first and last entries show that loading was on at
    // the start and off at the end.
    controller.subscribe(() => seen.push(controller.isLoading));

    await controller.contactUs();

    const state = local.server.state;
    expect(controller.phoneNumber).toBe(contact === 'old' ? 'old' : state.contact.phoneNumber);
    expect(controller.wareHouses.map((w) => w.title)).toEqual(
      houses === 'old' ? [] : state.warehouses.map((w) => w.title),
    );
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });
});

describe('ContactUsScreen', () => {
  it('shows the tiles in their order, leaves out empty ones and dials a warehouse', async () => {
    const contact = { contactId: 1, phoneNumber: '5555550123', email: 'shop@example.com' };
    // The controller turns the two null fields into empty strings, and the page is expected to
    // drop the tiles for them.
    local.replyOnceWith({
      status: 200,
      message: 'Success',
      data: [{ ...contact, whatsAppNumber: null, address: null }],
    });
    open();
    const user = userEvent.setup();

    await screen.findByRole('heading', { name: 'Ware House' }, { timeout: 5000 });
    expect(titles()).toEqual([
      'Connect to phone :',
      'Connect on email :',
      'Technical support email :',
    ]);
    // Separators stand only between tiles: three tiles, two lines.
    expect(screen.getAllByRole('separator')).toHaveLength(2);

    const house = local.server.state.warehouses[0];
    const tiles = screen.getAllByRole('listitem');
    expect(tiles).toHaveLength(local.server.state.warehouses.length);
    await user.click(within(tiles[0]).getByRole('button', { name: house.phoneNumber }));
    // This tap must open nothing. The exact list below holds just the warehouse number, so a
    // dialled contact number would make it fail.
    await user.click(screen.getByText(contact.phoneNumber));
    expect((platform.urlLauncher as MemoryUrlLauncher).opened).toEqual([
      `tel:${house.phoneNumber}`,
    ]);
  });

  it('without any reply shows only the technical support tile and no warehouses', async () => {
    await local.fault({ path: CONTACT, httpStatus: 500 });
    await local.fault({ path: HOUSES, httpStatus: 500 });
    open();
    await loaded();
    // This tile appears although no contact details arrived, so it does not depend on the reply.
    expect(titles()).toEqual(['Technical support email :']);
    expect(screen.queryByRole('heading', { name: 'Ware House' })).toBeNull();
  });

  it('refuses the system back and goes to the More tab by its arrow', async () => {
    const navigator = open();
    const user = userEvent.setup();
    await loaded();

    // The refused back must also leave the location as it was, which the next check confirms.
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.location).toBe('/more/contactUs');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.location).toBe('/more');
    // One entry left means the arrow took the contact page off, instead of stacking a second More
    // page on top.
    expect(navigator.stack).toHaveLength(1);
  });
});
