// The demo data every server starts with. Everything comes from one seeded generator, so two
// seeds made on the same day are equal; dates are placed relative to the seeding day.

import { withCheckDigit } from './barcodes';
import { addHours, dayAt, wallClock } from './dates';
import type {
  Banner,
  CartLine,
  Category,
  Customer,
  DeliveryType,
  FlyerItem,
  Manager,
  Notification,
  Order,
  OrderLine,
  OrderStages,
  Product,
  Promotion,
  Route,
  SalesRep,
  SearchHistoryEntry,
  ServerState,
  SettingEntry,
  TimeSlot,
  Warehouse,
} from './model';
import { hashPassword, type PasswordHash } from './passwords';

/**
 * Orders and search history below name customer 1001 as a plain number, while carts and
 * notifications use this constant, so changing the number here means changing those literals as
 * well.
 */
export const DEMO_CUSTOMER = { customerNumber: 1001, username: 'demo', password: 'demo1234' };
/** A second customer with an account, for checks that customers see only their own data. */
export const OTHER_CUSTOMER = {
  customerNumber: 1002,
  username: 'sunrise',
  password: 'sunrise1234',
};
/**
 * The customer plan sets active to false and leaves approved at its default of true, so this
 * account differs from the demo one in a single state flag.
 */
export const INACTIVE_CUSTOMER = { customerNumber: 1003, username: 'maple', password: 'maple1234' };
/**
 * The reverse of the inactive customer: approved is false while active keeps its default of true,
 * so each refusal can be tried on its own.
 */
export const UNAPPROVED_CUSTOMER = {
  customerNumber: 1004,
  username: 'riverside',
  password: 'riverside1234',
};
/** Known to the distributor, without an app account yet. */
export const UNREGISTERED_CUSTOMER = { customerNumber: 1005 };

/**
 * The salesId is repeated as a literal in the order plans. If the two stop matching, that order is
 * seeded with no representative, because the lookup by id finds none.
 */
export const DEMO_SALES = { username: 'sales', password: 'sales1234', salesId: '501' };
/** A representative the manager has not approved. */
export const UNAPPROVED_SALES = { username: 'sales2', password: 'sales21234', salesId: '502' };
/**
 * The username also appears as the uploader of the seeded banners and promotions.
 */
export const DEMO_MANAGER = { username: 'manager', password: 'manager1234', managerId: '901' };

/**
 * createSeedState spreads this into a new object, so a state that changes its own configuration
 * leaves these defaults as they are for the next seed.
 */
export const DEFAULT_REMOTE_CONFIG: Readonly<Record<string, string>> = {
  force_update_ios_version: '0.0.0',
  force_update_android_version: '0.0.0',
};

/**
 * Any other value gives a different but equally repeatable data set: prices, stock, barcodes,
 * password salts and order contents all follow from it.
 */
const SEED = 0x5eed2024;

/** The ordering deadline of a fresh state: four days after the seeding day, 17:00. */
export function defaultDeadline(now: Date): string {
  return wallClock(dayAt(now, 4, 17));
}

/**
 * A repeatable number source with one running state. Every method draws through next(), so each
 * value depends on how many draws came before it. Adding, removing or reordering a call anywhere
 * in the seeding shifts all later data.
 */
class Random {
  /**
   * The whole generator state, kept as an unsigned 32-bit integer.
   */
  private s: number;

  constructor(seed: number) {
    // The unsigned shift by zero reduces the seed to the range 0 to 4294967295, which the 32-bit
    // arithmetic in next() expects.
    this.s = seed >>> 0;
  }

