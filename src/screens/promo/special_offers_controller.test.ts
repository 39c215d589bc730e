/*
 * Checks how the promotions controller treats each outcome of a read, and how its loading flag
 * spans a header reload. The promotion tests go through the local server, with faults or changed
 * state set up before the call; the header tests replace the reload with a spy that succeeds or
 * fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { ControllerRegistry, put } from '../../framework/controller';
import { AddPromotion } from '../../models/new_response_model/get_promotion_response_pojo';
import { useLocalServer } from '../../test/local_server';
import { SpecialOffersController } from './special_offers_controller';

const local = useLocalServer();
const PROMOTIONS = '/Manager/GetPromotion';

/**
 * A function, so each test seeds its controller with a new array.
 */
const earlier = () => [
  new AddPromotion('NEW', 'Earlier', null, null, null, null, 1, 'http://x/1.svg', true),
];

beforeEach(() => {
  ControllerRegistry.reset();
  local.signInCustomer();
});

describe('SpecialOffersController.getPromotionAPI', () => {
  it('shows the current promotions of the first page', async () => {
    const controller = put(SpecialOffersController);
    await controller.getPromotionAPI();
    const current = local.server.state.promotions.filter((p) => p.isActive);
    expect(controller.promotionList.map((p) => p.promotionName)).toEqual(
      current.map((p) => p.promotionName),
    );
    expect(controller.promotionList[0].promotionImgLink).toMatch(
      /\/api\/images\/promotions\/1\.svg$/,
    );
  });

  // The list and `loadError` are separate: a failure fills the error and leaves the list alone. A
  // reply with a good status but no data counts as a failure too, because the controller throws on
  // it.
  it.each([
    // fault, names afterwards, whether the view is told
    ['a refused reply', { httpStatus: 500 }, ['Earlier'], true],
    ['a failing body status', { bodyStatus: 500 }, ['Earlier'], true],
    // Every failure is told to the view, which shows it in place of the empty view.
    ['an accepted reply without data', { dropData: true }, ['Earlier'], true],
    ['an unreadable reply', { malformedJson: true }, ['Earlier'], true],
  ])('keeps the earlier promotions after %s', async (_name, fault, names, updated) => {
    await local.fault({ path: PROMOTIONS, ...fault });
    const controller = put(SpecialOffersController);
    controller.promotionList = earlier();
    const listener = vi.fn();
    // Subscribed after the seeding and just before the read, so the one expected call is the
    // `update` that ends `getPromotionAPI`.
    controller.subscribe(listener);

    await controller.getPromotionAPI();

    expect(controller.promotionList.map((p) => p.promotionName)).toEqual(names);
    expect(listener).toHaveBeenCalledTimes(updated ? 1 : 0);
    // The pattern needs at least one character, so neither null nor an empty message passes.
    expect(controller.loadError).toEqual(expect.stringMatching(/./));
  });

  it('shows none when the server has none', async () => {
    // An empty result is a success, unlike the faults above, so it does replace the earlier list.
    local.server.state.promotions = [];
    const controller = put(SpecialOffersController);
    controller.promotionList = earlier();
    await controller.getPromotionAPI();
    expect(controller.promotionList).toEqual([]);
  });
});

describe('SpecialOffersController.loadHeader', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('covers the tab while the header reload runs and %s', async (_name, reload) => {
    const controller = put(SpecialOffersController);
    const header = put(AppBarInfoController);
    let coveredDuringReload = false;
    vi.spyOn(header, 'getAppBarInfo').mockImplementation(() => {
      // Sampled inside the reload, because by the time `loadHeader` returns the flag is false
      // again.
      coveredDuringReload = controller.isLoading;
      return reload();
    });
    // In the failing case this still resolves: `loadHeader` catches the rejection and then lowers
    // the flag.
    await controller.loadHeader(header);
    expect(coveredDuringReload).toBe(true);
    expect(controller.isLoading).toBe(false);
  });
});
