// The sales representative's endpoints: sign-in and approval, routes and their customers,
// product photos and the UPC numbers of the catalogue.

import { issueToken, mayAccessCustomer } from '../auth';
import { isValidGtin } from '../barcodes';
import { wallClock } from '../dates';
import type { Customer, Product, ProductPhoto, SalesRep, ServerState, Session } from '../model';
import type { MultipartForm } from '../multipart';
import { verifyPassword } from '../passwords';
import { envelope, errorReply, type Endpoint, type Reply, type RequestContext } from '../router';
import { TEXT_CAPS } from '../text_caps';
import { pageOf, queryPagingOf, type Paging } from './paging';

/**
 * Helpers that check the session, the role or the paging return either the wanted value or a
 * finished Reply, and handlers pass such a Reply straight on once isReply recognises it. The photo
 * and UPC writes change the shared ServerState only after the last check has passed, so a refused
 * request leaves no partial change. Photos and products are tied by the text of the UPC number:
 * storing a photo rewrites the image address of the matching product, and servePhoto later answers
 * that address with the stored bytes. The table at the end binds the handlers to their paths and
 * sets the upload's limits.
 */
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
const MAX_PHOTOS_PER_PRODUCT = 10;
/** All photos together. */
const MAX_PHOTO_STORE_BYTES = 256 * 1024 * 1024;

/**
 * Built once and returned by reference for every refusal, so a handler must not add to or change
 * the object.
 */
const FORBIDDEN = errorReply(403, 'You may not see this data');
const NOT_APPROVED = errorReply(403, 'You Require Manager Approval To Login');

/** The outcomes of a sales sign-in, as `data.status` reports them. */
const SIGN_IN = { accepted: 1, unknownUser: 0, wrongPassword: -1, blocked: 2 } as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives undefined both for another role and for a representative who is no longer in the state, so
 * callers need one test for both.
 */
function repOf(state: ServerState, session: Session | null): SalesRep | undefined {
  if (session?.role !== 'sales') return undefined;
  return state.salesReps.find((rep) => rep.salesId === session.userId);
}

/** The representative of the session when approved and not blocked, else the refusal. */
function activeRepOf(state: ServerState, session: Session | null): SalesRep | Reply {
  const rep = repOf(state, session);
  if (!rep) return FORBIDDEN;
  // The record is read from the state on each request, so blocking a representative takes effect
  // on tokens already issued.
  if (rep.blocked || !rep.approved) return NOT_APPROVED;
  return rep;
}

/**
 * The form for handlers; activeRepOf takes state and session apart because the upload route's
 * `admit` has no request context.
 */
function activeRep(ctx: RequestContext): SalesRep | Reply {
  return activeRepOf(ctx.state, ctx.session);
}

/** Who may read photos and the UPC list: approved representatives and managers. */
function catalogueEditor(ctx: RequestContext): { name: string } | Reply {
  const session = ctx.session;
  // A manager needs only to exist and not be blocked. Every other session goes through activeRep,
  // which refuses customers.
  if (session?.role === 'manager') {
    const manager = ctx.state.managers.find((m) => m.managerId === session.userId);
    return manager && !manager.blocked ? { name: manager.name } : FORBIDDEN;
  }
  const rep = activeRep(ctx);
  return isReply(rep) ? rep : { name: rep.salesName };
}

/**
 * Recognises a refusal by its `json` key alone, so the values tested beside it (a representative,
 * an editor's name, the paging) must not gain a property of that name.
 */
function isReply(value: object): value is Reply {
  return 'json' in value;
}

function paging(ctx: RequestContext): Paging | Reply {
  const paging = queryPagingOf(ctx.query);
  // A string from queryPagingOf is the text of what is wrong with the query, not a page.
  return typeof paging === 'string' ? errorReply(400, paging) : paging;
}

// ---- Sign-in and approval ----