  /** Uniform in [0, 1) (mulberry32). */
  next(): number {
    // The state advances by a fixed odd step and wraps at 2^32. The mixing below works on a copy,
    // so it does not feed back into the state.
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    // Math.imul keeps the low 32 bits of the product. Ordinary multiplication would go through a
    // double and lose low bits once the product passes 2^53, changing the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift gives 0 to 4294967295, and dividing by 2^32 keeps the result below 1. The
    // index arithmetic in the other methods relies on 1 never being returned.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /**
   * Both ends are included. With int(1, 6), a draw of 0 gives 1 and a draw of 0.99 gives 1 +
   * floor(5.94) = 6.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * Takes one draw whatever p is. As draws are at least 0 and below 1, p = 0 never succeeds and p
   * = 1 always does.
   */
  chance(p: number): boolean {
    return this.next() < p;
  }

  /**
   * The list must not be empty: index 0 of an empty list is undefined, which the return type does
   * not show.
   */
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /**
   * Fisher-Yates on a copy, so the caller's list keeps its order. It takes one draw fewer than the
   * list has items, so a longer list also shifts every later draw.
   */
  shuffle<T>(items: readonly T[]): T[] {
    const out = [...items];
    for (let i = out.length - 1; i > 0; i--) {
      // j may equal i, which leaves the item in place. Excluding that case would make some orders
      // impossible.
      const j = Math.floor(this.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  /**
   * Builds text rather than a number so that leading zeros survive and the length is exactly n.
   */
  digits(n: number): string {
    let text = '';
    for (let i = 0; i < n; i++) text += String(this.int(0, 9));
    return text;
  }

  /**
   * One draw per byte, with both 0 and 255 possible.
   */
  bytes(n: number): Buffer {
    return Buffer.from(Array.from({ length: n }, () => this.int(0, 255)));
  }

  /** Dollars with cents. */
  money(min: number, max: number): number {
    // Draws a whole number of cents and divides once, so amounts have at most two decimals. With
    // money(0.25, 3) the draw runs from 25 to 300, and a limit such as 1.8325 is first rounded to
    // 183 cents.
    return this.int(Math.round(min * 100), Math.round(max * 100)) / 100;
  }
}

/**
 * Applied after each calculation on amounts so that binary fractions do not build up: 0.1 + 0.2
 * comes out as 0.3.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * Lives as long as the process and is shared by all states. It gets hits because each seeding
 * restarts the generator from the same seed and so reaches the same salts again.
 */
const hashCache = new Map<string, PasswordHash>();

/** Seeded users get seeded salts; hashing them once per process keeps re-seeding fast. */
function seededHash(rng: Random, password: string): PasswordHash {
  // The salt is drawn before the cache is asked, so a hit and a miss both use 16 draws. Drawing it
  // on a miss alone would make the second seeding differ from the first.
  const salt = rng.bytes(16);
  // The key holds both salt and password, since the hash depends on both.
  const key = `${salt.toString('hex')}:${password}`;
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashPassword(password, salt);
    hashCache.set(key, hash);
  }
  // Hands out a shallow copy, so a state that later replaces a field of a user's hash does not
  // alter the cached entry.
  return { ...hash };
}

// ---- Catalogue ----

interface ProductGroup {
  /**
   * Each base is combined with each size of the same group, so six bases and three sizes make 18
   * candidate products.
   */
  bases: string[];
  /**
   * The label becomes part of the product description, and the number becomes the product's pack
   * count.
   */
  sizes: [size: string, pack: number][];
}

/**
 * The plan for one category. Its identity is its position in the list: there is no id field, and
 * seedCatalogue numbers the categories from 1 in list order.
 */
interface CategoryPlan {
  name: string;
  /**
   * In percent, so 6.625 means 0.06625 of the net price. A rate of 0 also marks the category's
   * products as not taxable.
   */
  taxRate: number;
  /**
   * Products of an inactive category are still created, but orderable() leaves them out of seeded
   * carts, orders, banners, promotions and flyers.
   */
  active: boolean;
  /**
   * Lowest and highest price in dollars, both possible. A lower limit under 1 dollar would bring a
   * quarter of the price below the smallest discount drawn, 0.25.
   */
  price: [number, number];
  groups: ProductGroup[];
}

/**
 * The order matters: moving an entry changes its category number, its item numbers and barcodes,
 * and which banners and promotions link to it. Each entry needs at least 25 combinations of base
 * and size; Beverages has 6 x 3 + 5 x 2 = 28.
 */
const CATALOGUE: CategoryPlan[] = [
  {
    name: 'Beverages',
    taxRate: 6.625,
    active: true,
    price: [5, 32],
    groups: [
      {
        bases: ['Cola', 'Diet Cola', 'Lemon Lime Soda', 'Orange Soda', 'Root Beer', 'Ginger Ale'],
        sizes: [
          ['12 oz Can', 24],
          ['20 oz Bottle', 24],
          ['2 L Bottle', 8],
        ],
      },
      {
        bases: ['Spring Water', 'Sparkling Water', 'Iced Tea', 'Lemonade', 'Apple Juice'],
        sizes: [
          ['16.9 oz Bottle', 24],
          ['1 gal Jug', 6],
        ],
      },
    ],
  },
  {
    name: 'Snacks',
    taxRate: 6.625,
    active: true,
    price: [8, 40],
    groups: [
      {
        bases: ['Potato Chips', 'Kettle Chips', 'Barbecue Chips', 'Tortilla Chips', 'Cheese Puffs'],
        sizes: [
          ['1 oz Bag', 50],
          ['2.5 oz Bag', 24],
          ['8 oz Bag', 12],
        ],
      },
      {
        bases: [
          'Salted Pretzels',
          'Butter Popcorn',
          'Roasted Peanuts',
          'Trail Mix',
          'Sunflower Seeds',
        ],
        sizes: [
          ['2 oz Bag', 36],
          ['16 oz Tub', 6],
        ],
      },
    ],
  },
  {
    name: 'Candy & Gum',
    taxRate: 6.625,
    active: true,
    price: [10, 45],
    groups: [
      {
        bases: [
          'Milk Chocolate Bar',
          'Dark Chocolate Bar',
          'Almond Chocolate Bar',
          'Peanut Butter Cups',
          'Caramel Nougat Bar',
          'Crispy Wafer Bar',
        ],
        sizes: [
          ['1.5 oz', 36],
          ['King Size 3 oz', 24],
        ],
      },
      {
        bases: ['Gummy Bears', 'Sour Worms', 'Fruit Chews', 'Licorice Twists', 'Jelly Beans'],
        sizes: [
          ['2 oz Bag', 24],
          ['8 oz Share Bag', 12],
        ],
      },
      {
        bases: ['Spearmint Gum', 'Peppermint Gum', 'Bubble Gum', 'Cinnamon Gum'],
        sizes: [['15 ct Pack', 20]],
      },
    ],
  },
  {
    name: 'Dairy & Eggs',
    taxRate: 0,
    active: true,
    price: [3, 30],
    groups: [
      {
        bases: [
          'Whole Milk',
          'Reduced Fat Milk',
          'Low Fat Milk',
          'Fat Free Milk',
          'Chocolate Milk',
        ],
        sizes: [
          ['1 qt', 12],
          ['1/2 gal', 6],
          ['1 gal', 4],
        ],
      },
      {
        bases: ['Cheddar Cheese', 'Swiss Cheese', 'Mozzarella Cheese', 'Pepper Jack Cheese'],
        sizes: [
          ['8 oz Block', 12],
          ['2 lb Block', 6],
        ],
      },
      {
        bases: [
          'Large White Eggs',
          'Large Brown Eggs',
          'Salted Butter',
          'Greek Yogurt',
          'Sour Cream',
        ],
        sizes: [['Each', 12]],
      },
    ],
  },
  {
    name: 'Frozen Foods',
    taxRate: 0,
    active: true,
    price: [8, 50],
    groups: [
      {
        bases: ['Cheese Pizza', 'Pepperoni Pizza', 'Supreme Pizza', 'Veggie Pizza'],
        sizes: [
          ['12 in', 12],
          ['6 in Personal', 24],
        ],
      },
      {
        bases: [
          'Vanilla Ice Cream',
          'Chocolate Ice Cream',
          'Strawberry Ice Cream',
          'Mint Chip Ice Cream',
        ],
        sizes: [
          ['1.5 qt', 6],
          ['1 pt', 8],
        ],
      },
      {
        bases: ['Mixed Vegetables', 'Sweet Peas', 'Sweet Corn', 'Broccoli Florets', 'Green Beans'],
        sizes: [
          ['12 oz Bag', 12],
          ['2 lb Bag', 6],
        ],
      },
      {
        bases: ['Chicken Nuggets', 'Fish Sticks', 'Bean Burritos', 'Waffles'],
        sizes: [['24 oz Box', 8]],
      },
    ],
  },
  {
    name: 'Canned & Dry Grocery',
    taxRate: 0,
    active: true,
    price: [4, 40],
    groups: [
      {
        bases: ['Long Grain Rice', 'Jasmine Rice', 'Spaghetti', 'Penne Pasta', 'All Purpose Flour'],
        sizes: [
          ['2 lb', 12],
          ['10 lb', 4],
        ],
      },
      {
        bases: [
          'Tomato Sauce',
          'Diced Tomatoes',
          'Black Beans',
          'Kidney Beans',
          'Chickpeas',
          'Chicken Noodle Soup',
          'Tomato Soup',
          'Tuna in Water',
        ],
        sizes: [
          ['15 oz Can', 24],
          ['#10 Can', 6],
        ],
      },
    ],
  },
  {
    name: 'Fresh Produce',
    taxRate: 0,
    active: true,
    price: [6, 55],
    groups: [
      {
        bases: ['Bananas', 'Red Apples', 'Green Apples', 'Navel Oranges', 'Lemons', 'Limes'],
        sizes: [
          ['40 lb Case', 1],
          ['5 lb Bag', 8],
        ],
      },
      {
        bases: ['Yellow Onions', 'Red Onions', 'Russet Potatoes', 'Sweet Potatoes', 'Carrots'],
        sizes: [
          ['50 lb Sack', 1],
          ['5 lb Bag', 10],
        ],
      },
      {
        bases: ['Romaine Hearts', 'Iceberg Lettuce', 'Roma Tomatoes', 'Green Peppers', 'Cucumbers'],
        sizes: [['Case', 1]],
      },
    ],
  },
  {
    name: 'Household Cleaning',
    taxRate: 6.625,
    active: true,
    price: [8, 45],
    groups: [
      {
        bases: [
          'Lemon Dish Soap',
          'Laundry Detergent',
          'Fabric Softener',
          'Bleach',
          'All Purpose Cleaner',
          'Glass Cleaner',
          'Floor Cleaner',
          'Oven Cleaner',
        ],
        sizes: [
          ['24 oz', 12],
          ['64 oz', 6],
        ],
      },
      {
        bases: ['Kitchen Trash Bags', 'Contractor Bags', 'Sponges', 'Scrub Pads', 'Rubber Gloves'],
        sizes: [
          ['Box', 12],
          ['Value Pack', 6],
        ],
      },
    ],
  },
  {
    name: 'Health & Beauty',
    taxRate: 6.625,
    active: true,
    price: [10, 60],
    groups: [
      {
        bases: ['Shampoo', 'Conditioner', 'Body Wash', 'Hand Soap', 'Body Lotion'],
        sizes: [
          ['12 oz', 12],
          ['24 oz', 6],
        ],
      },
      {
        bases: ['Mint Toothpaste', 'Whitening Toothpaste', 'Mouthwash'],
        sizes: [
          ['4 oz', 24],
          ['8 oz', 12],
        ],
      },
      {
        bases: [
          'Pain Relief Tablets',
          'Allergy Tablets',
          'Antacid Tablets',
          'Cough Drops',
          'Adhesive Bandages',
          'Lip Balm',
        ],
        sizes: [
          ['Travel Pack', 24],
          ['Family Size', 12],
        ],
      },
    ],
  },
  {
    name: 'Paper & Disposables',
    taxRate: 6.625,
    active: true,
    price: [6, 48],
    groups: [
      {
        bases: ['Paper Towels', 'Bath Tissue', 'Facial Tissue', 'Paper Napkins'],
        sizes: [
          ['Single Pack', 24],
          ['Bulk Pack', 6],
        ],
      },
      {
        bases: [
          'Foam Cups 16 oz',
          'Paper Plates 9 in',
          'Plastic Forks',
          'Plastic Spoons',
          'Drinking Straws',
          'Take Out Boxes',
          'Sandwich Bags',
          'Deli Sheets',
          'Coffee Filters',
        ],
        sizes: [
          ['100 ct', 10],
          ['500 ct', 2],
        ],
      },
    ],
  },
  {
    name: 'Bakery',
    taxRate: 0,
    active: true,
    price: [3, 25],
    groups: [
      {
        bases: [
          'White Bread',
          'Wheat Bread',
          'Multigrain Bread',
          'Hamburger Buns',
          'Hot Dog Buns',
          'Dinner Rolls',
          'Plain Bagels',
          'English Muffins',
        ],
        sizes: [
          ['Regular', 12],
          ['Family Size', 8],
        ],
      },
      {
        bases: [
          'Blueberry Muffins',
          'Chocolate Chip Cookies',
          'Glazed Donuts',
          'Cinnamon Rolls',
          'Croissants',
        ],
        sizes: [
          ['4 ct', 12],
          ['12 ct', 4],
        ],
      },
    ],
  },
  {
    name: 'Seasonal',
    taxRate: 6.625,
    active: false,
    price: [5, 35],
    groups: [
      {
        bases: [
          'Holiday Cookie Tin',
          'Pumpkin Spice Cookies',
          'Peppermint Bark',
          'Candy Canes',
          'Chocolate Eggs',
          'Gingerbread Kits',
        ],
        sizes: [
          ['Each', 12],
          ['Display Box', 4],
        ],
      },
      {
        bases: ['Eggnog', 'Apple Cider', 'Hot Cocoa Mix', 'Mulled Spice Mix'],
        sizes: [
          ['1 qt', 12],
          ['1/2 gal', 6],
        ],
      },
      {
        bases: ['Holiday Gift Bags', 'Party Balloons', 'Scented Candles'],
        sizes: [
          ['Each', 12],
          ['Case', 4],
        ],
      },
    ],
  },
];

/**
 * Twelve categories of 25 make 300 products. Item numbers leave room for 99 per category, and the
 * search history picks products by position, so a smaller count could leave it pointing past the
 * end.
 */
const PRODUCTS_PER_CATEGORY = 25;
/**
 * Two leading digits for the longer codes; ten drawn digits follow, making twelve before
 * withCheckDigit is applied.
 */
const EAN13_PREFIXES = ['50', '54', '76', '80', '84', '87'];

/**
 * Picks the code's form from the product's position, so that each run of 20 products has one short
 * code, three long ones and sixteen of the usual length. Before the check digit these have 7, 12
 * and 11 digits.
 */
function makeUpc(rng: Random, index: number, category: number, taken: Set<string>): string {
  // Repeats until the code is unused. The form depends on the index and not on the attempt, so a
  // retry draws fresh digits for the same kind of code.
  for (;;) {
    const slot = index % 20;
    let code: string;
    // The last branch builds 0, a five-digit number from the category and five drawn digits.
    // Category 1 gives 41037 and category 12 gives 41444, so the middle part keeps its five
    // digits.
    if (slot === 7) code = withCheckDigit('5' + rng.digits(6));
    else if (slot === 3 || slot === 11 || slot === 16)
      code = withCheckDigit(rng.pick(EAN13_PREFIXES) + rng.digits(10));
    else code = withCheckDigit('0' + String(41000 + category * 37) + rng.digits(5));
    // The set is shared by all categories of one seeding, which makes codes unique over the whole
    // catalogue and not just within a category.
    if (!taken.has(code)) {
      taken.add(code);
      return code;
    }
  }
}

/**
 * Builds categories and products in one pass over the plans. Products are appended category by
 * category, so a product's list position also tells its category: position 60 is in the third, as
 * each has 25.
 */
function seedCatalogue(rng: Random, now: Date): { categories: Category[]; products: Product[] } {
  const categories: Category[] = [];
  const products: Product[] = [];
  const upcs = new Set<string>();
  CATALOGUE.forEach((plan, c) => {
    // Category numbers start at 1. Banners and promotions look products up by these numbers.
    const salesCategory = c + 1;
    // Remote price changes are off for every third category, here 3, 6, 9 and 12, so both values
    // occur in the data.
    categories.push({
      salesCategory,
      categoryDesc: plan.name,
      categoryTaxrate: plan.taxRate,
      allowPriceChange: true,
      allowPriceChangeRemote: salesCategory % 3 !== 0,
      active: plan.active,
    });
    // Lists every base with every size and gives each a sort key from its group, base and size
    // positions. Group 1, base 2, size 1 gives 10201. Keys stay distinct while a group has fewer
    // than 100 bases and 100 sizes.
    const combos = plan.groups.flatMap((g, gi) =>
      g.bases.flatMap((base, bi) =>
        g.sizes.map(([size, pack], si) => ({
          base,
          size,
          pack,
          order: gi * 10_000 + bi * 100 + si,
        })),
      ),
    );
    // Without this check slice() would quietly return fewer products, and the positions used for
    // barcodes, inactive items and search history would shift.
    if (combos.length < PRODUCTS_PER_CATEGORY) throw new Error(`Too few products: ${plan.name}`);
    // The shuffle decides which 25 combinations are taken; the sort then restores catalogue order,
    // so the sizes of one product stand next to each other.
    const chosen = rng
      .shuffle(combos)
      .slice(0, PRODUCTS_PER_CATEGORY)
      .sort((a, b) => a.order - b.order);
    chosen.forEach((combo, k) => {
      // Read before the push, so it is the product's position over all categories, while k
      // restarts at 0 in each category.
      const index = products.length;
      // The first product of category 2 gets 20000 + 200 + 0 + 1 = 20201, and the last of category
      // 12 gets 21225.
      const itemNumber = 20_000 + salesCategory * 100 + k + 1;
      const price = rng.money(plan.price[0], plan.price[1]);
      // The cost lies between 62 and 74 percent of the price. A price of 20 with a draw of 0.5
      // gives 20 x 0.68 = 13.60.
      const baseCost = round2(price * (0.62 + rng.next() * 0.12));
      // One roll decides the stock level: below 0.08 the product is out of stock, from there to
      // 0.22 it has 1 to 9, and otherwise 10 to 400. Rolling again for the second test would
      // change these shares.
      const stockRoll = rng.next();
      // Fields are evaluated from top to bottom and several of them draw, so reordering them
      // changes the data. The discount is at most 3 dollars or a quarter of the price, whichever
      // is less. Positions 49, 99 and so on are inactive, which is the last product of each
      // even-numbered category.
      products.push({
        itemNumber,
        myKey: index + 1,
        productDescription: `${combo.base} ${combo.size}`,
        shortName: combo.base,
        productSize: combo.size,
        productPack: combo.pack,
        productPrice1: price,
        productPrice2: round2(price * 1.05),
        productDiscount: rng.chance(0.3) ? rng.money(0.25, Math.min(3, price / 4)) : 0,
        availableQty: stockRoll < 0.08 ? 0 : stockRoll < 0.22 ? rng.int(1, 9) : rng.int(10, 400),
        maxQty: rng.pick([0, 24, 50, 99]),
        baseCost,
        netCost: round2(baseCost * 0.97),
        avgCost: round2(baseCost * 0.99),
        invoiceCost: round2(baseCost * 1.01),
        upcNumber: makeUpc(rng, index, salesCategory, upcs),
        salesCategory,
        taxable: plan.taxRate > 0,
        active: index % 50 !== 49,
        productImageUrl: `/api/images/products/${itemNumber}.svg`,
        dateLastChange: wallClock(dayAt(now, -rng.int(3, 120), rng.int(8, 17), rng.int(0, 59))),
        averageQuantity: rng.int(1, 12),
        dailySalesVolume: rng.int(0, 40),
      });
    });
  });
  return { categories, products };
}

// ---- Customers, representatives, routes ----

function settings(values: {
  /**
   * Flags left out take their defaults below: both stock displays and delivery are on, and the
   * other flags are off.
   */
  salesStock?: boolean;
  customerStock?: boolean;
  noQtySales?: boolean;
  noQtyCustomer?: boolean;
  delivery?: boolean;
  taxesInCart?: boolean;
  /**
   * Null and a missing value differ: null is kept as the entry's value, while a missing one
   * becomes '10'. That is why the code compares with undefined instead of using ??, which would
   * replace null too.
   */
  threshold?: string | null;
  minQtySales?: boolean;
}): SettingEntry[] {
  // Settings hold text, with a capital first letter. seedOrders compares with exactly 'True', so
  // another spelling would read as off.
  const text = (b: boolean): string => (b ? 'True' : 'False');
  return [
    { myKey: 1, key: 'isStockShowsInSales', value: text(values.salesStock ?? true) },
    { myKey: 2, key: 'isStockShowsInCustomer', value: text(values.customerStock ?? true) },
    { myKey: 3, key: 'allowNoQtySalesOrder', value: text(values.noQtySales ?? false) },
    { myKey: 4, key: 'allowNoQtyCustomerOrder', value: text(values.noQtyCustomer ?? false) },
    { myKey: 5, key: 'isDeliveryModEnabled', value: text(values.delivery ?? true) },
    { myKey: 6, key: 'showWithTaxesInCart', value: text(values.taxesInCart ?? false) },
    {
      myKey: 7,
      key: 'inventoryThreshold',
      value: values.threshold === undefined ? '10' : values.threshold,
    },
    { myKey: 8, key: 'IsMinQtySalesAppliedForSales', value: text(values.minQtySales ?? false) },
  ];
}

/** The settings of a session that is not a customer's (sales representatives, managers). */
export function defaultSettings(): SettingEntry[] {
  // Builds a new list on each call, so callers do not share entries with one another.
  return settings({});
}

/**
 * What varies between the seeded customers. seedCustomers fills in the remaining fields with
 * constants or from the customer's position in the list.
 */
interface CustomerPlan {
  customerNumber: number;
  name: string;
  address: string;
  /**
   * Without an account the customer is seeded as not registered, with null for the user name,
   * password hash and password change date.
   */
  account?: { username: string; password: string };
  /**
   * Left out means true, and the same holds for approved.
   */
  active?: boolean;
  approved?: boolean;
  arAmount: number;
  /**
   * Has to equal a routeNumber in ROUTES for the customer to be listed on a route; null puts the
   * customer on none.
   */
  routeNumber: string | null;
  settings: SettingEntry[];
}

/**
 * Position matters: it sets the row id, phone number, credit limit and password change date. The
 * entries generated at the end count from their own 0, giving customers 1006 to 1011 with balances
 * from -274.50 to 411.75 in steps of 137.25, so negative, zero and positive balances all occur.
 */
const CUSTOMERS: CustomerPlan[] = [
  {
    customerNumber: DEMO_CUSTOMER.customerNumber,
    name: 'Corner Market Deli',
    address: '120 Harbor Street, Newark, NJ 07105',
    account: DEMO_CUSTOMER,
    arAmount: 1250.75,
    routeNumber: '101',
    settings: settings({}),
  },
  {
    customerNumber: OTHER_CUSTOMER.customerNumber,
    name: 'Sunrise Grocery',
    address: '48 Orchard Lane, Elizabeth, NJ 07201',
    account: OTHER_CUSTOMER,
    arAmount: -310.4,
    routeNumber: '101',
    settings: settings({
      delivery: false,
      taxesInCart: true,
      threshold: '5',
      customerStock: false,
    }),
  },
  {
    customerNumber: INACTIVE_CUSTOMER.customerNumber,
    name: 'Maple Food Mart',
    address: '9 Maple Avenue, Kearny, NJ 07032',
    account: INACTIVE_CUSTOMER,
    active: false,
    arAmount: 0,
    routeNumber: '102',
    settings: settings({}),
  },
  {
    customerNumber: UNAPPROVED_CUSTOMER.customerNumber,
    name: 'Riverside Bodega',
    address: '230 River Road, Harrison, NJ 07029',
    account: UNAPPROVED_CUSTOMER,
    approved: false,
    arAmount: 0,
    routeNumber: '103',
    settings: settings({}),
  },
  {
    customerNumber: UNREGISTERED_CUSTOMER.customerNumber,
    name: 'Hilltop Convenience',
    address: '77 Summit Road, Union, NJ 07083',
    arAmount: 89.99,
    routeNumber: '103',
    settings: settings({}),
  },
  ...[
    ['Bayview Deli', '5 Bay Street, Bayonne, NJ 07002', '101'],
    ['Park Avenue Market', '410 Park Avenue, Hoboken, NJ 07030', '102'],
    ['Lakeside Foods', '62 Lake Drive, Clifton, NJ 07011', '102'],
    ['Elm Street Grocer', '18 Elm Street, Montclair, NJ 07042', '103'],
    ['Union Square Mini Mart', '301 Union Square, Linden, NJ 07036', '103'],
    ['Pine Hill Provisions', '14 Pine Hill Road, Nutley, NJ 07110', '201'],
  ].map(([name, address, routeNumber], i): CustomerPlan => ({
    customerNumber: 1006 + i,
    name,
    address,
    arAmount: round2((i - 2) * 137.25),
    routeNumber,
    settings: settings({ noQtySales: i % 2 === 0, minQtySales: i % 3 === 0 }),
  })),
];

/**
 * Turns the plans into full customer records. Password salts are drawn just for plans with an
 * account, so giving another customer an account shifts the draws of everything seeded afterwards.
 */
function seedCustomers(rng: Random, now: Date): Customer[] {
  return CUSTOMERS.map((plan, i) => {
    // Used in the e-mail address when there is no username. All but the letters a to z is dropped,
    // so 'Bayview Deli' becomes 'bayviewdeli'.
    const slug = plan.name.toLowerCase().replace(/[^a-z]+/g, '');
    // The position is padded to four digits for the phone number: the first customer gets 0101
    // after the prefix, the eleventh 0111. Credit limits rise by 500 per customer from 5000.
    return {
      customerNumber: plan.customerNumber,
      customerName: plan.name,
      customerEmail: plan.account ? `${plan.account.username}@example.com` : `${slug}@example.com`,
      customerPhone: `+1555555${String(101 + i).padStart(4, '0')}`,
      customerAddress: plan.address,
      userName: plan.account?.username ?? null,
      passwordHash: plan.account ? seededHash(rng, plan.account.password) : null,
      passwordChangeDate: plan.account ? wallClock(dayAt(now, -60 - i, 9)) : null,
      registered: plan.account !== undefined,
      active: plan.active ?? true,
      approved: plan.approved ?? true,
      sessionActive: false,
      blocked: false,
      arAmount: plan.arAmount,
      routeNumber: plan.routeNumber,
      saasCustomerId: 1,
      rowIdAuto: i + 1,
      customerMaxCredit: 5000 + i * 500,
      customerFixedDiscount: 0,
      customerOrderDayOfWeek: 'Monday',
      customerShipDayOfWeek: 'Wednesday',
      customerMaxItemsPerOrder: 99,
      customerMinItemsPerOrder: 1,
      settings: plan.settings,
    };
  });
}

/**
 * The customer lists are left out because seedRoutes derives them from the customers, which keeps
 * the two sides from disagreeing.
 */
const ROUTES: Omit<Route, 'customerNumbers'>[] = [
  { routeNumber: '101', weekDay: 'Monday', dayOfWeek: '1', description: 'Newark North' },
  { routeNumber: '102', weekDay: 'Wednesday', dayOfWeek: '3', description: 'Harbor District' },
  { routeNumber: '103', weekDay: 'Friday', dayOfWeek: '5', description: 'Downtown Loop' },
  { routeNumber: '201', weekDay: 'Tuesday', dayOfWeek: '2', description: 'Passaic Valley' },
];

/**
 * Joins customers to routes by route number, keeping the customers' order. Route 101 gets 1001,
 * 1002 and 1006. A route that no customer names gets an empty list.
 */
function seedRoutes(customers: Customer[]): Route[] {
  return ROUTES.map((route) => ({
    ...route,
    customerNumbers: customers
      .filter((c) => c.routeNumber === route.routeNumber)
      .map((c) => c.customerNumber),
  }));
}

/**
 * The route numbers are references into ROUTES. The approved representative covers all routes but
 * 201, which belongs to the unapproved one. Each record draws a salt, so the order of the two
 * matters.
 */
function seedSalesReps(rng: Random): SalesRep[] {
  return [
    {
      salesId: DEMO_SALES.salesId,
      userName: DEMO_SALES.username,
      passwordHash: seededHash(rng, DEMO_SALES.password),
      salesName: 'Jordan Reyes',
      email: 'jordan.reyes@example.com',
      approved: true,
      blocked: false,
      routeNumbers: ['101', '102', '103'],
    },
    {
      salesId: UNAPPROVED_SALES.salesId,
      userName: UNAPPROVED_SALES.username,
      passwordHash: seededHash(rng, UNAPPROVED_SALES.password),
      salesName: 'Casey Morgan',
      email: 'casey.morgan@example.com',
      approved: false,
      blocked: false,
      routeNumbers: ['201'],
    },
  ];
}

/**
 * Draws one more salt, after those of the customers and representatives.
 */
function seedManagers(rng: Random): Manager[] {
  return [
    {
      managerId: DEMO_MANAGER.managerId,
      userName: DEMO_MANAGER.username,
      passwordHash: seededHash(rng, DEMO_MANAGER.password),
      name: 'Avery Brooks',
      blocked: false,
    },
  ];
}

// ---- Carts and orders ----

function orderable(products: Product[], categories: Category[]): Product[] {
  // Collected as a set first, so that the filter below does not search the category list for each
  // product.
  const activeCategories = new Set(categories.filter((c) => c.active).map((c) => c.salesCategory));
  // Requires an active product, an active category and at least 10 in stock. Seeded cart and order
  // lines ask for at most 6, so each line stays within its product's stock. The catalogue's order
  // is kept.
  return products.filter(
    (p) => p.active && p.availableQty >= 10 && activeCategories.has(p.salesCategory),
  );
}

/**
 * Keyed by customer number; a customer without a seeded cart has no entry in the map at all.
 */
function seedCarts(rng: Random, stock: Product[]): Map<number, CartLine[]> {
  const line = (p: Product, quantity: number, salesItemDiscount = 0): CartLine => ({
    productId: p.itemNumber,
    productQuantity: quantity,
    salesItemDiscount,
  });
  const pick = (): Product => rng.pick(stock);
  // The set drops a product picked twice, which works because picks return the same object. The
  // demo cart therefore has one to three lines, with quantities 1, 2 and 3 in turn.
  const demo = [...new Set([pick(), pick(), pick()])];
  return new Map([
    [DEMO_CUSTOMER.customerNumber, demo.map((p, i) => line(p, i + 1))],
    [OTHER_CUSTOMER.customerNumber, [line(pick(), 4)]],
    [1006, [line(pick(), 2, 0.5), line(pick(), 1)]],
  ]);
}

/**
 * One seeded order before its lines, amounts and dates are worked out.
 */
interface OrderPlan {
  customerNumber: number;
  deliveryType: DeliveryType;
  /**
   * The furthest stage the order has reached; earlier stages are filled in from it.
   */
  step: 'new' | 'picklist' | 'invoicePrint' | 'outForDelivery' | 'delivered';
  /**
   * Should be large enough for the reached stages to lie in the past: delivery is stamped 28 hours
   * after creation.
   */
  daysAgo: number;
  /**
   * Has to match a seeded representative. Without it, the order's salesId and salesName are both
   * null.
   */
  salesId?: string;
}

/**
 * Order numbers follow the position, from 5001. The notifications refer to a customer's orders by
 * position too, so inserting or moving an entry can attach a message to an order in a different
 * stage.
 */
const ORDERS: OrderPlan[] = [
  { customerNumber: 1001, deliveryType: 'shipping', step: 'new', daysAgo: 1 },
  { customerNumber: 1001, deliveryType: 'pickup', step: 'new', daysAgo: 2 },
  { customerNumber: 1001, deliveryType: 'shipping', step: 'picklist', daysAgo: 3 },
  { customerNumber: 1001, deliveryType: 'pickup', step: 'picklist', daysAgo: 4 },
  { customerNumber: 1001, deliveryType: 'shipping', step: 'invoicePrint', daysAgo: 5 },
  { customerNumber: 1001, deliveryType: 'shipping', step: 'outForDelivery', daysAgo: 6 },
  // A pick-up order whose invoice is printed is ready for pick-up.
  { customerNumber: 1001, deliveryType: 'pickup', step: 'invoicePrint', daysAgo: 9 },
  { customerNumber: 1001, deliveryType: 'shipping', step: 'delivered', daysAgo: 20 },
  { customerNumber: 1001, deliveryType: 'pickup', step: 'delivered', daysAgo: 45 },
  { customerNumber: 1002, deliveryType: 'shipping', step: 'delivered', daysAgo: 4 },
  { customerNumber: 1006, deliveryType: 'shipping', step: 'new', daysAgo: 1, salesId: '501' },
];

/**
 * Listed in the order in which an order passes through them. stagesFor compares positions here, so
 * this order decides which stages count as reached.
 */
const STEPS: OrderPlan['step'][] = [
  'new',
  'picklist',
  'invoicePrint',
  'outForDelivery',
  'delivered',
];

function stagesFor(plan: OrderPlan, created: Date): OrderStages {
  // A step counts as reached when the plan's step is the same or a later one.
  const reached = (step: OrderPlan['step']): boolean =>
    STEPS.indexOf(plan.step) >= STEPS.indexOf(step);
  // Gives a stage its time, counted in hours from creation, or null while it has not been reached.
  const at = (hours: number, step: OrderPlan['step']): string | null =>
    reached(step) ? wallClock(addHours(created, hours)) : null;
  // An order created at 08:00 with step invoicePrint is fulfilled at 11:00 and invoiced at 14:00,
  // with the later stages null. Pick-up orders have no outForDelivery time, even once delivered.
  return {
    received: wallClock(created),
    fulfilled: at(3, 'picklist'),
    invoicePrinted: at(6, 'invoicePrint'),
    outForDelivery: plan.deliveryType === 'shipping' ? at(20, 'outForDelivery') : null,
    delivered: at(28, 'delivered'),
  };
}

/**
 * Works out one line from the product's current price. A price of 20, a discount of 2 and a rate
 * of 6.625 give a net of 18 and a tax of 1.19; for three units priceTotal is 57.57 and
 * priceTotalExt 54.
 */
function orderLine(rng: Random, p: Product, taxRate: number): OrderLine {
  const quantity = rng.int(1, 6);
  const net = round2(p.productPrice1 - p.productDiscount);
  // Tax is per unit and rounded before it is multiplied by the quantity. Rounding the whole line
  // instead could differ by some cents from the order's tax sum, which also multiplies the rounded
  // unit tax.
  const tax = p.taxable ? round2((net * taxRate) / 100) : 0;
  // The whole tax is booked as state tax, with country and city at 0. priceTotal includes tax and
  // priceTotalExt does not.
  return {
    productId: p.itemNumber,
    productDescription: p.productDescription,
    productPrice1: p.productPrice1,
    productDiscount: p.productDiscount,
    productQuantity: quantity,
    priceTaxState: tax,
    priceTaxCountry: 0,
    priceTaxCity: 0,
    priceTotal: round2((net + tax) * quantity),
    priceTotalExt: round2(net * quantity),
    productImageUrl: p.productImageUrl,
    upcNumber: p.upcNumber,
  };
}

function seedOrders(
  rng: Random,
  now: Date,
  stock: Product[],
  categories: Category[],
  customers: Map<number, Customer>,
  reps: SalesRep[],
  slots: TimeSlot[],
): Order[] {
  // Maps category number to tax rate, for the lookup made for each order line.
  const taxRate = new Map(categories.map((c) => [c.salesCategory, c.categoryTaxrate]));
  return ORDERS.map((plan, i) => {
    // Created between 08:00 and 15:59 on its day.
    const created = dayAt(now, -plan.daysAgo, rng.int(8, 15), rng.int(0, 59));
    // Draws two to five products and drops repeats, so no product has two lines in one order, and
    // an order can end up with fewer lines than were drawn.
    const products = [...new Set(Array.from({ length: rng.int(2, 5) }, () => rng.pick(stock)))];
    const lines = products.map((p) => orderLine(rng, p, taxRate.get(p.salesCategory) ?? 0));
    const customer = customers.get(plan.customerNumber);
    // An order without a salesId compares undefined with each id and finds no representative.
    const rep = reps.find((r) => r.salesId === plan.salesId);
    const pickup = plan.deliveryType === 'pickup';
    // Cycles through the slots: with four of them, the sixth order uses the second. The list must
    // not be empty, as the remainder would then be NaN.
    const slot = slots[i % slots.length];
    // A flat 15 for shipping and nothing for pick-up; it is stored as the delivery cost and added
    // to the order's total.
    const delivery = pickup ? 0 : 15;
    // Copies the customer's setting onto the order, so a later change of the setting leaves this
    // order as it is.
    const showWithTaxes =
      customer?.settings.find((s) => s.key === 'showWithTaxesInCart')?.value === 'True';
    // Order, row and cart numbers rise together from 5001, 801 and 3001; the counters in
    // createSeedState repeat these bases. Pick-up orders use warehouses 1 to 3, matching
    // WAREHOUSES, and shipped ones use 0. totalCost sums line totals that already include tax, so
    // tax is not added again.
    return {
      orderNumber: 5001 + i,
      rowid: 801 + i,
      cartId: 3001 + i,
      customerNumber: plan.customerNumber,
      customerName: customer?.customerName ?? '',
      createdAt: wallClock(created),
      deliveryType: plan.deliveryType,
      pickupDate: wallClock(dayAt(created, 7, 10)),
      pickupTimeFrom: slot.fromTime,
      pickupTimeTo: slot.toTime,
      wareHouseId: pickup ? 1 + (i % 3) : 0,
      salesId: rep?.salesId ?? null,
      salesName: rep?.salesName ?? null,
      showWithTaxes,
      orderNoteMsg: i % 3 === 0 ? 'Please deliver to the back door.' : null,
      uniqueId: null,
      active: true,
      estimateDeliveryCost: delivery,
      estimatedTotalTaxes: round2(
        lines.reduce((s, l) => s + l.priceTaxState * l.productQuantity, 0),
      ),
      totalCost: round2(lines.reduce((s, l) => s + l.priceTotal, 0) + delivery),
      stages: stagesFor(plan, created),
      lines,
    };
  });
}

// ---- Home, promotions, notifications ----

const BANNERS = [
  ['Summer Refreshers', 'Cold drinks for hot days'],
  ['Snack Attack', 'Chips and pretzels by the case'],
  ['Sweet Deals', 'Candy counter favourites'],
  ['Dairy Fresh', 'Milk and cheese delivered twice a week'],
  ['Freezer Picks', 'Pizza and ice cream for your freezer aisle'],
  ['Pantry Staples', 'Rice, pasta and canned goods'],
  ['Farm to Store', 'Fresh produce every morning'],
  ['Clean Sweep', 'Cleaning supplies at case prices'],
  ['Health Corner', 'Everyday essentials for your shelves'],
  ['Party Ready', 'Plates, cups and napkins in bulk'],
  ['Bakery Mornings', 'Fresh bread and pastries'],
  ['Holiday Preview', 'Seasonal items coming soon'],
];

function seedBanners(now: Date, stock: Product[]): Banner[] {
  return BANNERS.map(([name, description], i) => {
    const id = i + 1;
    // Every other banner links to the first orderable product of a category: positions 0, 2, 4 and
    // so on up to 10 give categories 1, 3, 5 up to 11. The others have no barcode. The remainder
    // by 11 keeps the inactive twelfth category out.
    const product = i % 2 === 0 ? stock.find((p) => p.salesCategory === (i % 11) + 1) : undefined;
    // The last banner is inactive, so the list holds one that should not count as current. Upload
    // dates go back one day further with each banner.
    return {
      id,
      banner: `banner-${id}.svg`,
      bannerName: name,
      upC_Number: product?.upcNumber ?? null,
      description,
      validTill: wallClock(dayAt(now, 30, 23, 59, 59)),
      uploadedBy: DEMO_MANAGER.username,
      uploadedAt: wallClock(dayAt(now, -10 - i, 9, 30)),
      bannerImgLink: `/api/images/banners/${id}.svg`,
      active: id !== BANNERS.length,
    };
  });
}

/**
 * Position matters: the first four are tied to categories 1 to 4, and the one at index 7 is seeded
 * as expired.
 */
const PROMOTIONS = [
  ['10% OFF', 'Beverage Week', 'Ten percent off every soda and water case'],
  ['BUY 5 GET 1', 'Chip Stack', 'A sixth case of chips free with five'],
  ['$2 OFF', 'Chocolate Break', 'Two dollars off chocolate bar cases'],
  ['FREE DELIVERY', 'Dairy Run', 'No delivery charge on dairy orders'],
  ['15% OFF', 'Frozen Favourites', 'Fifteen percent off ice cream'],
  ['NEW', 'Fresh Bakery Line', 'A new range of breads and rolls'],
  ['BULK SAVER', 'Paper Goods', 'Lower prices on bulk paper packs'],
  ['EXPIRED', 'Spring Clean', 'Cleaning supplies promotion'],
];

function seedPromotions(now: Date, stock: Product[]): Promotion[] {
  return PROMOTIONS.map(([promotion, name, description], i) => {
    const id = i + 1;
    // When a category has no orderable product, find() gives undefined and the promotion is left
    // without a barcode.
    const product = i < 4 ? stock.find((p) => p.salesCategory === i + 1) : undefined;
    // Index 7 is tested twice, for an end date of yesterday and for isActive, so the two agree.
    // Moving the expired entry means changing both tests.
    return {
      id,
      promotion,
      promotionName: name,
      description,
      validTill: wallClock(dayAt(now, i === 7 ? -1 : 14, 23, 59, 59)),
      uploadedBy: DEMO_MANAGER.username,
      uploadedAt: wallClock(dayAt(now, -5 - i, 11)),
      promotionImgLink: `/api/images/promotions/${id}.svg`,
      isActive: i !== 7,
      upcNumber: product?.upcNumber ?? null,
    };
  });
}

/**
 * Indexed by getMonth(), which counts from 0, so January has to come first.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function seedFlyerItems(rng: Random, now: Date, stock: Product[]): FlyerItem[] {
  // The first of the month is used because a later day could overflow: 31 March less one month
  // would land back in March. In January the month index -1 rolls over to December of the year
  // before.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The shuffle followed by slice gives up to 18 different products. The minimum price of 8 makes
  // the upper limit of the discount below at least 2, so the range there is valid.
  const chosen = rng.shuffle(stock.filter((p) => p.productPrice1 >= 8)).slice(0, 18);
  return chosen.map((p) => {
    // Whole dollars, at most 5 and at most a quarter of the price: a price of 13.50 allows 1 to 3.
    // The offers for 14 and 21 days add one and two dollars to it.
    const off = rng.int(1, Math.min(5, Math.floor(p.productPrice1 / 4)));
    return {
      productId: p.itemNumber,
      date: wallClock(dayAt(now, 0)),
      offAlert: rng.chance(0.3) ? 1 : 0,
      discountOfferAmount: off,
      offerExpire: wallClock(dayAt(now, 6, 23, 59, 59)),
      discountOfferValueIn7Days: off,
      discountOfferValueIn14Days: off + 1,
      discountOfferValueIn21Days: off + 2,
      averageQuantity: p.averageQuantity,
      dailySalesVolume: p.dailySalesVolume,
      lastFullMonth: MONTHS[lastMonth.getMonth()],
      productNumberOfSellMonth: rng.int(5, 120),
      lastFullYear: now.getFullYear() - 1,
      productNumberOfSellYear: rng.int(100, 1500),
    };
  });
}

/**
 * The parts in which seeded notifications differ; seedNotifications derives ids, end date and view
 * fields from these.
 */
interface NotificationPlan {
  customerNumber: number;
  type: string;
  name: string;
  description: string;
  /**
   * Null for messages that are not about an order.
   */
  orderNumber: number | null;
  created: Date;
  read: boolean;
}

function notificationPlans(now: Date, orders: Order[]): NotificationPlan[] {
  const about = (
    customerNumber: number,
    i: number,
    name: string,
    text: string,
    read: boolean,
  ): NotificationPlan => {
    // i counts within this customer's own orders, in plan order. An index past the end would throw
    // on the next use of order, so a shortened order list fails at seeding.
    const order = orders.filter((o) => o.customerNumber === customerNumber)[i];
    return {
      customerNumber,
      type: 'order',
      name,
      description: `Order #${order.orderNumber} ${text}`,
      orderNumber: order.orderNumber,
      // An hour after the order was placed.
      created: addHours(new Date(Date.parse(order.createdAt)), 1),
      read,
    };
  };
  // For messages not tied to an order, dated a number of days before the seeding day at 09:15.
  const general = (
    customerNumber: number,
    type: string,
    name: string,
    description: string,
    daysAgo: number,
    read: boolean,
  ): NotificationPlan => ({
    customerNumber,
    type,
    name,
    description,
    orderNumber: null,
    created: dayAt(now, -daysAgo, 9, 15),
    read,
  });
  const demo = DEMO_CUSTOMER.customerNumber;
  const other = OTHER_CUSTOMER.customerNumber;
  // The texts have to fit the stage of the order they name: the demo customer's positions 0, 2, 5
  // and 6 are orders 5001, 5003, 5006 and 5007, which are new, picked, out for delivery and an
  // invoiced pick-up.
  return [
    about(demo, 0, 'Order Received', 'has been received.', false),
    about(demo, 2, 'Order Picked', 'has been picked and is being prepared.', true),
    about(demo, 5, 'Out for Delivery', 'is on its way.', false),
    about(demo, 6, 'Ready for Pick-up', 'is ready for pick-up.', true),
    general(
      demo,
      'offer',
      'Weekly offers are here',
      'New weekly offers are waiting for you.',
      2,
      false,
    ),
    general(
      demo,
      'offer',
      'Summer drinks on sale',
      'Save on soda and water cases this week.',
      7,
      false,
    ),
    general(
      demo,
      'general',
      'Holiday hours',
      'The warehouse closes early on public holidays.',
      12,
      true,
    ),
    about(other, 0, 'Order Delivered', 'has been delivered.', false),
    general(
      other,
      'offer',
      'Weekly offers are here',
      'New weekly offers are waiting for you.',
      2,
      false,
    ),
  ];
}

function seedNotifications(now: Date, orders: Order[]): Notification[] {
  // Row ids start at 1 and notification ids at 101, both by position. The end date counts 30 days
  // from the message's own creation, not from the seeding day. A read message gets status 1
  // together with a view date five hours after creation, an unread one 0 and null.
  return notificationPlans(now, orders).map((plan, i) => ({
    rowid: i + 1,
    customerNumber: plan.customerNumber,
    notificationId: 100 + i + 1,
    notificationType: plan.type,
    notificationName: plan.name,
    notificationDescription: plan.description,
    notificationCreatedDate: wallClock(plan.created),
    notificationEndDate: wallClock(dayAt(plan.created, 30, 23, 59, 59)),
    notificationViewStatus: plan.read ? 1 : 0,
    notificationViewDate: plan.read ? wallClock(addHours(plan.created, 5)) : null,
    orderNumber: plan.orderNumber,
  }));
}

// ---- Warehouses, slots, history ----

const WAREHOUSES: Warehouse[] = [
  {
    wareHouseId: 1,
    title: 'Main Warehouse',
    phoneNumber: '+15555550100',
    address: '1 Distribution Way, Newark, NJ 07114',
  },
  {
    wareHouseId: 2,
    title: 'North Pick-up Point',
    phoneNumber: '+15555550120',
    address: '220 Route 21, Belleville, NJ 07109',
  },
  {
    wareHouseId: 3,
    title: 'South Pick-up Point',
    phoneNumber: '+15555550130',
    address: '85 Industrial Avenue, Rahway, NJ 07065',
  },
];

function seedTimeSlots(): TimeSlot[] {
  // Turns a 24-hour value into a padded 12-hour label: 9 gives '09:00 AM' and 13 gives '01:00 PM'.
  // Noon would stay 12, because just hours above 12 are reduced.
  const label = (h: number): string =>
    `${String(h > 12 ? h - 12 : h).padStart(2, '0')}:00 ${h < 12 ? 'AM' : 'PM'}`;
  // Four slots of two hours, back to back from 09:00 to 17:00. They share one slot id and differ
  // in slotDetailId.
  return [9, 11, 13, 15].map((from, i) => ({
    slotDetailId: i + 1,
    fkslotId: 1,
    fromTime: `${String(from).padStart(2, '0')}:00:00`,
    toTime: `${String(from + 2).padStart(2, '0')}:00:00`,
    formattedFromTime: label(from),
    formattedToTime: label(from + 2),
  }));
}

function seedSearchHistory(now: Date, products: Product[]): SearchHistoryEntry[] {
  // Looks up by position in the full catalogue, not in the orderable stock. Position 4 is item
  // 20105, 60 is 20311 and 130 is 20606.
  const item = (i: number): string => String(products[i].itemNumber);
  // Each entry below gives either a keyword or an item number and leaves the other null.
  const entry = (
    customerNumber: number,
    scope: string,
    daysAgo: number,
    keyword: string | null,
    itemNo: string | null,
  ): SearchHistoryEntry => ({
    customerNumber,
    scope,
    searchKeyword: keyword,
    searchItemNo: itemNo,
    currentDate: wallClock(dayAt(now, -daysAgo, 10, 30)),
  });
  // The scopes 'O' and 'p' differ in case as well as letter and are stored exactly as written.
  return [
    entry(1001, 'O', 1, 'cola', null),
    entry(1001, 'O', 2, 'chips', null),
    entry(1001, 'O', 3, 'milk', null),
    entry(1001, 'O', 3, null, item(4)),
    entry(1001, 'O', 5, null, item(60)),
    entry(1001, 'p', 1, 'bread', null),
    entry(1001, 'p', 2, null, item(130)),
    entry(1002, 'O', 1, 'water', null),
  ];
}

// ---- The whole state ----

export function createSeedState(now: Date = new Date()): ServerState {
  // A new generator for each call is what makes seedings repeatable; one kept between calls would
  // go on from where the last seeding stopped.
  const rng = new Random(SEED);
  // From here on the order of the calls that take rng is part of the data. The catalogue also has
  // to come first because the stock, orders, flyers and carts are chosen from it.
  const { categories, products } = seedCatalogue(rng, now);
  const stock = orderable(products, categories);
  // Kept as a map because seedOrders looks customers up by number for their names and tax display
  // setting. The map keeps the plan order, which seedRoutes then follows.
  const customers = new Map(seedCustomers(rng, now).map((c) => [c.customerNumber, c]));
  const salesReps = seedSalesReps(rng);
  const managers = seedManagers(rng);
  const timeSlots = seedTimeSlots();
  // Needs the customers, representatives and time slots built above, and has to run before the
  // notifications, which quote its order numbers and creation times.
  const orders = seedOrders(rng, now, stock, categories, customers, salesReps, timeSlots);
  const flyerItems = seedFlyerItems(rng, now, stock);
  const notifications = seedNotifications(now, orders);
  // The carts are the last to draw, while this object is being built. The counters go on after the
  // seeded rows: with 11 orders the next order number is 5012, the next row id 812 and the next
  // cart id 3012. Sessions, codes, queued pushes and crash reports start empty.
  return {
    seededAt: wallClock(now),
    tenantActive: true,
    customers,
    salesReps,
    routes: seedRoutes([...customers.values()]),
    managers,
    categories,
    products: new Map(products.map((p) => [p.itemNumber, p])),
    carts: seedCarts(rng, stock),
    orders,
    banners: seedBanners(now, stock),
    promotions: seedPromotions(now, stock),
    flyers: [
      {
        id: 1,
        title: 'Weekly Offers',
        validFrom: wallClock(dayAt(now, 0)),
        validTill: wallClock(dayAt(now, 6, 23, 59, 59)),
        items: flyerItems,
      },
    ],
    notifications,
    warehouses: WAREHOUSES.map((w) => ({ ...w })),
    timeSlots,
    contact: {
      contactId: 1,
      phoneNumber: '5555550100',
      whatsAppNumber: '5555550199',
      email: 'support@example.com',
      address: WAREHOUSES[0].address,
    },
    deadline: defaultDeadline(now),
    searchHistory: seedSearchHistory(now, products),
    productPhotos: [],
    counters: {
      nextOrderNumber: 5001 + orders.length,
      nextOrderRowId: 801 + orders.length,
      nextCartId: 3001 + orders.length,
      nextNotificationRowId: notifications.length + 1,
      nextPhotoId: 1,
    },
    sessions: new Map(),
    smsCodes: new Map(),
    remoteConfig: { ...DEFAULT_REMOTE_CONFIG },
    pushQueue: new Map(),
    crashReports: [],
  };
}

/** Replaces the state's contents with a fresh seed, keeping the object itself. */
export function reseed(state: ServerState, now: Date = new Date()): void {
  // The new seed is built in full before anything is copied, so an error while seeding leaves the
  // state unchanged. Code holding the state object sees the new data, but a reference kept to an
  // inner map or list, such as the old sessions, still points to the old one.
  Object.assign(state, createSeedState(now));
}
