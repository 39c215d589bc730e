/*
 * Runs the controller's photo flow against a local server, whose state and recorded requests the
 * tests then inspect. Three outer steps are replaced: the source dialog by a mock driven by
 * `dialog`, the scanner and the crop page by a stub of navigation's `push`, and the snack bar by a
 * list of its texts. `beforeEach` puts a new controller in place and queues one picked file; a
 * test then loads rows with `scan` or `start`, and calls the upload or the change. The table at
 * the end checks the parsing of stored ids on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SALES } from '../../../server/seed';
import type { Product as ServerProduct } from '../../../server/model';
import { ControllerRegistry, put } from '../../framework/controller';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { platform } from '../../platform';
import type { MemoryConnectionProbe } from '../../platform/connection_probe';
import type { MemoryImagePicker } from '../../platform/image_picker';
import { registerAppNavigation } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { useLocalServer } from '../../test/local_server';
import { useNodeFormData } from '../../test/node_form_data';
import { SearchTypeCommon as T } from '../../utility/enum_types';
import { Utility } from '../../utility/utility';
import { ProductNewController, storedImageId } from './product_new_controller';

/** The source the user taps in the image-source dialog; null closes it with the system back. */
const dialog = vi.hoisted(() => ({ source: 'gallery' as 'camera' | 'gallery' | null, shown: 0 }));
vi.mock('../../widgets/common_widgets/image_pick_dialog', () => ({
  // A pick of null has to turn into undefined here: `photoFlow` stops only on undefined, so a null
  // would go on to the crop page as if it were a path.
  showImagePickDialog: async (
    _title: string,
    pick: (source: 'camera' | 'gallery') => Promise<string | null>,
  ) => {
    dialog.shown++;
    if (dialog.source === null) return undefined;
    return (await pick(dialog.source)) ?? undefined;
  },
}));

const local = useLocalServer();
useNodeFormData();

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let controller: ProductNewController;
let scanned: string | undefined;
/** What the crop page closes with. */
let cropped: () => Promise<string | undefined>;
let toasts: string[];

/**
 * The flow starts its repeated search without awaiting it, so a finished upload call does not mean
 * the new rows are there. Tests await the upload first and then wait here for loading to end.
 */
const settled = () => vi.waitFor(() => expect(controller.isLoading).toBe(false));
const state = () => local.server.state;
const picker = () => platform.imagePicker as MemoryImagePicker;

/** The photo forms the app sent, as the text fields of each. */
const uploads = () =>
  local.requests
    .filter((r) => r.url.endsWith('/Manager/AddProductImg'))
    .map((r) =>
      Object.fromEntries(
        [...(r.body as FormData).entries()].filter(([, v]) => typeof v === 'string'),
      ),
    );
/**
 * Tests take the length before the flow and compare it afterwards, to tell whether the list was
 * read again.
 */
const searches = () => local.requests.filter((r) => r.url.includes('homeScreenDROProductsById'));

/** Listed products without a picture, from the end of the catalogue. */
function unpictured(): ServerProduct[] {
  // A product counts as listed only if its category is active as well, so the set is built from
  // the active categories first.
  const listed = new Set(
    state()
      .categories.filter((c) => c.active)
      .map((c) => c.salesCategory),
  );
  // The spread makes a new array, so `reverse` leaves the server's own product order alone.
  return [...state().products.values()]
    .reverse()
    .filter((p) => p.active && listed.has(p.salesCategory) && !p.productImageUrl.endsWith('.svg'));
}

async function scan(upcNumber: string): Promise<void> {
  // Set before the search type changes, because the navigation stub hands out whatever `scanned`
  // holds when the scanner page is pushed.
  scanned = upcNumber;
  controller.changeSearchType(T.productBarcodeScan);
  // Waiting for the result type comes first: `isLoading` can still be false before the search has
  // begun, and `settled` alone would then pass too early.
  await vi.waitFor(() => expect(controller.searchType).toBe(T.productBarcodeResult));
  await settled();
}

/** A photo of the scanned product already stored under the representative's name. */
function storedPhoto(upcNumber: string, uploadedBy: string = DEMO_SALES.username) {
  const photo = {
    id: state().counters.nextPhotoId++,
    revision: 1,
    upcNumber,
    imageName: 'image.png',
    uploadedBy,
    uploadedAt: '2024-01-01 10:00:00.000',
    contentType: 'image/png',
    bytes: Buffer.from(PNG),
  };
  // The state and the caller share this one object, so a replacement that raises `revision` from 1
  // to 2 can be read from the returned photo.
  state().productPhotos.push(photo);
  return photo;
}