async function salesLogin(ctx: RequestContext): Promise<Reply> {
  const body = ctx.body;
  if (!isRecord(body) || typeof body.userName !== 'string' || typeof body.password !== 'string') {
    return errorReply(400, 'userName and password are required');
  }
  // " Anna " finds the user "anna": the sent name is trimmed and both sides are compared in lower
  // case.
  const userName = body.userName.trim().toLowerCase();
  const rep = ctx.state.salesReps.find((r) => r.userName.toLowerCase() === userName);
  // Every outcome goes out as HTTP 200 and the app reads the result from `data.status`. With a
  // token, `data.message` carries the representative's salesId instead of the text.
  const outcome = (status: number, message: string, token: string | null = null): Reply =>
    envelope(200, message, { status, token, message: token ? rep?.salesId : message });
  // A name of spaces only trims to '' and counts as unknown, even if a stored user name were
  // empty.
  const known = rep && userName !== '' ? rep : undefined;
  const password = body.password;
  // Unknown names go through the same attempt call, with null as the account; `!!known` then gives
  // false without calling verifyPassword.
  const passed = await ctx.signIns.attempt(
    ctx.clientAddress,
    known ? `sales:${known.salesId}` : null,
    async () => !!known && (await verifyPassword(password, known.passwordHash)),
  );
  // Anything but a boolean is a reply that ends the sign-in and is sent as it stands.
  if (typeof passed !== 'boolean') return passed;
  // Tested before `passed`, which is false for an unknown user as well and would otherwise report
  // a wrong password.
  if (!known) return outcome(SIGN_IN.unknownUser, 'User not found');
  if (!passed) return outcome(SIGN_IN.wrongPassword, 'Incorrect password');
  // Comes after the password test, so the block is reported only to someone who knows the
  // password, and no token is issued.
  if (known.blocked) return outcome(SIGN_IN.blocked, 'User is blocked');
  // An unapproved representative is signed in too: the app asks for the approval next, with
  // this token, and every other sales endpoint refuses the session until the manager approves.
  const token = issueToken(
    ctx.state,
    { role: 'sales', userId: known.salesId },
    ctx.tokenLifetimeMs,
  );
  return outcome(SIGN_IN.accepted, 'Login successful', token);
}

/**
 * Does not use activeRep, because a representative still waiting for approval must be able to ask.
 */
function salesActiveStatus(ctx: RequestContext): Reply {
  const salesUserId = ctx.query.get('salesUserId') ?? '';
  const session = ctx.session;
  // A representative may ask only about their own id, a manager about any.
  const mayAsk =
    session?.role === 'manager' || (session?.role === 'sales' && session.userId === salesUserId);
  if (!mayAsk) return FORBIDDEN;
  const rep = ctx.state.salesReps.find((r) => r.salesId === salesUserId);
  if (!rep) return envelope(400, 'Sales user not found', false);
  // The same condition as in activeRepOf: approved but blocked counts as not approved here too.
  const approved = rep.approved && !rep.blocked;
  return envelope(200, approved ? 'Approved' : 'Not approved', approved);
}

// ---- Routes and customers ----

function routeList(ctx: RequestContext): Reply {
  const rep = activeRep(ctx);
  if (isReply(rep)) return rep;
  // Copies four fields by name, which keeps the route's customerNumbers out of the reply.
  const routes = ctx.state.routes
    .filter((route) => rep.routeNumbers.includes(route.routeNumber))
    .map(({ routeNumber, weekDay, dayOfWeek, description }) => ({
      routeNumber,
      weekDay,
      dayOfWeek,
      description,
    }));
  return envelope(200, routes.length > 0 ? 'Routes found' : 'No routes', routes);
}

function customerMatches(customer: Customer, search: string): boolean {
  if (search === '') return true;
  // The number matches on any part of its digits: "12" finds 12, 312 and 1205.
  return (
    customer.customerName.toLowerCase().includes(search.toLowerCase()) ||
    String(customer.customerNumber).includes(search)
  );
}

function customerList(ctx: RequestContext): Reply {
  const rep = activeRep(ctx);
  if (isReply(rep)) return rep;
  const routeNumber = ctx.query.get('routeNumber')?.trim() ?? '';
  const search = ctx.query.get('search')?.trim() ?? '';
  // A route of another representative is refused rather than reported as empty; the filter below
  // relies on this and compares the route number alone.
  if (routeNumber !== '' && !rep.routeNumbers.includes(routeNumber)) return FORBIDDEN;
  const routes = ctx.state.routes.filter((route) =>
    routeNumber === ''
      ? rep.routeNumbers.includes(route.routeNumber)
      : route.routeNumber === routeNumber,
  );
  // A customer may be on several routes, and the set lists them once: routes with [5, 9] and [9,
  // 2] give 2, 5, 9 after the numeric sort.
  const numbers = new Set(routes.flatMap((route) => route.customerNumbers));
  const customers = [...numbers]
    .sort((a, b) => a - b)
    .filter((n) => mayAccessCustomer(ctx.state, ctx.session, n))
    .map((n) => ctx.state.customers.get(n))
    .filter((c): c is Customer => c !== undefined && customerMatches(c, search));
  if (customers.length === 0) return envelope(200, 'No customers found', []);
  // The two lists are parallel: position i in both is the same customer, so filtering and sorting
  // must be finished before they are split.
  return envelope(200, 'Customers found', [
    {
      customerNumber: null,
      customerName: null,
      customerNumberList: customers.map((c) => c.customerNumber),
      customerNameList: customers.map((c) => c.customerName),
      selectedCId: null,
    },
  ]);
}

