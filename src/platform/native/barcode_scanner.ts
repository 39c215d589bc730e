/*
 * Scans barcodes with the device camera and hands the decoded text to a callback. A start runs
 * through support check, permission, listener, preview and scan, and a stop or a second start can
 * overtake it at its awaits, so a run number tells a late step that it no longer counts. Stopping
 * undoes what starting set up, and a start begins by stopping, so an instance holds at most one
 * listener.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  BarcodeFormat,
  BarcodeScanner as MlKitScanner,
  LensFacing,
  type BarcodesScannedEvent,
} from '@capacitor-mlkit/barcode-scanning';
import {
  DetectionThrottle,
  type BarcodeScanner,
  type BarcodeScanners,
  type CameraFailure,
} from '../barcode_scanner';

export type ScannerPlugin = Pick<
  typeof MlKitScanner,
  | 'isSupported'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'startScan'
  | 'stopScan'
  | 'isTorchAvailable'
  | 'enableTorch'
  | 'disableTorch'
> & {
  addListener(
    event: 'barcodesScanned',
    listener: (event: BarcodesScannedEvent) => void,
  ): Promise<PluginListenerHandle>;
};

// Other common kinds are read too, so that the page can tell they cannot be used.
const FORMATS = [
  BarcodeFormat.Ean8,
  BarcodeFormat.UpcA,
  BarcodeFormat.Ean13,
  BarcodeFormat.Code128,
  BarcodeFormat.QrCode,
];

/**
 * The camera preview is drawn by the platform behind the web view: while it runs, the video
 * element is hidden and it and its ancestors let the preview show through.
 */
class PreviewWindow {
  private saved: [HTMLElement, string, string][] = [];

  /**
   * Closes first, because a second open in a row would otherwise save 'transparent' as the style
   * to restore. The walk goes up to the root: a video in a div in the body saves four entries,
   * video, div, body and html.
   */
  open(video: HTMLVideoElement): void {
    this.close();
    for (let el: HTMLElement | null = video; el; el = el.parentElement) {
      this.saved.push([el, el.style.background, el.style.visibility]);
      el.style.background = 'transparent';
    }
    // Set only after the loop has saved the old visibility; the ancestors stay visible.
    video.style.visibility = 'hidden';
  }

  close(): void {
    for (const [el, background, visibility] of this.saved) {
      el.style.background = background;
      el.style.visibility = visibility;
    }
    this.saved = [];
  }
}

/** The platform camera with ML Kit (Android) or the Vision framework (iOS) decoding. */
export class NativeBarcodeScanner implements BarcodeScanner {
  private listener: PluginListenerHandle | null = null;
  private scanning = false;
  private torchAvailable = false;
  private readonly preview = new PreviewWindow();
  // Bumped by every start and stop, so a camera that opens after a stop is closed at once.
  private run = 0;

  private readonly throttle: DetectionThrottle;

  constructor(
    detectionTimeoutMs: number,
    private readonly plugin: ScannerPlugin = MlKitScanner,
  ) {
    this.throttle = new DetectionThrottle(detectionTimeoutMs);
  }

  async start(
    video: HTMLVideoElement,
    onDetect: (text: string) => void,
  ): Promise<CameraFailure | null> {
    this.stop();
    // The stop above has already added one, so the first start on a new instance goes from 0 to 1
    // to 2 and keeps 2 as its own number.
    const run = ++this.run;
    try {
      if (!(await this.plugin.isSupported()).supported) return 'noCamera';
      let { camera } = await this.plugin.checkPermissions();
      if (camera === 'prompt' || camera === 'prompt-with-rationale') {
        ({ camera } = await this.plugin.requestPermissions());
      }
      if (camera !== 'granted' && camera !== 'limited') return 'denied';
      // Nothing has been registered yet, so an overtaken start can simply leave.
      if (run !== this.run) return null;
      const listener = await this.plugin.addListener('barcodesScanned', ({ barcodes }) => {
        const text = barcodes[0]?.rawValue;
        // The throttle is asked last, so events without a barcode or from an ended run never reach
        // it.
        if (text === undefined || run !== this.run || !this.throttle.pass()) return;
        onDetect(text);
      });
      // A stop during the await could not see this listener, as the field was not set yet; it has
      // to be removed here.
      if (run !== this.run) {
        void listener.remove();
        return null;
      }
      this.listener = listener;
      // Set before the camera opens, so that a stop in the meantime also calls stopScan.
      this.scanning = true;
      this.preview.open(video);
      await this.plugin.startScan({ formats: FORMATS, lensFacing: LensFacing.Back });
      if (run === this.run) this.torchAvailable = (await this.plugin.isTorchAvailable()).available;
      return null;
    } catch {
      // After a newer start or a stop the fields are no longer this run's, so they are left alone.
      if (run === this.run) this.stop();
      return 'failed';
    }
  }

  stop(): void {
    this.run++;
    void this.listener?.remove();
    this.listener = null;
    // Nobody awaits this call, so its rejection is swallowed here.
    if (this.scanning) void this.plugin.stopScan().catch(() => undefined);
    this.scanning = false;
    this.torchAvailable = false;
    this.throttle.reset();
    this.preview.close();
  }

  get hasTorch(): boolean {
    return this.scanning && this.torchAvailable;
  }

  async setTorch(on: boolean): Promise<boolean> {
    if (!this.hasTorch) return false;
    try {
      await (on ? this.plugin.enableTorch() : this.plugin.disableTorch());
      return true;
    } catch {
      return false;
    }
  }
}

export class NativeBarcodeScanners implements BarcodeScanners {
  constructor(private readonly plugin: ScannerPlugin = MlKitScanner) {}

  create({ detectionTimeoutMs }: { detectionTimeoutMs: number }): BarcodeScanner {
    return new NativeBarcodeScanner(detectionTimeoutMs, this.plugin);
  }
}
