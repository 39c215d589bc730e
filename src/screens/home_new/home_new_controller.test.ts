/*
 * Runs the home page's loading against a local server and compares the result with that server's
 * own state, so the expected values follow the seed data. Subscribers record isLoading at each
 * notification, which shows when the loading cover came and went. The last suite calls onBannerTap
 * directly with a fake navigator and checks that a banner code either opens the scan result or
 * shows a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { ControllerRegistry, put } from '../../framework/controller';
import { AppBarInfo } from '../../models/app_bar_info';
import { AddBanner } from '../../models/new_response_model/get_banner_response_pojo';
import { MultiScanResultViewProductScreenParams } from '../../models/entity_model/multi_scan_result_params';
import { DEMO_CUSTOMER } from '../../../server/seed';
import { useLocalServer } from '../../test/local_server';
import { Utility } from '../../utility/utility';
import { homeReads } from '../../common_controllers/home_reads';
import { HomeNewController, loadHomeData } from './home_new_controller';
import { INVALID_UPC_MESSAGE, onBannerTap } from './widgets/home_advertisement_slider_widget';

const local = useLocalServer();
const BANNERS = '/Manager/GetBanner';
const LAST_ORDER = '/Order/GetOrderDROwithID';

/**
 * Works out the expected number from the server's orders: the latest createdAt wins, and on a tie
 * the higher number, so of orders 5 and 9 made at the same moment it gives 9. The customer needs
 * at least one order, since reduce without a start value throws on an empty array.
 */
function newestOrderOf(customerNumber: number): number {
  const orders = local.server.state.orders.filter((o) => o.customerNumber === customerNumber);
  const newest = orders.reduce((a, b) =>
    b.createdAt > a.createdAt || (b.createdAt === a.createdAt && b.orderNumber > a.orderNumber)
      ? b
      : a,
  );
  return newest.orderNumber;
}

/**
 * Only the code matters to the tap tests; the name "Old" is how the fault tests recognise a list
 * that was left alone.
 */
const banner = (code: string | null) =>
  new AddBanner(null, 'Old', code, null, null, null, null, 1, null);

beforeEach(() => {
  ControllerRegistry.reset();
});

