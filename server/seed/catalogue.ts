// The catalogue: categories with their tax rates and the products of each, with UPC numbers.

import { withCheckDigit } from '../barcodes';
import { dayAt, wallClock } from '../dates';
import type { Category, Product } from '../model';
import { Random, round2 } from './random';

/**
 * Every base is combined with every size of its group, so a group yields bases times sizes
 * candidates. Goods that need different sizes belong in separate groups.
 */
interface ProductGroup {
  bases: string[];
  /**
   * The size text is appended to the base name to form the product description, and the pack
   * number is copied to productPack.
   */
  sizes: [size: string, pack: number][];
}

/**
 * One plan drives both seeding functions, so a change to its groups or prices alters the plain
 * products and the house-brand ones alike.
 */
interface CategoryPlan {
  name: string;
  /**
   * Copied to the category as it is. For the products only its sign counts: anything above 0 makes
   * them taxable.
   */
  taxRate: number;
  active: boolean;
  /**
   * Lower and upper bound for the random price. The discount range starts at 0.25 and is capped at
   * a quarter of the price, so a lower bound under 1 could turn that range upside down; the lowest
   * bound here, 3, still leaves a cap of 0.75.
   */
  price: [number, number];
  groups: ProductGroup[];
}

/**
 * Position gives the sales category number, starting at 1, and that number goes into item numbers,
 * UPC codes and the banner and promotion lookups. Inserting or moving a plan therefore renumbers
 * everything behind it and also shifts the random draws.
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

/** Categories carried only under the house brands. */
const BRANDED_CATALOGUE: CategoryPlan[] = [
  {
    name: 'Coffee & Tea',
    taxRate: 0,
    active: true,
    price: [6, 45],
    groups: [
      {
        bases: ['Ground Coffee', 'Whole Bean Coffee', 'Decaf Coffee', 'Espresso Roast'],
        sizes: [
          ['12 oz Bag', 6],
          ['2 lb Bag', 4],
        ],
      },
      {
        bases: ['Black Tea', 'Green Tea', 'Chamomile Tea', 'Peppermint Tea', 'Earl Grey Tea'],
        sizes: [
          ['20 ct Box', 6],
          ['100 ct Box', 4],
        ],
      },
      {
        bases: ['Coffee Pods', 'Instant Coffee'],
        sizes: [
          ['24 ct', 4],
          ['8 oz Jar', 6],
        ],
      },
    ],
  },
];

/**
 * Besides limiting the plain products, this is the offset at which house-brand item numbers start.
 * Together with the branded count it must stay below 100, because each category has a block of 100
 * item numbers; 25 + 27 = 52 fits.
 */
const PRODUCTS_PER_CATEGORY = 25;
/** The further products of each category, under the distributor's own brands. */
const BRANDED_PER_CATEGORY = 27;
/**
 * Each brand multiplies the pool of candidates, so three brands turn the 25 snack combinations
 * into 75 to draw from.
 */
const HOUSE_BRANDS = ['Harvest Lane', 'Blue Ridge', 'Golden Acre'];
/** Its own sequence, so that growing the catalogue leaves the rest of the seed as it was. */
const BRANDED_SEED = 0x5eed_b7a2;
/**
 * Two digits each, which with ten random digits makes twelve before the check digit is added.
 */
const EAN13_PREFIXES = ['50', '54', '76', '80', '84', '87'];

/**
 * Draws codes until one is not yet in the shared set, then records it there, so the caller need
 * not add it. The index fixes the form of the code and the random digits fill it, so a retry keeps
 * the form but uses up further draws. The loop has no limit and relies on there being far more
 * codes than products.
 */
function makeUpc(rng: Random, index: number, category: number, taken: Set<string>): string {
  for (;;) {
    // In every 20 consecutive products, one gets the short form, three get a prefixed 12-digit
    // body, and the other 16 get an 11-digit body that carries the category. For category 2 that
    // body starts with 0 and 41074, from 41000 + 2 * 37, followed by five random digits.
    const slot = index % 20;
    let code: string;
    if (slot === 7) code = withCheckDigit('5' + rng.digits(6));
    else if (slot === 3 || slot === 11 || slot === 16)
      code = withCheckDigit(rng.pick(EAN13_PREFIXES) + rng.digits(10));
    else code = withCheckDigit('0' + String(41000 + category * 37) + rng.digits(5));
    if (!taken.has(code)) {
      taken.add(code);
      return code;
    }
  }
}