// ---- Product photos ----

/** The image type of the bytes by their signature; null for anything else. */
export function imageTypeOf(bytes: Buffer): string | null {
  // Reading past the end of a buffer gives undefined, which equals no signature byte, so a file
  // that is too short simply fails to match.
  const starts = (signature: number[], at = 0) => signature.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  // Both parts must match, at offsets 0 and 8; the four bytes between them are not compared.
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/** A photo's address on this server; it changes when the photo is replaced. */
function photoPath(photo: ProductPhoto): string {
  // servePhoto does not read `v`; it only makes the address differ after a replacement. The path
  // carries no origin, which photoLink adds for replies.
  return `/api/images/photos/${photo.id}?v=${photo.revision}`;
}

function photoLink(ctx: RequestContext, photo: ProductPhoto): string {
  return `${ctx.origin}${photoPath(photo)}`;
}

/** The product of the photos' UPC shows the newest of them. */
function showNewestPhoto(state: ServerState, upcNumber: string): void {
  // Newest means the highest id, not the latest upload time. With photos 3 and 7, replacing 3
  // leaves 7 on display, while replacing 7 changes its revision and so the address the product
  // must hold.
  const newest = state.productPhotos
    .filter((p) => p.upcNumber === upcNumber)
    .reduce<ProductPhoto | null>((a, b) => (a === null || b.id > a.id ? b : a), null);
  const product = [...state.products.values()].find((p) => p.upcNumber === upcNumber);
  // With no photo for the UPC, the product keeps the image address it has.
  if (newest && product) product.productImageUrl = photoPath(newest);
}

function photoRecord(ctx: RequestContext, photo: ProductPhoto) {
  return {
    upC_Number: photo.upcNumber,
    imageName: photo.imageName,
    uploadedBy: photo.uploadedBy,
    uploadedAt: photo.uploadedAt,
    id: photo.id,
    productImgLink: photoLink(ctx, photo),
    isAddForm: null,
  };
}

function productImages(ctx: RequestContext): Reply {
  // Every signed-in role looks a scanned product's photos up; staff only as long as they may edit.
  if (ctx.session?.role !== 'customer') {
    const editor = catalogueEditor(ctx);
    if (isReply(editor)) return editor;
  }
  const pages = paging(ctx);
  if (isReply(pages)) return pages;
  const upc = ctx.query.get('searchByUPCNumber')?.trim() ?? '';
  // The filter makes a new array, so sorting it does not reorder the photos in the state.
  const photos = ctx.state.productPhotos
    .filter((photo) => upc === '' || photo.upcNumber === upc)
    .sort((a, b) => b.id - a.id);
  // `totalRecords` counts all matches, not just the page sent, so the app can work out how many
  // pages there are.
  return envelope(200, photos.length > 0 ? 'Images found' : 'No images found', {
    addImages: pageOf(photos, pages).map((photo) => photoRecord(ctx, photo)),
    totalRecords: photos.length,
  });
}

function fieldOf(form: MultipartForm, name: string): string | null {
  // The first field of that name wins. A field sent empty gives '', and only an absent one gives
  // null.
  return form.fields.find((field) => field.name === name)?.value ?? null;
}

/** A required short text field, trimmed; null when absent, blank or longer than `cap`. */
function textField(form: MultipartForm, name: string, cap: number = TEXT_CAPS.fileName) {
  // Trimmed before it is measured, so surrounding spaces neither use up the cap nor make a blank
  // value count as text.
  const value = fieldOf(form, name)?.trim() ?? '';
  return value === '' || value.length > cap ? null : value;
}

/**
 * Adds a photo when isAddForm is '1' and replaces one when it is '0'. Both ways share the checks;
 * `replaced` stays undefined when adding, and the limits leave the replaced photo out of their
 * sums.
 */
function uploadProductImage(ctx: RequestContext): Reply {
  // Only an approved representative uploads; the role comes from the session of the token.
  const rep = activeRep(ctx);
  // Checked here as well as in `admit`, since the approval may be withdrawn while the body is
  // still arriving.
  if (isReply(rep)) return rep;
  const form = ctx.form;
  if (!form) return errorReply(400, 'A multipart form is required');
  const imageName = textField(form, 'imageName');
  const upcNumber = textField(form, 'upc_Number');
  const isAddForm = fieldOf(form, 'isAddForm');
  const file = form.files.find((f) => f.name === 'imgFile');
  if (imageName === null) return errorReply(400, 'imageName is required');
  if (upcNumber === null) return errorReply(400, 'upc_Number is required');
  if (isAddForm !== '1' && isAddForm !== '0') return errorReply(400, 'isAddForm must be 1 or 0');
  if (!file || file.bytes.length === 0) return errorReply(400, 'imgFile is required');
  if (file.bytes.length > MAX_PHOTO_BYTES) return errorReply(400, 'The image is too large');
  // The type is judged by the bytes, not by the content type the client declares; servePhoto uses
  // the same function for its header.
  if (imageTypeOf(file.bytes) === null) {
    return errorReply(400, 'The image must be a PNG, JPEG or WebP file');
  }
  if (![...ctx.state.products.values()].some((p) => p.upcNumber === upcNumber)) {
    return errorReply(400, 'No product has this UPC number');
  }
  const sentAt = fieldOf(form, 'uploadedAt')?.trim() ?? '';
  if (sentAt.length > TEXT_CAPS.timestamp) return errorReply(400, 'Invalid uploadedAt');
  // A time sent by the client is stored as given, limited only in length; otherwise the server's
  // time is used, with a space in place of the T.
  const uploadedAt = sentAt === '' ? wallClock(new Date()).replace('T', ' ') : sentAt;
  const content = {
    upcNumber,
    imageName,
    // The app recognises its own uploads by the user name it signed in with.
    uploadedBy: rep.userName,
    uploadedAt,
    contentType: file.contentType,
    bytes: file.bytes,
  };

  const photos = ctx.state.productPhotos;
  const idText = fieldOf(form, 'id')?.trim() ?? '';
  // When adding, a sent id is ignored. When replacing, anything but one to nine digits gives null,
  // which matches no photo and ends in "Image not found".
  const id = isAddForm === '1' ? null : /^\d{1,9}$/.test(idText) ? Number(idText) : null;
  const replaced = photos.find((p) => p.id === id);
  if (isAddForm === '0' && !replaced) return errorReply(400, 'Image not found');
  if (replaced && replaced.upcNumber !== upcNumber) {
    return errorReply(400, 'The image belongs to another product');
  }
  if (replaced && replaced.uploadedBy !== rep.userName) {
    return errorReply(400, 'Only the uploader may replace an image');
  }
  // With ten photos stored, replacing one counts nine others and passes, while adding an eleventh
  // counts ten and is refused.
  const ofProduct = photos.filter((p) => p.upcNumber === upcNumber && p !== replaced).length;
  if (ofProduct >= MAX_PHOTOS_PER_PRODUCT) {
    return errorReply(400, `A product may have at most ${MAX_PHOTOS_PER_PRODUCT} photos`);
  }
  const stored = photos.reduce((sum, p) => sum + p.bytes.length, 0);
  // With 250 MiB stored, replacing a 5 MiB photo by one of 8 MiB gives 253 and fits under 256;
  // adding the same 8 MiB gives 258 and is refused.
  if (stored - (replaced?.bytes.length ?? 0) + file.bytes.length > MAX_PHOTO_STORE_BYTES) {
    return errorReply(507, 'There is no room for more photos');
  }
  if (replaced) {
    // Changes the stored object in place, so it keeps its id and its place in the list. The
    // revision must rise before showNewestPhoto and photoLink build the address from it.
    Object.assign(replaced, content, { revision: replaced.revision + 1 });
    showNewestPhoto(ctx.state, upcNumber);
    return envelope(200, 'Image updated successfully', photoLink(ctx, replaced));
  }
  // Ids come from a rising counter; showNewestPhoto and the order of productImages depend on a
  // later photo having the higher id.
  const photo: ProductPhoto = { id: ctx.state.counters.nextPhotoId++, revision: 1, ...content };
  photos.push(photo);
  showNewestPhoto(ctx.state, upcNumber);
  return envelope(200, 'Image uploaded successfully', photoLink(ctx, photo));
}

function servePhoto(ctx: RequestContext): Reply {
  // The whole segment must be digits: "12" is looked up, while "12.png" becomes null and gets the
  // 404.
  const id = /^\d{1,9}$/.test(ctx.params.file) ? Number(ctx.params.file) : null;
  const photo = ctx.state.productPhotos.find((p) => p.id === id);
  const type = photo ? imageTypeOf(photo.bytes) : null;
  if (!photo || !type) {
    return { status: 404, body: 'Not found', contentType: 'text/plain; charset=utf-8' };
  }
  // Every version has its own address, but an old address serves the newest bytes: ask again.
  return { body: photo.bytes, contentType: type, headers: { 'Cache-Control': 'no-cache' } };
}

// ---- UPC numbers ----

function upcRecord(product: Product) {
  // The list and the edit reply share this shape; `myKey` is the value editUpc expects back to
  // find the product.
  return {
    description: product.productDescription,
    item_Number: product.itemNumber,
    myKey: product.myKey,
    upC_Number: product.upcNumber,
  };
}

function upcList(ctx: RequestContext): Reply {
  const editor = catalogueEditor(ctx);
  if (isReply(editor)) return editor;
  const pages = paging(ctx);
  if (isReply(pages)) return pages;
  const search = ctx.query.get('searchByItemNumber')?.trim() ?? '';
  // An empty search is part of every number and so lists all products; "45" also finds 1450.
  const products = [...ctx.state.products.values()].filter((p) =>
    String(p.itemNumber).includes(search),
  );
  return envelope(200, products.length > 0 ? 'Items found' : 'No items found', {
    addUPC_Number: pageOf(products, pages).map(upcRecord),
    totalRecords: products.length,
  });
}

/** An integer sent as a JSON integer or as its decimal text; null otherwise. */
function integerOf(value: unknown): number | null {
  // Fifteen digits always stay within the exactly representable integers, so the text form needs
  // no further check. A minus sign is accepted only in a JSON number.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

/** A UPC is changed only by an approved representative, as the token says. */
function editUpc(ctx: RequestContext): Reply {
  const rep = activeRep(ctx);
  if (isReply(rep)) return rep;
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400, 'The item is a JSON object');
  const myKey = integerOf(body.myKey);
  const product = [...ctx.state.products.values()].find((p) => p.myKey === myKey);
  if (!product) return errorReply(400, 'Item not found');
  // The item number is an optional cross-check against editing the wrong product; 1001 and "1001"
  // both match item 1001.
  if (body.item_Number !== undefined && body.item_Number !== null) {
    if (integerOf(body.item_Number) !== product.itemNumber) {
      return errorReply(400, 'The item number does not match the item');
    }
  }
  // Only text is taken, because leading zeros of a UPC would not survive as a number.
  const upc = typeof body.upC_Number === 'string' ? body.upC_Number.trim() : '';
  if (!isValidGtin(upc)) return errorReply(400, 'Invalid UPC number');
  // Keeps a UPC unique among products, which showNewestPhoto relies on when it takes the first
  // match. The product itself is left out, so sending its present number again succeeds.
  const other = [...ctx.state.products.values()].find(
    (p) => p.upcNumber === upc && p.myKey !== product.myKey,
  );
  if (other) return errorReply(400, `This UPC number belongs to item ${other.itemNumber}`);
  product.upcNumber = upc;
  product.dateLastChange = wallClock(new Date());
  return envelope(200, 'UPC number updated successfully', upcRecord(product));
}

/**
 * `auth: 'token'` does not decide the role; each handler checks that itself.
 */
export const salesEndpoints: Endpoint[] = [
  { method: 'POST', path: '/api/User/SalesLogin', auth: 'none', handle: salesLogin },
  {
    method: 'GET',
    path: '/api/Manager/GetSalesActiveStatus',
    auth: 'token',
    handle: salesActiveStatus,
  },
  { method: 'GET', path: '/api/Order/GetAllRouteNumbers', auth: 'token', handle: routeList },
  { method: 'GET', path: '/api/Customer/GetCustomerList', auth: 'token', handle: customerList },
  { method: 'GET', path: '/api/Manager/GetProductImg', auth: 'token', handle: productImages },
  {
    method: 'POST',
    path: '/api/Manager/AddProductImg',
    auth: 'token',
    // The photo and the form's few short fields.
    maxBodyBytes: MAX_PHOTO_BYTES + 64 * 1024,
    // The app sends one photo at a time; a second covers a retry while the first still runs.
    maxInFlightPerUser: 2,
    // Only an approved representative's photo is read at all.
    admit: (state, session) => {
      // A reply refuses the upload; null lets it go on to the handler.
      const rep = activeRepOf(state, session);
      return isReply(rep) ? rep : null;
    },
    handle: uploadProductImage,
  },
  { method: 'GET', path: '/api/images/photos/:file', auth: 'none', handle: servePhoto },
  { method: 'GET', path: '/api/Manager/GetUpdatedUPC', auth: 'token', handle: upcList },
  { method: 'POST', path: '/api/Manager/EditUpdatedUPC', auth: 'token', handle: editUpc },
];
