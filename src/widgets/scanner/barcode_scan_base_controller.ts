import { Controller } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { judgeScannedCode } from '../../utility/barcode_rule';
import { Utility } from '../../utility/utility';
import { showBS, showHelpDialog } from './scanner_sheets';

/** The running camera of a scanner page, as its controller drives it. */
export interface ScannerCamera {
  start(): void;
  stop(): void;
  /** Answers whether the camera took the change. */
  setTorch(on: boolean): Promise<boolean>;
}

/** What a scanner page does to the page that opened it, and where its collected codes go. */
export interface ScannerExits {
  /** Leaving without a code puts the opening page back into its start mode. */
  resetOwner(): void;
  /** Replaces the scanner by the result of the collected codes. */
  showCollected(codes: ReadonlySet<string>): void;
}

/**
 * The state of a camera scanner page: single scan hands back the first valid code, multi scan
 * collects distinct ones. Each scanner page gives its own exits.
 */
export abstract class BarcodeScanBaseController extends Controller {
  scannedBarcodes = new Set<string>();
  isMultiScan = false;
  isTorchOn = false;

  protected abstract readonly exits: ScannerExits;
  private closePage: (result?: string) => void = () => {};

  /** The way the open scanner page closes, with or without a code. */
  bindPage(close: (result?: string) => void): void {
    this.closePage = close;
  }

  init(): void {
    this.scannedBarcodes = new Set();
    this.isMultiScan = false;
    this.isTorchOn = false;
    this.update();
  }

  changeMultiScan(): void {
    this.isMultiScan = !this.isMultiScan;
    this.update();
  }

  async toggleTorch(camera: ScannerCamera): Promise<void> {
    const on = !this.isTorchOn;
    if (!(await camera.setTorch(on))) return;
    this.isTorchOn = on;
    this.update();
  }

  /** One detected text: accepted, a repeat (multi scan) or refused with the no-result sheet. */
  onBarcodeScan(text: string, camera: ScannerCamera): void {
    const verdict = judgeScannedCode(text, this.isMultiScan ? this.scannedBarcodes : new Set());
    if (verdict.kind === 'refused') {
      camera.stop();
      void this.showBottomSheet(() => camera.start());
    } else if (!this.isMultiScan) {
      camera.stop();
      this.closePage(verdict.code);
      return;
    } else if (verdict.kind === 'repeat') {
      void Utility.showCustomSnackBar(AppLocalizations.of().itemAlreadyScanned);
    } else {
      this.scannedBarcodes.add(verdict.code);
    }
    this.update();
  }

  /** The no-result sheet; "Try again" and going back both run `retry` and close it. */
  showBottomSheet(retry: () => void): Promise<void> {
    // The stopped camera has put the torch out.
    this.isTorchOn = false;
    return showBS(
      (close) => {
        retry();
        close();
      },
      async () => {
        retry();
        return true;
      },
    );
  }

  /** The help sheet, with the camera stopped and the torch out while it is open. */
  async showHelp(camera: ScannerCamera): Promise<void> {
    camera.stop();
    if (this.isTorchOn) {
      this.isTorchOn = false;
      this.update();
    }
    await showHelpDialog(() => {});
    camera.start();
  }

  /** The back arrow: asks first when collected codes would be lost. */
  async back(): Promise<void> {
    if (this.isMultiScan && this.scannedBarcodes.size > 0) {
      await Utility.showScannerLeavePageConfirmationDialog(
        () => {},
        () => this.leave(),
      );
      return;
    }
    this.leave();
  }

  private leave(): void {
    this.exits.resetOwner();
    this.closePage();
  }

  /** The system back: leaves at once, without asking. */
  async onSystemBack(): Promise<boolean> {
    this.exits.resetOwner();
    return true;
  }

  gotoMultiScanResultScreen(): void {
    this.exits.showCollected(new Set(this.scannedBarcodes));
  }
}
