import { addMultipleItemToCart } from '../../common_controllers/add_to_cart';
import type { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { Controller } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import type {
  DigitalFlyerDataPojo,
  DigitalFlyerProductDetails,
} from '../../models/new_response_model/digital_flyer_records';
import { Product } from '../../models/product';
import { parseInteger } from '../../utility/api_utility/json_readers';
import { reportError } from '../../utility/crash_reporting';
import { OrderService } from '../../utility/services/order_service';
import { failureMessage } from '../../utility/load_error';

/** How long the progress layer stays after the flyer arrived. */
export const FLYER_SETTLE_MS = 300;

/** The cart line of an offer: its product at the offer's discount. */
export function offerProduct(offer: DigitalFlyerProductDetails, quantity: number): Product {
  return new Product({
    itemNumber: offer.productId ?? 0,
    productDescription: offer.productDescription,
    productPack: parseInteger(offer.productPack ?? '0') ?? 0,
    productPrice1: offer.productPrice1 ?? 0,
    productDiscount: offer.discountOfferAmount ?? 0,
    productImageUrl: offer.productImageUri,
    quantity,
  });
}

/** The customer's weekly flyer; the last one read stays for the next visit. */
export class WeeklyOffersController extends Controller {
  isLoading = false;
  /** The last flyer that was read; null until one arrives. */
  digitalFlyer: DigitalFlyerDataPojo | null = null;
  /** Counts the flyers read, so that the pages start over for a new one. */
  flyerGeneration = 0;
  /** Why the last read failed; null after one that succeeded. */
  loadError: string | null = null;

  /** Reads the flyer; a refused reply or one without data is no flyer. Never fails. */
  async getDigitalFlyer(): Promise<void> {
    try {
      const reply = await OrderService.getDigitalFlyerResponse();
      if (reply.status && reply.data) {
        this.digitalFlyer = reply.data;
        this.flyerGeneration++;
        this.loadError = null;
      } else {
        this.loadError = failureMessage(reply);
      }
    } catch (error) {
      reportError(error, false);
      this.loadError = AppLocalizations.of().somethingWentWrong;
    }
  }

  /** The opening load under the progress layer: the header, then the flyer. */
  async callApi(header: AppBarInfoController): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await header.getAppBarInfo();
    } catch (error) {
      // The flyer is still read.
      reportError(error, false);
    }
    await this.getDigitalFlyer();
    await new Promise((resolve) => setTimeout(resolve, FLYER_SETTLE_MS));
    this.isLoading = false;
    this.update();
  }

  /** Puts the offer into the server cart through the shared add, with its messages. */
  addToCart(offer: DigitalFlyerProductDetails, quantity: number): Promise<void> {
    return addMultipleItemToCart(
      quantity > 0 ? [offerProduct(offer, quantity)] : [],
      'weeklyOffers',
    );
  }
}
