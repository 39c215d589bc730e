/*
 * Runs WeeklyOffersController against the local test server, covering the read of the flyer and
 * the add to the cart. The flyer tests check a good reply and then four faulty ones, which must
 * leave the earlier flyer in place. The cart test goes the whole way: it reads the flyer, adds two
 * offers, then reads the cart back and compares its prices with those of the pop-up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ControllerRegistry, put } from '../../framework/controller';
import { DigitalFlyerDataPojo } from '../../models/new_response_model/digital_flyer_records';
import { useLocalServer } from '../../test/local_server';
import { ShoppingCartService } from '../../utility/services/shopping_cart_service';
import { Utility } from '../../utility/utility';
import { offerPrice } from '../../widgets/common_widgets_new/new_offer_popup';
import { WeeklyOffersController } from './weekly_offers_controller';

const local = useLocalServer();
const FLYER = '/Order/getDigitalFlyerResponse/:customerNumber';
const money = Utility.formatNumberWithCommaBasedOnLocale;

// The registry is cleared first, so that no flyer or error of an earlier test is carried into the
// next one.
beforeEach(() => {
  ControllerRegistry.reset();
  local.signInCustomer();
});

describe('WeeklyOffersController.getDigitalFlyer', () => {
  it('reads the running flyer, with its pictures and expiry dates', async () => {
    const controller = put(WeeklyOffersController);
    await controller.getDigitalFlyer();
    const offers = controller.digitalFlyer?.productDetails ?? [];
    // The length is checked first because every() is true for an empty list, which would let the
    // checks below pass without any offer.
    expect(offers.length).toBeGreaterThanOrEqual(30);
    expect(
      offers.every((o) => /\/api\/images\/products\/\d+\.svg$/.test(o.productImageUri ?? '')),
    ).toBe(true);
    expect(offers.every((o) => o.offerExpire !== null && (o.discountOfferAmount ?? 0) > 0)).toBe(
      true,
    );
    expect(controller.loadError).toBeNull();
  });

  // The second and third cases split the controller's condition: one has data under a failing
  // status, the other a good status without data. Neither may count as a flyer.
  it.each([
    ['a refused reply', { httpStatus: 500 }],
    ['a failing body status with its data', { bodyStatus: 500 }],
    ['an accepted reply without data', { dropData: true }],
    ['an unreadable reply', { malformedJson: true }],
  ])('takes %s as no flyer, keeps the last one and says why', async (_name, fault) => {
    await local.fault({ path: FLYER, ...fault });
    const controller = put(WeeklyOffersController);
    const last = new DigitalFlyerDataPojo(null, []);
    controller.digitalFlyer = last;
    await controller.getDigitalFlyer();
    // toBe compares identity, so an equal but newly built flyer would fail here too.
    expect(controller.digitalFlyer).toBe(last);
    expect(controller.loadError).toEqual(expect.stringMatching(/./));
  });
});

describe('WeeklyOffersController.addToCart', () => {
  it('puts an offer into the cart at the price its pop-up showed', async () => {
    const controller = put(WeeklyOffersController);
    await controller.getDigitalFlyer();
    const offers = controller.digitalFlyer!.productDetails!;
    // Looks at the product's own discount on the server, not at the discountOfferAmount of the
    // offer.
    const discounted = (offer: (typeof offers)[number]) =>
      local.server.state.products.get(offer.productId!)!.productDiscount > 0;
    // One whose product has a discount of its own, one without.
    const chosen = [offers.find(discounted)!, offers.find((o) => !discounted(o))!];
    for (const offer of chosen) await controller.addToCart(offer, 3);

    const cart = (await ShoppingCartService.getCartItems()).data!.productDetails!;
    for (const offer of chosen) {
      const line = cart.find((l) => l.productId === offer.productId)!;
      const popUp = offerPrice(offer.productToHomeDROPromoItem()) * 3;
      // Both amounts are compared as formatted text, so that tiny floating-point differences in
      // the multiplication by 3 don't matter.
      expect(money(line.price * line.productQuantity!)).toBe(money(popUp));
    }
  });
});
