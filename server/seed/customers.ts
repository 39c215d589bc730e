// Customers with their settings, the sales representatives with their routes, the manager.

import { dayAt, wallClock } from '../dates';
import type { Customer, Manager, Route, SalesRep, SettingEntry } from '../model';
import {
  DEMO_CUSTOMER,
  DEMO_MANAGER,
  DEMO_SALES,
  INACTIVE_CUSTOMER,
  OTHER_CUSTOMER,
  UNAPPROVED_CUSTOMER,
  UNAPPROVED_SALES,
  UNREGISTERED_CUSTOMER,
} from './accounts';
import { round2, seededHash, type Random } from './random';

/**
 * Builds the seeded accounts: customers with their settings entries, the routes, the sales
 * representatives and one manager. The table of customer plans, partly written out and partly
 * generated by index arithmetic, is put together once when the module loads, and seedCustomers
 * turns its plans into full records with dates relative to the given day. Routes and customers are
 * linked by the route number alone, so seedRoutes needs the finished customer list. Password
 * hashes are made with the caller's generator, which makes the order of the seeding calls worth
 * keeping.
 */
function settings(values: {
  salesStock?: boolean;
  customerStock?: boolean;
  noQtySales?: boolean;
  noQtyCustomer?: boolean;
  delivery?: boolean;
  taxesInCart?: boolean;
  threshold?: string | null;
  minQtySales?: boolean;
}): SettingEntry[] {
  // Switches are stored as the words 'True' and 'False', since the same value field also carries
  // the threshold's text.
  const text = (b: boolean): string => (b ? 'True' : 'False');
  // Omitted switches fall back through ??, but the threshold is compared with undefined: leaving
  // it out gives '10', while an explicit null stays null. With ?? a null would become '10' too.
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
  // The empty object leaves everything at its default: both stock switches and delivery 'True',
  // the other four switches 'False', the threshold '10'. Each call builds a new array.
  return settings({});
}

/**
 * The part of a customer that varies in the seed; seedCustomers fills in the rest. Leaving out
 * active or approved means true, and leaving out account makes the customer unregistered, with no
 * user name or password hash.
 */
interface CustomerPlan {
  customerNumber: number;
  name: string;
  address: string;
  account?: { username: string; password: string };
  active?: boolean;
  approved?: boolean;
  arAmount: number;
  routeNumber: string | null;
  settings: SettingEntry[];
}

const SHOP_NAMES = ['Market', 'Deli', 'Grocery', 'Food Mart', 'Bodega', 'Provisions', 'Mini Mart'];
const SHOP_PLACES = [
  'Ashford',
  'Brookside',
  'Cedar Grove',
  'Dover',
  'Eastfield',
  'Fairview',
  'Glenwood',
  'Hillcrest',
  'Irvington',
  'Juniper',
  'Kingsley',
  'Lincoln',
  'Madison',
  'Northgate',
  'Oakwood',
  'Prospect',
];
/** The routes that carry the many stores of the customer list. */
const BUSY_ROUTES = ['101', '102', '103', '104', '105', '106'];
/**
 * Gives customer numbers 1100 to 1213. Sixteen places times seven kinds make 112 different names,
 * so the last two stores repeat the first two names, though with other numbers and addresses.
 */
const ROUTE_CUSTOMER_COUNT = 114;