beforeEach(async () => {
  // Has to come before `put`, so that the test gets a new controller without the rows, picture
  // fields or uploading flag of the previous one.
  ControllerRegistry.reset();
  local.signInSales(DEMO_SALES.salesId, 1001);
  controller = put(ProductNewController);
  scanned = undefined;
  dialog.source = 'gallery';
  dialog.shown = 0;
  toasts = [];
  vi.spyOn(Utility, 'showCustomSnackBar').mockImplementation(async (text) => {
    toasts.push(text);
  });
  // The upload takes its file name from the part of this path after the last "/", which is why the
  // forms below are expected to carry `image.png`.
  const path = await platform.tempFiles.write('image.png', new Blob([PNG]));
  cropped = async () => path;
  // The picker belongs to the shared `platform`, so picks left unused by an earlier test are
  // dropped before the single one for this test is queued.
  picker().results.length = 0;
  picker().results.push(await platform.tempFiles.write('picked_image', new Blob([PNG])));
  // Every push except the one to the crop page answers with `scanned`, which makes the stub stand
  // for the scanner too.
  registerAppNavigation({
    go: () => {},
    push: (async (to: string) => (to === Paths.cropImageProduct ? cropped() : scanned)) as never,
    pushReplacement: async () => undefined,
  });
});

afterEach(() => vi.restoreAllMocks());

describe('"Upload" of a result row', () => {
  it('sends the photo for that row, then searches again and shows it', async () => {
    const product = unpictured()[0];
    await scan(product.upcNumber);
    expect(controller.products).toHaveLength(1);

    await controller.uploadProductImage(0);
    await settled();

    expect(picker().asked).toEqual(['gallery']);
    // The picked image is dropped once cropped.
    await expect(platform.tempFiles.read('/tmp/picked_image')).rejects.toThrow('No such file');
    // A first photo goes out with `isAddForm` '1'; the replacement further down is expected with
    // '0' and the id of the stored photo.
    expect(uploads()).toEqual([
      expect.objectContaining({
        imageName: 'image.png',
        upc_Number: product.upcNumber,
        isAddForm: '1',
      }),
    ]);
    // Photo 1 at revision 1. The row gets this link from the repeated product search, while the
    // header fields are filled by the picture lookup in `searchBarcode`, so both reads must have
    // run again after the upload.
    const link = `${local.server.url}/api/images/photos/1?v=1`;
    expect(controller.products[0].productImageUrl).toBe(link);
    expect(controller.productImageLink).toBe(link);
    expect(controller.productImageUploadedBy).toBe(DEMO_SALES.username);
    expect(controller.isImageUploading).toBe(false);
    expect(toasts).toEqual([]);
  });

  it("sends the third row's UPC for the third row", async () => {
    await controller.start();
    await settled();
    // Kept before the upload, since the flow clears the list and searches again, after which
    // `products[2]` need not be the same object.
    const third = controller.products[2];
    await controller.uploadProductImage(2);
    await settled();
    expect(uploads().map((u) => u.upc_Number)).toEqual([third.upcNumber]);
  });

  it.each<[string, () => Promise<void> | void, string]>([
    [
      'a refusal of the server',
      () => {
        // Changes only the client's copy of the row, so the form carries a UPC that the server
        // does not know.
        controller.products[0].upcNumber = '000000000000';
      },
      'No product has this UPC number',
    ],
    [
      'no connection',
      () => {
        (platform.connectionProbe as MemoryConnectionProbe).online = false;
      },
      CommonResponsePojo.offlineMessage,
    ],
    [
      'a reply that is not JSON',
      () => local.fault({ path: '/Manager/AddProductImg', malformedJson: true }),
      CommonResponsePojo.unreadableMessage,
    ],
  ])('reports %s with its message, and searches again', async (_case, arrange, message) => {
    await scan(unpictured()[0].upcNumber);
    const searched = searches().length;
    // Arranged after the scan, so that the scan itself succeeds and the trouble meets the upload.
    await arrange();
    await controller.uploadProductImage(0);
    // The probe is part of the shared `platform` and `beforeEach` does not set it, so the
    // connection is restored here for whatever runs next.
    (platform.connectionProbe as MemoryConnectionProbe).online = true;
    await settled();
    expect(toasts).toHaveLength(1);
    expect(toasts[0].startsWith(message)).toBe(true);
    expect(searches().length).toBeGreaterThan(searched);
    expect(controller.isImageUploading).toBe(false);
  });

  it('reports a row that is gone, sending nothing', async () => {
    await scan(unpictured()[0].upcNumber);
    // The scan lists one product, so `products.at(5)` is undefined and the target becomes null.
    // The target is worked out only after cropping, which means that the dialog and the crop page
    // still run and `sendPhoto` then shows the message instead of sending.
    await controller.uploadProductImage(5);
    await settled();
    expect(uploads()).toEqual([]);
    expect(toasts).toEqual(['The photo was not uploaded. Please scan the product again.']);
  });

  it('sends nothing when the dialog or the crop page closes without an image', async () => {
    await scan(unpictured()[0].upcNumber);
    const searched = searches().length;
    // The first round ends at the dialog, before the picker is asked; the queued pick is therefore
    // still there for the second round, which ends at the crop page.
    dialog.source = null;
    await controller.uploadProductImage(0);
    dialog.source = 'camera';
    cropped = async () => undefined;
    await controller.uploadProductImage(0);
    expect(dialog.shown).toBe(2);
    expect(uploads()).toEqual([]);
    // The repeated search starts in `sendPhoto`, which neither round reaches, so the count stays
    // the same.
    expect(searches()).toHaveLength(searched);
    expect(toasts).toEqual([]);
    expect(controller.isImageUploading).toBe(false);
  });

  it('marks the rows as uploading until the flow ends, and runs one flow at a time', async () => {
    await scan(unpictured()[0].upcNumber);
    let closeCrop: (path: string | undefined) => void = () => {};
    // The promise stays open until the test calls `closeCrop`, which holds the first flow at the
    // crop page.
    cropped = () => new Promise((resolve) => (closeCrop = resolve));
    const first = controller.uploadProductImage(0);
    await vi.waitFor(() => expect(controller.isImageUploading).toBe(true));
    // Returns at the `isImageUploading` check, ahead of the dialog, so `shown` stays at 1.
    await controller.uploadProductImage(0);
    expect(dialog.shown).toBe(1);
    closeCrop(undefined);
    await first;
    expect(controller.isImageUploading).toBe(false);
  });
});

