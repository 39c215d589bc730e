/*
 * Checks HomeView by rendering it from hand-made models, and HomeViewModel by calling its handlers
 * against a recorded push. The view tests need no load: model supplies defaults that a test
 * overrides, and show mounts the view inside a navigator. The last block builds the model from a
 * real controller instead, to test what the handlers read at tap time.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, put } from '../../framework/controller';
import { AppNavigator, NavigatorView } from '../../framework/navigator';
import { AppBarInfo } from '../../models/app_bar_info';
import { AddBanner } from '../../models/new_response_model/get_banner_response_pojo';
import { User } from '../../models/user';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { Preferences } from '../../utility/preferences';
import { HomeNewController } from './home_new_controller';
import { HomeView } from './home_view';
import { HomeViewModel } from './home_view_model';

const noop = () => {};

/**
 * The overrides are spread last, so a test names just the fields it is about. The default header
 * info yields 4 days left and the circle colour #DBB100, which the days test looks for.
 */
function model(overrides: Partial<HomeViewModel> = {}): HomeViewModel {
  return {
    bannerList: [],
    appBarInfo: new AppBarInfo(new Date(), 3, 4, '#DBB100', '#000000'),
    isLoading: false,
    onNewOrder: noop,
    onOrderStatus: noop,
    onOrderHistory: noop,
    onNotifications: noop,
    onViewAll: noop,
    customerId: '1001',
    isSalesUser: false,
    isKolmar: false,
    ...overrides,
  };
}

/**
 * A navigator surrounds the view because parts of it, such as the banner cards, call
 * useAppNavigator while rendering.
 */
function show(m: HomeViewModel) {
  const navigator = new AppNavigator([
    { path: '/', page: 'plain', build: () => <HomeView model={m} /> },
  ]);
  navigator.start('/');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

// The registry and the flavor are global, and the kolmar row below switches the flavor, so both
// are set back before each test.
beforeEach(() => {
  ControllerRegistry.reset();
  Flavor.selectForTest(FlavorType.demo);
});

describe('HomeView', () => {
  it.each([
    // who, flavor, deadline panel and "Products for you", sales chip
    ['a customer', { isKolmar: false, isSalesUser: false }, true, false],
    ['a sales representative', { isKolmar: false, isSalesUser: true }, true, true],
    ['a kolmar customer', { isKolmar: true, isSalesUser: false }, false, false],
  ])('for %s', (_who, flags, deadlinePanel, chip) => {
    // HomeView picks its panels by the model's isKolmar; the global flavor is set as well so that
    // the two agree.
    if (flags.isKolmar) Flavor.selectForTest(FlavorType.kolmar);
    show(model(flags));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.getByText('DISCOUNT PRODUCT & MORE')).toBeInTheDocument();
    const menu = screen.getByRole('navigation', { name: 'Home menu' });
    // An exact list, so a missing, additional or reordered button fails the test.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['New Order', 'Order Status', 'Order History']);
    // The query gives null when nothing matches; turned into a boolean, one line checks presence
    // in two rows and absence in the kolmar row.
    expect(!!screen.queryByRole('group', { name: 'Days remaining to the deadline' })).toBe(
      deadlinePanel,
    );
    expect(!!screen.queryByRole('heading', { name: 'Products for you' })).toBe(deadlinePanel);
    expect(!!screen.queryByRole('button', { name: /^CID : 1001, choose another customer$/ })).toBe(
      chip,
    );
    // The customer number must be in a plain span exactly when there is no sales chip.
    expect(!!screen.queryByText('CID : 1001', { selector: 'span' })).toBe(!chip);
    // The kolmar bar's bell, or the deadline panel's.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
  });

  it('shows the days left in the circle of the day and the no-offers panel without banners', () => {
    show(model());
    const days = screen.getByRole('img', { name: '4 days remaining' });
    expect(days).toHaveAttribute('data-color', '#DBB100');
    expect(screen.getByText(/We do not\s+have any products\s+for you today/)).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Advertisements' })).toBeNull();
  });

  it('shows a slider with one page per banner, without dots for a single banner', () => {
    // Just the name and the eighth argument vary; with no picture link the card gets an empty
    // image address.
    const banner = (id: number) =>
      new AddBanner(null, `Banner ${id}`, null, null, null, null, null, id, null);
    show(model({ bannerList: [banner(1)] }));
    const slider = screen.getByRole('region', { name: 'Advertisements' });
    expect(within(slider).getAllByRole('group')).toHaveLength(1);
    expect(screen.queryByRole('img', { name: /^Page / })).toBeNull();
  });

  it('hides the content under the loading layer while loading', () => {
    show(model({ isLoading: true }));
    expect(screen.getByRole('progressbar', { name: 'Please Wait...' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Home menu' })).toBeNull();
  });
});

describe('HomeViewModel', () => {
  // The model is made before the number is set, so receiving 5123 proves that the handler reads
  // the controller when called and not when the model was built.
  it('opens the order status with the last order number of the moment of the tap', () => {
    Preferences.saveUser(new User(1001));
    const controller = put(HomeNewController);
    const push = vi.fn((_path: string, _extra?: unknown) => Promise.resolve(undefined));
    const m = HomeViewModel.fromController(controller, { push });
    controller.lastOrderNumber = 5123;
    m.onOrderStatus();
    m.onNewOrder();
    m.onViewAll();
    m.onOrderHistory();
    m.onNotifications();
    // Compares whole argument lists: order status is the one route pushed with a second argument.
    expect(push.mock.calls).toEqual([
      ['/order/orderStatus', 5123],
      ['/home/productNew'],
      ['/home/productNew'],
      ['/order/orderHistory'],
      ['/home/notification'],
    ]);
    expect(m.customerId).toBe('1001');
  });
});