/**
 * Walks the plans in order and fills both lists in one pass, giving 25 products for each of the 12
 * plans, 300 in all. The generator belongs to the caller and is advanced here, so adding, removing
 * or reordering a draw changes the later products and whatever the caller draws from it
 * afterwards.
 */
export function seedCatalogue(
  rng: Random,
  now: Date,
): { categories: Category[]; products: Product[] } {
  const categories: Category[] = [];
  const products: Product[] = [];
  // Shared by all categories, so codes are unique across the whole list and not just within one
  // category.
  const upcs = new Set<string>();
  CATALOGUE.forEach((plan, c) => {
    const salesCategory = c + 1;
    categories.push({
      salesCategory,
      categoryDesc: plan.name,
      categoryTaxrate: plan.taxRate,
      allowPriceChange: true,
      allowPriceChangeRemote: salesCategory % 3 !== 0,
      active: plan.active,
    });
    // The order value remembers where a combination stood in the plan, so that it can be restored
    // after shuffling. Group 1, base 2, size 1 gives 10201, which in Beverages is the 1 gal Jug of
    // Iced Tea. The values stay distinct while a group has fewer than 100 bases and fewer than 100
    // sizes.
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
    // Snacks has exactly 25 combinations, so dropping even one of its bases or sizes stops the
    // seed here instead of leaving a short category.
    if (combos.length < PRODUCTS_PER_CATEGORY) throw new Error(`Too few products: ${plan.name}`);
    // Shuffling decides which combinations are kept, and sorting then puts the kept ones back in
    // plan order, so the sizes of one item stand next to each other and get neighbouring item
    // numbers.
    const chosen = rng
      .shuffle(combos)
      .slice(0, PRODUCTS_PER_CATEGORY)
      .sort((a, b) => a.order - b.order);
    chosen.forEach((combo, k) => {
      // Runs on across categories: the first snack has index 25 and key 26. It also selects the
      // UPC form and makes every 50th product inactive, the first being index 49.
      const index = products.length;
      // Category 3 starts at 20301. Only the last two digits count within a category, so a
      // hundredth product would run into the next block.
      const itemNumber = 20_000 + salesCategory * 100 + k + 1;
      const price = rng.money(plan.price[0], plan.price[1]);
      // Cost is derived from the price, which keeps it below the price: a price of 10 and a draw
      // of 0.5 give 10 * 0.68 = 6.80. The net, average and invoice costs are then small steps
      // around this figure.
      const baseCost = round2(price * (0.62 + rng.next() * 0.12));
      // Drawn once and compared against both limits below, so the stock cases share one scale:
      // under 0.08 is sold out, from there to 0.22 is 1 to 9 pieces, and the rest have at least
      // 10, the least that orderable accepts.
      const stockRoll = rng.next();
      // The properties are evaluated from top to bottom and several of them draw random values, so
      // even reordering them changes the seeded data. The discount draws an amount only when its
      // chance succeeds.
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

/**
 * The long tail of the catalogue: per category the same kinds of goods under house brands, with
 * every stock situation (plenty, low, none, and no stock data at all).
 */
export function seedBrandedProducts(
  now: Date,
  categories: Category[],
  existing: Product[],
): { categories: Category[]; products: Product[] } {
  // A generator of its own means the caller's sequence is not touched, and a fixed seed repeats
  // the same draws on each run.
  const rng = new Random(BRANDED_SEED);
  // Starts from the codes already handed out, because house-brand products share the category part
  // of the code with the plain ones and could otherwise repeat one.
  const upcs = new Set(existing.map((p) => p.upcNumber));
  const products: Product[] = [];
  // Numbering continues after the given categories: with 12 of them, Coffee & Tea becomes 13.
  const added: Category[] = BRANDED_CATALOGUE.map((plan, i) => ({
    salesCategory: categories.length + i + 1,
    categoryDesc: plan.name,
    categoryTaxrate: plan.taxRate,
    allowPriceChange: true,
    allowPriceChangeRemote: true,
    active: plan.active,
  }));
  // Must line up with the joined plan list below, since both are read with the same index. The
  // given categories therefore have to be the ones made from CATALOGUE, complete and in the same
  // order.
  const all = [...categories, ...added];
  // A category without plain products gets both quotas, 25 + 27 = 52, so it ends up as large as
  // the others.
  const perCategory = (c: number) =>
    c < CATALOGUE.length ? BRANDED_PER_CATEGORY : PRODUCTS_PER_CATEGORY + BRANDED_PER_CATEGORY;
  [...CATALOGUE, ...BRANDED_CATALOGUE].forEach((plan, c) => {
    const salesCategory = all[c].salesCategory;
    // Item numbers continue after the plain products, so snacks go on at 20226, while Coffee & Tea
    // has none before it and starts at 21301.
    const first = c < CATALOGUE.length ? PRODUCTS_PER_CATEGORY : 0;
    const combos = plan.groups.flatMap((g) =>
      g.bases.flatMap((base) => g.sizes.map(([size, pack]) => ({ base, size, pack }))),
    );
    const branded = HOUSE_BRANDS.flatMap((brand) => combos.map((combo) => ({ brand, ...combo })));
    const count = perCategory(c);
    // The shuffled order is kept here, unlike in seedCatalogue, so brands and sizes are mixed
    // within a category's item numbers.
    const chosen = rng.shuffle(branded).slice(0, count);
    // Checked after the cut, as slice returns fewer entries without complaint. Coffee & Tea has 22
    // combinations, 66 with brands, which covers its 52.
    if (chosen.length < count) throw new Error(`Too few products: ${plan.name}`);
    chosen.forEach((combo, k) => {
      // Counts on from the plain products so that keys do not repeat: after 300 of them the first
      // key is 301.
      const index = existing.length + products.length;
      const itemNumber = 20_000 + salesCategory * 100 + first + k + 1;
      const price = rng.money(plan.price[0], plan.price[1]);
      const baseCost = round2(price * (0.6 + rng.next() * 0.12));
      const stockRoll = rng.next();
      // Stock follows four cases: below 0.1 is zero, below 0.25 is 1 to 10, below 0.35 is null for
      // no stock data, and the rest is 11 to 500. The last product chosen in each category is
      // inactive.
      const product: Product = {
        itemNumber,
        myKey: index + 1,
        productDescription: `${combo.brand} ${combo.base} ${combo.size}`,
        shortName: combo.base,
        productSize: combo.size,
        productPack: combo.pack,
        productPrice1: price,
        productPrice2: round2(price * 1.05),
        productDiscount: rng.chance(0.25) ? rng.money(0.25, Math.min(3, price / 4)) : 0,
        availableQty:
          stockRoll < 0.1
            ? 0
            : stockRoll < 0.25
              ? rng.int(1, 10)
              : stockRoll < 0.35
                ? null
                : rng.int(11, 500),
        maxQty: rng.pick([0, 24, 50, 99]),
        baseCost,
        netCost: round2(baseCost * 0.97),
        avgCost: round2(baseCost * 0.99),
        invoiceCost: round2(baseCost * 1.01),
        upcNumber: makeUpc(rng, index, salesCategory, upcs),
        salesCategory,
        taxable: plan.taxRate > 0,
        active: k !== count - 1,
        productImageUrl: `/api/images/products/${itemNumber}.svg`,
        dateLastChange: wallClock(dayAt(now, -rng.int(3, 120), rng.int(8, 17), rng.int(0, 59))),
        averageQuantity: rng.int(1, 12),
        dailySalesVolume: rng.int(0, 40),
      };
      // Some goods that are short of stock have no picture yet (none, or a bare folder link).
      if (k % 3 === 0 && (product.availableQty ?? 0) < 10) {
        // Null stock counts as 0 here and so qualifies, while a quantity of 10 does not. Positions
        // 0, 6 and 12 take the first value and 3, 9 and 15 the folder link. No random draw is
        // involved, so changing this rule leaves the other data alone.
        product.productImageUrl = k % 2 === 0 ? '' : '/images/';
      }
      products.push(product);
    });
  });
  return { categories: added, products };
}

/** The products carts, orders and offers are made of: active, in stock, of an active category. */
export function orderable(products: Product[], categories: Category[]): Product[] {
  // A product carries only its category's number, so the active flag has to be looked up. Seasonal
  // is inactive, which removes its products even where they are active and well stocked.
  const activeCategories = new Set(categories.filter((c) => c.active).map((c) => c.salesCategory));
  // Unknown stock is treated as none, and exactly 10 is enough. The result keeps the input order
  // and holds the same product objects, not copies; a product whose category is not in the list is
  // left out.
  return products.filter(
    (p) => p.active && (p.availableQty ?? 0) >= 10 && activeCategories.has(p.salesCategory),
  );
}
