import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { Controller, put } from '../../framework/controller';
import type { AddPromotion } from '../../models/new_response_model/get_promotion_response_pojo';
import { AppLocalizations } from '../../localization/app_localizations';
import { reportError } from '../../utility/crash_reporting';
import { CustomerService } from '../../utility/services/customer_service';
import { failureMessage } from '../../utility/load_error';

/** The Promo tab's promotions; they stay from one visit of the tab to the next. */
export class SpecialOffersController extends Controller {
  /** The header data is being reloaded. */
  isLoading = false;
  promotionList: AddPromotion[] = [];
  /** Why the last read of the promotions failed; null after one that succeeded. */
  loadError: string | null = null;

  changeLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  /** The first page of promotions; a refused or unreadable reply keeps the last list. */
  async getPromotionAPI(): Promise<void> {
    try {
      const reply = await CustomerService.getPromotionApi();
      if (reply.status) {
        if (reply.data === undefined) throw new Error('The promotion reply has no data');
        this.promotionList = reply.data.addPromotion ?? [];
        this.loadError = null;
      } else {
        this.loadError = failureMessage(reply);
      }
    } catch (error) {
      reportError(error, false);
      this.loadError = AppLocalizations.of().somethingWentWrong;
    }
    this.update();
  }

  /** Reloads the header under the loading cover; a failure is logged and the cover goes. */
  async loadHeader(header: AppBarInfoController = put(AppBarInfoController)): Promise<void> {
    this.changeLoading(true);
    try {
      await header.getAppBarInfo();
    } catch (error) {
      reportError(error, false);
    }
    this.changeLoading(false);
  }
}
