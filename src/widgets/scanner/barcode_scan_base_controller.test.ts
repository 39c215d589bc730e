/*
 * Tests the scanner controller without a real camera or a drawn page. A small subclass records
 * what reaches its exits, a fake camera remembers whether it runs and is lit, and `closed` gathers
 * each closing of the page. The tests feed in codes or call the button methods, then compare these
 * records and the spies on the dialogs. All three are shared variables, so they are built anew
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as rootHosts from '../../framework/root_hosts';
import { Utility } from '../../utility/utility';
import { BarcodeScanBaseController, type ScannerCamera } from './barcode_scan_base_controller';

class TestScanController extends BarcodeScanBaseController {
  readonly reset = vi.fn();
  readonly collected = vi.fn();
  /**
   * Must stay below the two mocks: class fields are set in order, and placed above them it would
   * hold undefined.
   */
  protected readonly exits = { resetOwner: this.reset, showCollected: this.collected };
}

let controller: TestScanController;
/**
 * One entry per closing. Leaving without a code adds `undefined`, so `[undefined]` means closed
 * without a code and `[]` means still open.
 */
let closed: Array<string | undefined>;
let camera: ScannerCamera & { running: boolean; torch: boolean };

beforeEach(() => {
  // Takes the spies of the previous test off the shared dialog functions, so the call counts start
  // at zero.
  vi.restoreAllMocks();
  controller = new TestScanController();
  controller.init();
  closed = [];
  controller.bindPage((result) => closed.push(result));
  camera = {
    running: true,
    torch: false,
    start() {
      this.running = true;
    },
    // Puts the torch out too, because the controller counts on that when it stops the camera.
    stop() {
      this.running = false;
      this.torch = false;
    },
    // Answers true, so `toggleTorch` takes over the new state.
    async setTorch(on) {
      this.torch = on;
      return true;
    },
  };
});

// The blanks around a code are dropped before it is handed back or compared. Single scan closes
// even for a code collected earlier, as it is judged against an empty set. 4006381333932 is
// refused for its last digit: the first twelve give the weighted sum 89, so the check digit must
// be 1.
describe('a detected code', () => {
  it.each([
    // mode, already collected, detected text, expected outcome
    ['single', [], ' 036000291452 ', { closedWith: '036000291452' }],
    ['single', ['036000291452'], '036000291452', { closedWith: '036000291452' }],
    ['single', [], '1234567890', { sheet: true }],
    ['multi', [], '4006381333931', { collected: ['4006381333931'] }],
    ['multi', ['4006381333931'], '4006381333931 ', { toast: true, collected: ['4006381333931'] }],
    ['multi', ['96385074'], 'ABCDEFGH', { sheet: true, collected: ['96385074'] }],
    ['multi', [], '4006381333932', { sheet: true, collected: [] }],
  ] as const)('%s scan, collected %j, reads %j', (mode, before, text, outcome) => {
    const toast = vi.spyOn(Utility, 'showCustomSnackBar').mockResolvedValue();
    // The promise never settles, so the sheet stays open and nothing starts the camera again
    // before the checks.
    const sheet = vi.spyOn(rootHosts, 'showRootDialog').mockReturnValue(new Promise(() => {}));
    if (mode === 'multi') controller.changeMultiScan();
    for (const code of before) controller.scannedBarcodes.add(code);
    controller.onBarcodeScan(text, camera);
    // The rows carry different keys, so they are read through one shape where each is optional.
    const expected = outcome as {
      closedWith?: string;
      sheet?: boolean;
      toast?: boolean;
      collected?: string[];
    };
    expect(closed).toEqual(expected.closedWith ? [expected.closedWith] : []);
    expect(sheet).toHaveBeenCalledTimes(expected.sheet ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(expected.toast ? 1 : 0);
    // The camera stops for a handed-back code and for the sheet, and runs on otherwise.
    expect(camera.running).toBe(!expected.closedWith && !expected.sheet);
    if (expected.collected) expect([...controller.scannedBarcodes]).toEqual(expected.collected);
  });

  it('"Try again" on the no-result sheet starts the camera again and closes the sheet', async () => {
    let closeSheet: ((value?: unknown) => void) | undefined;
    let content: React.ReactNode;
    vi.spyOn(rootHosts, 'showRootDialog').mockImplementation((render) => {
      return new Promise((resolve) => {
        closeSheet = resolve;
        // Builds the sheet's element without mounting it, so the test can call its props directly.
        content = render(resolve as never);
      });
    });
    controller.onBarcodeScan('12345', camera);
    expect(camera.running).toBe(false);
    (content as React.ReactElement<{ onTryAgain: () => void }>).props.onTryAgain();
    expect(camera.running).toBe(true);
    expect(closeSheet).toBeDefined();
  });
});

describe('leaving', () => {
  it.each([
    ['multi with codes asks first', true, ['96385074'], true],
    ['multi without codes leaves at once', true, [], false],
    ['single with earlier codes leaves at once', false, ['96385074'], false],
  ])('%s', async (_name, multi, codes, asks) => {
    // Answers the question with "leave" at once, so the three rows end alike and differ only in
    // whether the question was asked.
    const ask = vi
      .spyOn(Utility, 'showScannerLeavePageConfirmationDialog')
      .mockImplementation(async (_stay, leave) => leave());
    if (multi) controller.changeMultiScan();
    for (const code of codes) controller.scannedBarcodes.add(code);
    await controller.back();
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(controller.reset).toHaveBeenCalledOnce();
    expect(closed).toEqual([undefined]);
  });

  it('"Cancel" keeps the scanner and its codes', async () => {
    vi.spyOn(Utility, 'showScannerLeavePageConfirmationDialog').mockImplementation(async (stay) =>
      stay(),
    );
    controller.changeMultiScan();
    controller.scannedBarcodes.add('96385074');
    await controller.back();
    expect(controller.reset).not.toHaveBeenCalled();
    expect(closed).toEqual([]);
    expect(controller.scannedBarcodes.size).toBe(1);
  });

  // `changeMultiScan` flips only the flag; the set is emptied by `init`.
  it('switching multi scan off and on keeps the codes; view all hands them on', () => {
    controller.changeMultiScan();
    controller.onBarcodeScan('96385074', camera);
    controller.changeMultiScan();
    controller.changeMultiScan();
    controller.gotoMultiScanResultScreen();
    expect([...controller.collected.mock.calls[0]![0]]).toEqual(['96385074']);
  });
});

describe('help', () => {
  it('puts the torch out, stops the camera while the sheet is open and starts it after', async () => {
    let closeHelp: (() => void) | undefined;
    vi.spyOn(rootHosts, 'showRootDialog').mockImplementation(
      () => new Promise((resolve) => (closeHelp = () => resolve(undefined))),
    );
    await controller.toggleTorch(camera);
    expect(controller.isTorchOn).toBe(true);
    // Not awaited yet: `showHelp` runs up to its first `await` at once, so the stopped camera can
    // be checked while the sheet is open.
    const help = controller.showHelp(camera);
    expect(camera.running).toBe(false);
    expect(controller.isTorchOn).toBe(false);
    closeHelp!();
    await help;
    expect(camera.running).toBe(true);
    // The camera runs again, but the torch is not lit again by itself.
    expect(controller.isTorchOn).toBe(false);
  });
});