/** Stores without an account on the representative's routes; a few inactive or unapproved. */
function routeCustomers(): CustomerPlan[] {
  // Everything derives from the index, without the generator, so the list is the same on each run.
  // Index 5 and every 17th after it is inactive, index 7 and every 23rd after it unapproved.
  // Balances cycle through nine steps from -175.2 to 292, negative ones included.
  return Array.from({ length: ROUTE_CUSTOMER_COUNT }, (_, i): CustomerPlan => {
    const place = SHOP_PLACES[i % SHOP_PLACES.length];
    // The kind moves on only after all places have been used: index 17 gives place 1 and kind 1,
    // 'Brookside Deli'. The outer remainder wraps index 112 and up back to the first kind.
    const kind = SHOP_NAMES[Math.floor(i / SHOP_PLACES.length) % SHOP_NAMES.length];
    return {
      customerNumber: 1100 + i,
      name: `${place} ${kind}`,
      address: `${10 + i} ${place} Avenue, Newark, NJ 07105`,
      active: i % 17 !== 5,
      approved: i % 23 !== 7,
      arAmount: round2(((i % 9) - 3) * 58.4),
      routeNumber: BUSY_ROUTES[i % BUSY_ROUTES.length],
      settings: settings({ noQtySales: i % 2 === 0 }),
    };
  });
}

/**
 * The order matters, because seedCustomers derives row ids, phone numbers, credit limits and
 * password dates from the position; a plan inserted in the middle shifts those of all later ones.
 * The short tuples take numbers 1006 to 1011 and balances from -274.5 to 411.75, and the generated
 * stores come last.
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
  ...routeCustomers(),
];

/**
 * Only plans with an account get a user name, a hash and a password date, the latter 60 days back
 * plus one more day per position. The first customer gets row id 1, phone +15555550101 and a
 * credit limit of 5000; the next gets 2, +15555550102 and 5500.
 */
export function seedCustomers(rng: Random, now: Date): Customer[] {
  return CUSTOMERS.map((plan, i) => {
    // Mail name for customers without an account: 'Hilltop Convenience' becomes
    // 'hilltopconvenience'. Lowercasing has to come first, as the pattern would drop capitals.
    const slug = plan.name.toLowerCase().replace(/[^a-z]+/g, '');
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
 * Customer numbers are left out here because seedRoutes works them out. The two day fields must
 * agree, counting from Monday as '1' to Saturday as '6'.
 */
const ROUTES: Omit<Route, 'customerNumbers'>[] = [
  { routeNumber: '101', weekDay: 'Monday', dayOfWeek: '1', description: 'Newark North' },
  { routeNumber: '102', weekDay: 'Wednesday', dayOfWeek: '3', description: 'Harbor District' },
  { routeNumber: '103', weekDay: 'Friday', dayOfWeek: '5', description: 'Downtown Loop' },
  { routeNumber: '104', weekDay: 'Thursday', dayOfWeek: '4', description: 'Ironbound East' },
  { routeNumber: '105', weekDay: 'Saturday', dayOfWeek: '6', description: 'Riverfront' },
  { routeNumber: '106', weekDay: 'Tuesday', dayOfWeek: '2', description: 'Hillside Heights' },
  { routeNumber: '201', weekDay: 'Tuesday', dayOfWeek: '2', description: 'Passaic Valley' },
];

/**
 * Membership is read from the customers, in their given order. A customer whose route number is
 * null or not in ROUTES appears on no route, and a route nobody names gets an empty list.
 */
export function seedRoutes(customers: Customer[]): Route[] {
  return ROUTES.map((route) => ({
    ...route,
    customerNumbers: customers
      .filter((c) => c.routeNumber === route.routeNumber)
      .map((c) => c.customerNumber),
  }));
}

/**
 * Between them the two representatives cover every entry of ROUTES: the approved one has the six
 * busy routes, the unapproved one only '201'. BUSY_ROUTES is copied, so changing a
 * representative's list leaves the constant that routeCustomers relies on alone.
 */
export function seedSalesReps(rng: Random): SalesRep[] {
  return [
    {
      salesId: DEMO_SALES.salesId,
      userName: DEMO_SALES.username,
      passwordHash: seededHash(rng, DEMO_SALES.password),
      salesName: 'Jordan Reyes',
      email: 'jordan.reyes@example.com',
      approved: true,
      blocked: false,
      routeNumbers: [...BUSY_ROUTES],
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

export function seedManagers(rng: Random): Manager[] {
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
