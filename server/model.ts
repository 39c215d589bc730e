// The in-memory data of one local distributor server. Field names follow the keys of the REST
// replies where a record maps onto one, so that endpoint handlers copy rather than rename.
// Dates and times are wall-clock texts "yyyy-MM-ddTHH:mm:ss" of the server's local time zone.

import type { PasswordHash } from './passwords';
import type { PhoneVerificationState } from './phone_verification';
import type { CustomerIdLookups } from './rate_window';

export type Role = 'customer' | 'sales' | 'manager';

export interface Session {
  token: string;
  role: Role;
  /** The customer number as text for customers, the sales id for sales, the manager id. */
  userId: string;
  /** The customer a customer session belongs to. */
  customerNumber?: number;
  /** The device (push token) a customer signed in from. */
  deviceId?: string;
  /** When the token stops being taken (milliseconds since the epoch). */
  expiresAt: number;
}

/** One entry of a customer's ordering settings, as "/User/GetUserSettings" lists them. */
export interface SettingEntry {
  myKey: number;
  key: string;
  /** "True" or "False" for the switches, a decimal text for "inventoryThreshold". */
  value: string | null;
}

export interface Customer {
  customerNumber: number;
  customerName: string;
  customerEmail: string;
  /** International form, e.g. "+15555550101". */
  customerPhone: string;
  customerAddress: string;
  /** Null while the customer has no app account. */
  userName: string | null;
  passwordHash: PasswordHash | null;
  passwordChangeDate: string | null;
  /** An app account exists for the customer number. */
  registered: boolean;
  /** The distributor keeps the customer active. */
  active: boolean;
  /** The warehouse approved the app account. */
  approved: boolean;
  /** A device session is open (sign-in elsewhere is refused while set). */
  sessionActive: boolean;
  /** The device (push token) that opened the session; absent when it was opened elsewhere. */
  sessionDeviceId?: string | null;
  blocked: boolean;
  /** The open balance, shown as the due balance. */
  arAmount: number;
  routeNumber: string | null;
  saasCustomerId: number;
  rowIdAuto: number;
  customerMaxCredit: number;
  customerFixedDiscount: number;
  customerOrderDayOfWeek: string;
  customerShipDayOfWeek: string;
  customerMaxItemsPerOrder: number;
  customerMinItemsPerOrder: number;
  settings: SettingEntry[];
}

export interface SalesRep {
  salesId: string;
  userName: string;
  passwordHash: PasswordHash;
  salesName: string;
  email: string;
  /** The manager approved the representative. */
  approved: boolean;
  blocked: boolean;
  routeNumbers: string[];
}

export interface Route {
  routeNumber: string;
  weekDay: string;
  dayOfWeek: string;
  description: string;
  customerNumbers: number[];
}

export interface Manager {
  managerId: string;
  userName: string;
  passwordHash: PasswordHash;
  name: string;
  blocked: boolean;
}

export interface Category {
  salesCategory: number;
  categoryDesc: string;
  /** Percent, e.g. 6.625; 0 for untaxed goods. */
  categoryTaxrate: number;
  allowPriceChange: boolean;
  allowPriceChangeRemote: boolean;
  active: boolean;
}

export interface Product {
  itemNumber: number;
  /** The record key of the product (the UPC list's "myKey"). */
  myKey: number;
  productDescription: string;
  /** A short name for generated pictures. */
  shortName: string;
  productSize: string;
  productPack: number;
  productPrice1: number;
  productPrice2: number;
  /** Discount per unit in dollars. */
  productDiscount: number;
  /** Null: the warehouse has no stock figure for it. */
  availableQty: number | null;
  maxQty: number;
  baseCost: number;
  netCost: number;
  avgCost: number;
  invoiceCost: number;
  /** UPC-A (12 digits), EAN-13 or EAN-8, with a correct check digit. */
  upcNumber: string;
  salesCategory: number;
  /** Taxed at the category's rate. */
  taxable: boolean;
  active: boolean;
  /**
   * A path on this server, e.g. "/api/images/products/20101.svg"; "" for a product without a
   * picture, "/images/" for one whose picture link names only the folder.
   */
  productImageUrl: string;
  dateLastChange: string;
  averageQuantity: number;
  dailySalesVolume: number;
}

export interface CartLine {
  productId: number;
  productQuantity: number;
  /** A sales representative's discount per unit, 0 otherwise. */
  salesItemDiscount: number;
}

export type DeliveryType = 'shipping' | 'pickup';

/** Dates at which an order reached each step; null while not reached. */
export interface OrderStages {
  received: string | null;
  /** Picked (the pick list is done). */
  fulfilled: string | null;
  invoicePrinted: string | null;
  /** Shipping orders only. */
  outForDelivery: string | null;
  delivered: string | null;
}

/** One ordered line, priced as it was when the order was placed. */
export interface OrderLine {
  productId: number;
  productDescription: string;
  /** Unit price. */
  productPrice1: number;
  /** Discount per unit. */
  productDiscount: number;
  productQuantity: number;
  /** Taxes per unit. */
  priceTaxState: number;
  priceTaxCountry: number;
  priceTaxCity: number;
  /** Line total with taxes. */
  priceTotal: number;
  /** Line total without taxes. */
  priceTotalExt: number;
  productImageUrl: string;
  upcNumber: string;
}

