/*
 * Drives the multi-scan result controller through a subclass whose lookups stay pending until the
 * test settles them, so the order of replies is in the test's hands. A fresh in-memory platform
 * and a new controller are set up before each test. Because init starts the lookups without
 * returning a promise, the tests poll with vi.waitFor for the next question or for the end of
 * loading. The cases cover the sequence of lookups, a reload in the middle of one, and removal,
 * quantity and adding on finished rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as addRoad from '../../common_controllers/add_to_cart';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { Product } from '../../models/product';
import { installMemoryPlatform } from '../../test/memory_platform';
import { Preferences } from '../../utility/preferences';
import { MultiScanResultBaseController } from './multi_scan_result_base_controller';

type Reply = CommonResponsePojo<Product[]>;

/** A result controller whose lookups the test answers one by one. */
class TestResultController extends MultiScanResultBaseController {
  protected readonly addSource = 'test';
  /**
   * One entry per lookup in the order asked. A reload appends to it and does not clear it, so an
   * index counts from the start of the test.
   */
  readonly asked: Array<{ code: string; answer: (reply: Reply | Error) => void }> = [];
  protected searchCode(code: string): Promise<Reply> {
    return new Promise((resolve, reject) => {
      this.asked.push({
        code,
        answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
      });
    });
  }
}

const found = (...itemNumbers: number[]) =>
  new CommonResponsePojo(
    true,
    '',
    itemNumbers.map((itemNumber) => new Product({ itemNumber })),
  );

let controller: TestResultController;

/** Answers the next lookup once it has been asked. */
async function answer(reply: Reply | Error, index: number): Promise<void> {
  // The controller asks for a code only after it has handled the reply before it, so the entry may
  // not exist yet; index 1 needs at least two entries.
  await vi.waitFor(() => expect(controller.asked.length).toBeGreaterThan(index));
  controller.asked[index]!.answer(reply);
}

const rows = () => controller.products.map((p) => [p.itemNumber, p.quantity]);

beforeEach(() => {
  installMemoryPlatform();
  controller = new TestResultController();
});

describe('the lookup of the scanned codes', () => {
  it('looks the codes up one after another and lists their products in order', async () => {
    Preferences.setCartQuantityMapper({ '12': 3 });
    controller.init(new Set(['A', 'B', 'C', 'D']));
    expect(controller.isLoading).toBe(true);
    await answer(found(11, 12), 0);
    // A reply with a false status and a rejected lookup both add no row, and the loop still goes
    // on to D.
    await answer(new CommonResponsePojo(false, 'Server error'), 1);
    await answer(new Error('network'), 2);
    await answer(found(11), 3);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.asked.map((a) => a.code)).toEqual(['A', 'B', 'C', 'D']);
    // In the cart at 3, elsewhere 1; a product of two codes is listed twice.
    expect(rows()).toEqual([
      [11, 1],
      [12, 3],
      [11, 1],
    ]);
    // Item 11 stands in two rows, so the item number could not tell them apart; the keys must.
    expect(new Set(controller.itemKeys).size).toBe(3);
  });

  it('no codes: nothing asked, nothing listed', async () => {
    controller.init(new Set());
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.asked).toEqual([]);
    expect(controller.products).toEqual([]);
  });

  it('a reload drops the replies of the lookups it replaced, so no row is doubled', async () => {
    controller.init(new Set(['A', 'B']));
    await answer(found(1), 0);
    await vi.waitFor(() => expect(controller.asked).toHaveLength(2));
    // The cart page closes while B is still being looked up.
    controller.init(new Set(['A', 'B']));
    // By now `asked` holds the old A and B and the new A at 0 to 2. This reply belongs to the
    // replaced run, which returns before adding item 2.
    await answer(found(2), 1); // the old B
    await answer(found(1), 2);
    await answer(found(2), 3);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(rows()).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(controller.asked).toHaveLength(4);
  });
});

describe('the rows', () => {
  beforeEach(async () => {
    controller.init(new Set(['A']));
    await answer(found(1, 2, 3), 0);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  });

  it('removal takes the row and its key; "Add" sends the rows with a quantity', async () => {
    const add = vi.spyOn(addRoad, 'addMultipleItemToCart').mockResolvedValue();
    const [, secondKey, thirdKey] = controller.itemKeys;
    // Items 2 and 3 move up to positions 0 and 1, so the next line sets item 2, not item 1, to
    // quantity 0.
    controller.removeItemFromList(0);
    controller.setQuantity(0, 0);
    expect(controller.itemKeys).toEqual([secondKey, thirdKey]);
    await controller.addAllProducts();
    expect(add).toHaveBeenCalledOnce();
    expect(add.mock.calls[0]![0].map((p) => p.itemNumber)).toEqual([3]);
    expect(controller.isAddAllLoading).toBe(false);
  });

  it('"Add" ends its busy state also when the add road fails', async () => {
    vi.spyOn(addRoad, 'addMultipleItemToCart').mockRejectedValue(new Error('x'));
    // The controller passes the failure on to its caller, so the rejection is expected along with
    // the cleared flag.
    await expect(controller.addAllProducts()).rejects.toThrow();
    expect(controller.isAddAllLoading).toBe(false);
  });
});
