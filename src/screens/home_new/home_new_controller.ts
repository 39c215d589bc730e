import type { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { homeLastOrderNumber } from '../../common_controllers/last_order_number';
import { Controller } from '../../framework/controller';
import { homeReads, type HomeReads } from '../../common_controllers/home_reads';
import type { CommonResponsePojo } from '../../models/common_response_pojo';
import type {
  AddBanner,
  Data as BannerData,
} from '../../models/new_response_model/get_banner_response_pojo';
import { reportError } from '../../utility/crash_reporting';
import { prefetchPicture } from '../../utility/picture_address';
import { Preferences } from '../../utility/preferences';
import { CustomerService } from '../../utility/services/customer_service';
import { OrderService } from '../../utility/services/order_service';

/** The Home tab's data: its banners and the customer's last order number. */
export class HomeNewController extends Controller {
  isLoading = false;
  bannerList: AddBanner[] = [];
  /** The argument of the order status page; 0 until a load has read one. */
  get lastOrderNumber(): number {
    return homeLastOrderNumber.value;
  }

  set lastOrderNumber(value: number) {
    homeLastOrderNumber.value = value;
  }

  changeLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  /** The banners, then the last order number; a refused reply keeps the old value. */
  async initData(): Promise<void> {
    const banners = CustomerService.getBannerListApi();
    const lastOrderNumber = OrderService.lastOrderNumberApi();
    this.showBanners(await banners);
    this.showLastOrderNumber(await lastOrderNumber);
  }

  showBanners(reply: CommonResponsePojo<BannerData>): void {
    try {
      if (reply.status) this.bannerList = reply.data?.addBanner ?? [];
      // The slider shows the first banner once the load ends; it arrives meanwhile.
      prefetchPicture(this.bannerList[0]?.bannerImgLink);
    } catch (error) {
      reportError(error, false);
    }
    this.update();
  }

  showLastOrderNumber(reply: CommonResponsePojo<number>): void {
    try {
      if (reply.status) {
        const number: unknown = reply.data ?? 0;
        if (typeof number !== 'number' || !Number.isInteger(number)) {
          throw new TypeError('The last order number is not an integer');
        }
        this.lastOrderNumber = number;
      }
    } catch (error) {
      reportError(error, false);
    }
    this.update();
  }
}

/**
 * The load of a newly opened Home page: a sales representative's header is emptied first, then
 * the Home data and the header are drawn under the loading cover, in that order, once all
 * their replies are in (asked together when the page was made, or ahead by the start-up gate).
 */
export async function loadHomeData(
  home: HomeNewController,
  header: AppBarInfoController,
  reads: HomeReads = homeReads(),
): Promise<void> {
  if (Preferences.getIsSalesUser()) {
    header.clearAppBarInfo();
  }
  home.changeLoading(true);
  try {
    // Replies already in hand are drawn in the same pass as the cover's change.
    const replies = reads.inHand ?? (await reads.replies);
    home.showBanners(replies.banners);
    home.showLastOrderNumber(replies.lastOrderNumber);
    header.showHeaderReplies(reads.owner, replies.deadline, replies.cart);
  } catch (error) {
    reportError(error, false);
  } finally {
    home.changeLoading(false);
  }
}