describe('"Edit" of the stored photo', () => {
  it('replaces the photo of the scanned code, whatever row is first', async () => {
    const [product, other] = unpictured();
    const photo = storedPhoto(product.upcNumber);
    await scan(product.upcNumber);
    expect(controller.productImageId).toBe(String(photo.id));
    // Another product ahead of the scanned one.
    await controller.start();
    await settled();
    // Row 0 now has a different UPC from the scanned code. A replacement that took its UPC from
    // the first row would send the wrong one and fail the check below.
    controller.products.unshift(
      controller.products.find((p) => p.upcNumber !== product.upcNumber)!,
    );
    // `changeProductImage` yields a target only for a barcode result with a UPC, so both are set
    // by hand after the catalogue was loaded; the photo's id is still the one from the scan.
    controller.searchType = T.productBarcodeResult;
    controller.upcNumber = product.upcNumber;

    await controller.changeProductImage();
    await settled();

    expect(uploads()).toEqual([
      expect.objectContaining({
        upc_Number: product.upcNumber,
        id: String(photo.id),
        isAddForm: '0',
      }),
    ]);
    expect(photo.revision).toBe(2);
    expect(state().productPhotos.filter((p) => p.upcNumber === other.upcNumber)).toEqual([]);
    expect(controller.productImageLink).toBe(
      `${local.server.url}/api/images/photos/${photo.id}?v=2`,
    );
    expect(toasts).toEqual([]);
  });

  it.each(['', 'null', '0', '-1', '1.5', '12abc'])(
    'never sends a replacement with the stored id %j, and says so',
    async (id) => {
      const product = unpictured()[0];
      await scan(product.upcNumber);
      // Overwritten after the scan, because `searchBarcode` fills this field itself.
      // `storedImageId` gives null for each listed text: '0' fails the check for above 0, the
      // others fail the digit pattern.
      controller.productImageId = id;
      const searched = searches().length;
      await controller.changeProductImage();
      await settled();
      expect(uploads()).toEqual([]);
      expect(toasts).toEqual(['The photo was not uploaded. Please scan the product again.']);
      expect(searches().length).toBeGreaterThan(searched);
    },
  );

  it("reports the server's refusal of another uploader's photo", async () => {
    const product = unpictured()[0];
    // The controller does not compare uploaders; the view model does that when it decides whether
    // to show the picture. The call here goes straight to the controller, so the refusal has to
    // come from the server.
    storedPhoto(product.upcNumber, 'someone.else');
    await scan(product.upcNumber);
    await controller.changeProductImage();
    await settled();
    expect(toasts).toEqual(['Only the uploader may replace an image']);
  });
});

// `Number` alone would read both ' 7' and '7.0' as 7; the digits-only pattern turns them away
// before the conversion.
it.each([
  ['7', 7],
  ['123456', 123456],
  ['', null],
  ['0', null],
  ['-3', null],
  [' 7', null],
  ['7.0', null],
  ['null', null],
])('reads the stored id %j as %j', (text, id) => {
  expect(storedImageId(text)).toBe(id);
});
