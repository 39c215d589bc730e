/*
 * Mounts the three home bars and checks what they print and where their taps lead. Three small
 * controllers join the session with resets that empty their lists, so a customer switch has
 * something to clear. Bars that navigate are rendered through inNavigator, which returns the
 * navigator for assertions on the location. Controllers and the chosen flavor are shared module
 * state, so both are set afresh before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, ControllerRegistry, put } from '../../framework/controller';
import { AppNavigator, NavigatorView } from '../../framework/navigator';
import { AppBarInfo } from '../../models/app_bar_info';
import { joinSession } from '../../common_controllers/session';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { HomeKolmarAppBar } from './home_kolmar_app_bar';
import { HomeSalesUserBar, HomeUserBar, switchSalesCustomer } from './home_user_bar';

/**
 * The list starts filled in each of these controllers, so an empty list after the tap proves that
 * the reset ran.
 */
class CartLines extends Controller {
  savedCartItems = ['line'];
}
class CatalogueResults extends Controller {
  products = ['product'];
}
class OrdersResults extends Controller {
  products = ['product'];
}
// These registrations run once, when the module loads, while controller instances are dropped
// before each test; a reset is handed the instance to empty.
joinSession(CartLines, { reset: (c) => (c.savedCartItems = []) });
joinSession(CatalogueResults, { reset: (c) => (c.products = []) });
joinSession(OrdersResults, { reset: (c) => (c.products = []) });

/**
 * The view sits at the root, and the two other routes exist so that a tap has a real destination
 * to arrive at.
 */
function inNavigator(view: ReactNode) {
  const navigator = new AppNavigator([
    { path: '/', page: 'plain', build: () => view },
    { path: '/salesCustomer', page: 'plain', build: () => <p>customer list</p> },
    { path: '/shoppingCart', page: 'plain', build: () => <p>cart</p> },
  ]);
  navigator.start('/');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

beforeEach(() => {
  ControllerRegistry.reset();
  Flavor.selectForTest(FlavorType.kolmar);
});

describe('HomeUserBar', () => {
  // Undefined would behave like the last two rows: any falsy number leaves the slogan alone.
  // textContent joins the two parts without a space between them.
  it.each([
    ['1001', 'CID : 1001'],
    ['', null],
    [null, null],
  ])('with the customer number %j', (customerId, shown) => {
    // This bar does not call useAppNavigator, so it can be rendered bare, unlike the two mounted
    // through inNavigator.
    const { container } = render(<HomeUserBar customerId={customerId} />);
    expect(container.textContent).toBe(`DISCOUNT PRODUCT & MORE${shown ?? ''}`);
  });
});

describe('HomeSalesUserBar', () => {
  it('hides the chip without a customer number', () => {
    inNavigator(<HomeSalesUserBar customerId="" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('empties the lists of the customer left, also past one never opened, and opens the list', () => {
    // CatalogueResults is joined to the session but not put here, which covers the case of a list
    // that was never opened.
    const cart = put(CartLines);
    const orders = put(OrdersResults);
    const navigator = inNavigator(<HomeSalesUserBar customerId="1001" />);
    fireEvent.click(screen.getByRole('button', { name: 'CID : 1001, choose another customer' }));
    expect(cart.savedCartItems).toEqual([]);
    expect(orders.products).toEqual([]);
    expect(navigator.location).toBe('/salesCustomer');
    // One entry on the stack shows that the list took the place of the bar's page and was not
    // pushed on top, so there is no way back to the customer just left.
    expect(navigator.stack).toHaveLength(1);
  });

  it('still opens the customer list when a clean-up fails', () => {
    put(CartLines).savedCartItems = null as unknown as string[];
    // This reset throws for a controller that is present, so reaching go at all shows that the
    // failure stayed inside resetSessionState.
    joinSession(CartLines, {
      reset: () => {
        throw new Error('broken');
      },
    });
    const go = vi.fn();
    switchSalesCustomer({ go });
    expect(go).toHaveBeenCalledWith('/salesCustomer');
    // Registrations outlive a test, since beforeEach does not repeat them, so the emptying reset
    // is put back here.
    joinSession(CartLines, { reset: (c) => (c.savedCartItems = []) });
  });
});

describe('HomeKolmarAppBar', () => {
  // The counts sit on both sides of the step from two digits to three: 99 takes the larger font of
  // the pair and 100 the smaller, at a phone width and at a tablet width.
  it.each([
    [390, 0, '0', '10px'],
    [390, 99, '99', '10px'],
    [390, 100, '100', '7px'],
    [820, 99, '99', '14px'],
    [820, 100, '100', '10px'],
  ])('at %i wide shows a cart count of %i', (width, count, text, fontSize) => {
    // Assigning innerWidth fires no event by itself, so the resize is dispatched by hand, and
    // before the render.
    Object.assign(window, { innerWidth: width });
    window.dispatchEvent(new Event('resize'));
    const onBell = vi.fn();
    const navigator = inNavigator(
      <HomeKolmarAppBar
        appBarInfo={new AppBarInfo(new Date(), count)}
        iconAsset="assets/images/svg/home_icon.svg"
        iconColor="#016759"
        title="Home"
        onNotificationTap={onBell}
      />,
    );
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    const cart = within(bar).getByRole('button', { name: `Cart, ${text} items` });
    expect(within(cart).getByText(text)).toHaveStyle({ fontSize });
    fireEvent.click(within(bar).getByRole('button', { name: 'Notifications' }));
    expect(onBell).toHaveBeenCalledOnce();
    fireEvent.click(cart);
    expect(navigator.location).toBe('/shoppingCart');
  });
});