describe('HomeNewController', () => {
  it('loads the banners, the last order number and the header under the loading cover', async () => {
    local.signInCustomer();
    const home = put(HomeNewController);
    const header = put(AppBarInfoController);
    const seen: boolean[] = [];
    // Subscribed before the load starts, so that the first notification, with the cover on, is
    // caught too.
    home.subscribe(() => seen.push(home.isLoading));

    await loadHomeData(home, header);

    expect(home.bannerList.map((b) => b.bannerName)).toEqual(
      local.server.state.banners.slice(0, 10).map((b) => b.bannerName),
    );
    expect(home.bannerList[0].bannerImgLink).toMatch(/^http:\/\/.+\/api\/images\/banners\/1\.svg$/);
    expect(home.lastOrderNumber).toBe(newestOrderOf(DEMO_CUSTOMER.customerNumber));
    expect(header.appBarInfo).not.toBeNull();
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });

  it('draws replies already in hand in the same pass as the loading cover', async () => {
    local.signInCustomer();
    const home = put(HomeNewController);
    const header = put(AppBarInfoController);
    const reads = homeReads();
    // Waiting here means the replies have arrived before the load begins.
    await reads.replies;
    const seen: boolean[] = [];
    home.subscribe(() => seen.push(home.isLoading));

    // Deliberately not awaited yet: the checks below run in the same task, so a load that waited
    // for anything before drawing would fail them.
    const load = loadHomeData(home, header, reads);

    // Nothing waited: the cover came and went, with the data, before any other task ran.
    expect(home.isLoading).toBe(false);
    expect(home.bannerList).toHaveLength(10);
    expect(header.appBarInfo).not.toBeNull();
    // The exact number of notifications is checked: three under the cover, then the one that lifts
    // it. An extra update during loading breaks this line.
    expect(seen).toEqual([true, true, true, false]);
    await load;
  });

  // Each fault hits one of the two reads, and the other must still bring its data. A null in the
  // banners column stands for the server's list. A readable order reply without a number gives 0,
  // while a refused or unreadable one keeps 77.
  it.each([
    // fault, banners afterwards, last order number afterwards (the old ones are ["Old"] and 77)
    ['a refused banner reply', { path: BANNERS, httpStatus: 500 }, ['Old'], 'newest'],
    ['a banner reply with a failing status', { path: BANNERS, bodyStatus: 500 }, ['Old'], 'newest'],
    ['a banner reply without data', { path: BANNERS, dropData: true }, [], 'newest'],
    ['an order reply without a number', { path: LAST_ORDER, dropData: true }, null, 0],
    ['a refused order reply', { path: LAST_ORDER, httpStatus: 503 }, null, 77],
    ['an unreadable order reply', { path: LAST_ORDER, malformedJson: true }, null, 77],
  ] as const)('after %s', async (_name, fault, banners, orderNumber) => {
    local.signInCustomer();
    await local.fault(fault);
    const home = put(HomeNewController);
    home.bannerList = [banner(null)];
    home.lastOrderNumber = 77;

    await home.initData();

    const seeded = local.server.state.banners.slice(0, 10).map((b) => b.bannerName);
    // An empty array is not nullish, so the case without data is compared with an empty list and
    // not with the seeded one.
    expect(home.bannerList.map((b) => b.bannerName)).toEqual(banners ?? seeded);
    expect(home.lastOrderNumber).toBe(
      orderNumber === 'newest' ? newestOrderOf(DEMO_CUSTOMER.customerNumber) : orderNumber,
    );
  });

  it("empties a sales representative's header before it loads it again for the customer", async () => {
    local.signInSales('sales-1', DEMO_CUSTOMER.customerNumber);
    const home = put(HomeNewController);
    const header = put(AppBarInfoController);
    // Filled beforehand, so that finding null later proves it was emptied.
    header.appBarInfo = new AppBarInfo(new Date(), 42);
    let headerWhenCovered: AppBarInfo | null | undefined;
    // Keeps only what the first covered notification saw. Undefined means nothing is recorded yet,
    // because null is the value the test hopes to find.
    home.subscribe(() => {
      if (home.isLoading && headerWhenCovered === undefined) headerWhenCovered = header.appBarInfo;
    });
    // Stubbed so the reload cannot fill the header again; only the call itself is counted.
    const reload = vi.spyOn(header, 'showHeaderReplies').mockReturnValue();

    await loadHomeData(home, header);

    expect(headerWhenCovered).toBeNull();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('always ends the loading state, also when the header reload throws', async () => {
    local.signInCustomer();
    const home = put(HomeNewController);
    const header = put(AppBarInfoController);
    vi.spyOn(header, 'showHeaderReplies').mockImplementation(() => {
      throw new Error('boom');
    });
    // This await also checks that the error does not escape, since a rejected load would fail the
    // test here.
    await loadHomeData(home, header);
    expect(home.isLoading).toBe(false);
  });
});

describe('onBannerTap', () => {
  // Letters are accepted in the 13-character case, while 11 digits are one short of the 12 that
  // pass. A missing code is treated like an empty one.
  it.each([
    ['12 digits', '041037665190', true],
    ['8 digits', '12345670', true],
    ['13 characters with letters', 'ABC1234567890', true],
    ['11 digits', '04103766519', false],
    ['an empty code', '', false],
    ['no code', null, false],
  ])('with %s', (_name, code, opens) => {
    const push = vi.fn((_path: string, _extra?: unknown) => Promise.resolve(undefined));
    const snackBar = vi.spyOn(Utility, 'showNormalSnackBar').mockResolvedValue();

    onBannerTap(banner(code), { push });

    if (opens) {
      // Order counts: the product page goes first and the result page on top of it. Nothing is
      // awaited, so both pushes must happen before onBannerTap returns.
      expect(push.mock.calls).toEqual([
        ['/home/productNew'],
        [
          '/home/productNew/multiScanResultProduct',
          expect.any(MultiScanResultViewProductScreenParams),
        ],
      ]);
      const params = push.mock.calls[1][1] as unknown as MultiScanResultViewProductScreenParams;
      expect([...params.codes]).toEqual([code]);
      expect(params.isOpenedFromScanner).toBe(false);
      expect(snackBar).not.toHaveBeenCalled();
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(snackBar).toHaveBeenCalledWith(INVALID_UPC_MESSAGE, '#B71818');
    }
  });
});
