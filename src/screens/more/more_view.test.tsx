/*
 * Renders the More tab's body or top bar from a real view model and checks which controls appear
 * and what each click calls. The show helper stores the role, stubs the controller's methods,
 * builds the model and mounts the chosen part in a one-route navigator. The tests then work
 * through visible roles and names, and read the calls from the returned stubs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { ControllerRegistry, put } from '../../framework/controller';
import { AppNavigator, NavigatorView } from '../../framework/navigator';
import { User } from '../../models/user';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { Preferences } from '../../utility/preferences';
import { MoreController } from './more_controller';
import { MoreAppBar, MoreView } from './more_view';
import { MoreViewModel } from './more_view_model';

// The stored user supplies the number expected later as "CID : 1001", and the demo flavor is the
// default that the top bar test overrides.
beforeEach(async () => {
  ControllerRegistry.reset();
  Flavor.selectForTest(FlavorType.demo);
  await Preferences.load();
  Preferences.saveUser(new User(1001));
});

function show(isSales: boolean, part: 'view' | 'bar' = 'view') {
  // Must come before the model is built, as fromController reads the role once and picks the
  // log-out and deletion handlers from it.
  if (isSales) Preferences.saveIsSalesUser();
  const controller = put(MoreController);
  const navigation = { go: vi.fn(), push: vi.fn(() => Promise.resolve(undefined)) };
  // Stubbed so that a click opens no dialog and sends no request. The model calls these methods on
  // the controller at click time, so the stubs are reached.
  const actions = {
    contact: vi.spyOn(controller, 'contact').mockResolvedValue(undefined),
    licence: vi.spyOn(controller, 'termsAndConditionsAction').mockResolvedValue(undefined),
    delete: vi.spyOn(controller, 'showDeleteDialog').mockResolvedValue(),
    logout: vi.spyOn(controller, 'showLogoutDialog').mockResolvedValue(),
    logoutSales: vi.spyOn(controller, 'showLogoutSalesDialog').mockResolvedValue(),
  };
  const model = MoreViewModel.fromController(
    controller,
    put(AppBarInfoController).getInfo(),
    navigation,
  );
  const navigator = new AppNavigator([
    {
      path: '/',
      page: 'plain',
      build: () => (part === 'view' ? <MoreView model={model} /> : <MoreAppBar model={model} />),
    },
  ]);
  navigator.start('/');
  render(<NavigatorView navigator={navigator} />);
  return { navigation, actions };
}

describe('MoreView', () => {
  it.each([
    ['a customer', false, ['Profile', 'Contact us', 'Software product license', 'Delete Account']],
    ['a sales representative', true, ['Profile', 'Contact us', 'Software product license']],
  ])('shows %s the rows and the customer number', async (_who, isSales, rows) => {
    const { navigation, actions } = show(isSales);
    const user = userEvent.setup();

    const main = screen.getByRole('main');
    const buttons = Array.from(main.querySelectorAll('button')).map((b) => b.textContent);
    // Compares the buttons in document order, so a moved row fails as well as a missing one; the
    // log-out stands after the rows.
    expect(buttons).toEqual([...rows, 'Log out']);
    // Separators lie between rows: four rows give 3, three rows give 2.
    expect(screen.getAllByRole('separator')).toHaveLength(rows.length - 1);
    expect(screen.getByText('CID : 1001')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Profile' }));
    expect(navigation.go).toHaveBeenCalledWith('/more/profile');
    await user.click(screen.getByRole('button', { name: 'Contact us' }));
    expect(actions.contact).toHaveBeenCalledOnce();
    await user.click(screen.getByRole('button', { name: 'Software product license' }));
    expect(actions.licence).toHaveBeenCalledOnce();
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    // Both counts are checked, so a click that ran the other role's log-out as well would fail.
    expect(actions.logoutSales).toHaveBeenCalledTimes(isSales ? 1 : 0);
    expect(actions.logout).toHaveBeenCalledTimes(isSales ? 0 : 1);
    if (!isSales) {
      await user.click(screen.getByRole('button', { name: 'Delete Account' }));
      expect(actions.delete).toHaveBeenCalledOnce();
    }
  });
});

describe('MoreAppBar', () => {
  it.each([
    [FlavorType.demo, 'the common bar with the cart', 'Cart'],
    [FlavorType.kolmar, 'the kolmar bar with the bell', 'Notifications'],
  ])('%s shows %s', (flavor, _look, control) => {
    // Has to precede show, because the model fixes isKolmar when it is built.
    Flavor.selectForTest(flavor);
    const { navigation } = show(false, 'bar');
    expect(screen.getByRole('heading', { name: 'More' })).toBeTruthy();
    // Matches the start of the name, so the control may carry further text after it.
    const button = screen.getByRole('button', { name: new RegExp(`^${control}`) });
    if (control === 'Notifications') {
      button.click();
      expect(navigation.push).toHaveBeenCalledWith('/home/notification');
    }
  });
});