export interface Order {
  orderNumber: number;
  rowid: number;
  cartId: number;
  customerNumber: number;
  customerName: string;
  createdAt: string;
  deliveryType: DeliveryType;
  pickupDate: string | null;
  pickupTimeFrom: string | null;
  pickupTimeTo: string | null;
  wareHouseId: number;
  /** Who placed it for the customer; null when the customer did. */
  salesId: string | null;
  salesName: string | null;
  showWithTaxes: boolean;
  orderNoteMsg: string | null;
  uniqueId: string | null;
  active: boolean;
  estimateDeliveryCost: number;
  estimatedTotalTaxes: number;
  totalCost: number;
  stages: OrderStages;
  lines: OrderLine[];
}

export interface Banner {
  id: number;
  banner: string;
  bannerName: string;
  /** The product the banner advertises, or null. */
  upC_Number: string | null;
  description: string;
  validTill: string;
  uploadedBy: string;
  uploadedAt: string;
  bannerImgLink: string;
  active: boolean;
}

export interface Promotion {
  id: number;
  promotion: string;
  promotionName: string;
  description: string;
  validTill: string;
  uploadedBy: string;
  uploadedAt: string;
  promotionImgLink: string;
  isActive: boolean;
  /** The product on promotion, or null. */
  upcNumber: string | null;
}

/** One offer of a weekly flyer; the product's own data comes from the catalogue. */
export interface FlyerItem {
  productId: number;
  date: string;
  offAlert: number;
  /** Dollars off. */
  discountOfferAmount: number;
  offerExpire: string;
  discountOfferValueIn7Days: number;
  discountOfferValueIn14Days: number;
  discountOfferValueIn21Days: number;
  averageQuantity: number;
  dailySalesVolume: number;
  lastFullMonth: string;
  productNumberOfSellMonth: number;
  lastFullYear: number;
  productNumberOfSellYear: number;
}

export interface WeeklyFlyer {
  id: number;
  title: string;
  validFrom: string;
  validTill: string;
  items: FlyerItem[];
}

export interface Notification {
  rowid: number;
  customerNumber: number;
  notificationId: number;
  notificationType: string;
  notificationName: string;
  notificationDescription: string;
  notificationCreatedDate: string;
  notificationEndDate: string;
  /** 1 once read. */
  notificationViewStatus: number;
  notificationViewDate: string | null;
  orderNumber: number | null;
}

/** A warehouse; every warehouse is also a pick-up store. */
export interface Warehouse {
  wareHouseId: number;
  title: string;
  phoneNumber: string;
  address: string;
}

export interface TimeSlot {
  slotDetailId: number;
  fkslotId: number;
  /** "HH:mm:ss". */
  fromTime: string;
  toTime: string;
  /** "hh:mm a". */
  formattedFromTime: string;
  formattedToTime: string;
}

export interface Contact {
  contactId: number;
  phoneNumber: string;
  whatsAppNumber: string;
  email: string;
  address: string;
}

export interface SearchHistoryEntry {
  customerNumber: number;
  /** "O" for the Orders screens, "p" for the product catalogue. */
  scope: string;
  searchKeyword: string | null;
  searchItemNo: string | null;
  currentDate: string;
}

export interface ProductPhoto {
  id: number;
  /** Counts the replacements, so each version has an address of its own. */
  revision: number;
  upcNumber: string;
  imageName: string;
  uploadedBy: string;
  uploadedAt: string;
  contentType: string;
  bytes: Buffer;
}

export interface CrashReport {
  message: string;
  stack?: string;
  fatal: boolean;
  reason?: string;
  information?: string[];
  receivedAt: string;
}

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface Counters {
  nextOrderNumber: number;
  nextOrderRowId: number;
  nextCartId: number;
  nextNotificationRowId: number;
  nextPhotoId: number;
}

export interface ServerState {
  /** When the state was seeded (local wall-clock). */
  seededAt: string;
  /** The client (tenant) is active. */
  tenantActive: boolean;
  customers: Map<number, Customer>;
  salesReps: SalesRep[];
  routes: Route[];
  managers: Manager[];
  categories: Category[];
  /** By item number, in catalogue order. */
  products: Map<number, Product>;
  /** By customer number. */
  carts: Map<number, CartLine[]>;
  orders: Order[];
  banners: Banner[];
  promotions: Promotion[];
  flyers: WeeklyFlyer[];
  notifications: Notification[];
  warehouses: Warehouse[];
  timeSlots: TimeSlot[];
  contact: Contact;
  /** The ordering deadline, or null when none is set. */
  deadline: string | null;
  searchHistory: SearchHistoryEntry[];
  productPhotos: ProductPhoto[];
  counters: Counters;
  sessions: Map<string, Session>;
  /** The last SMS code sent to each phone number. */
  smsCodes: Map<string, string>;
  /** Code sessions of the verification stand-in and the proofs they leave. */
  phoneVerification: PhoneVerificationState;
  /** Recent customer number checks, per client address and per customer number. */
  customerIdLookups: CustomerIdLookups;
  remoteConfig: Record<string, string>;
  /** Push messages waiting for their device token. */
  pushQueue: Map<string, PushMessage[]>;
  crashReports: CrashReport[];
}
