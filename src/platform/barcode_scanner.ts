import type { IScannerControls } from '@zxing/browser';
import type { DecodeHintType } from '@zxing/library';

// The decoder is large and only scanner pages need it: it loads with the first scanner made.
type Decoder = [typeof import('@zxing/browser'), typeof import('@zxing/library')];
let decoder: Promise<Decoder> | null = null;
function loadDecoder(): Promise<Decoder> {
  decoder ??= Promise.all([import('@zxing/browser'), import('@zxing/library')]);
  decoder.catch(() => (decoder = null));
  return decoder;
}

/** Why the camera could not be opened. */
export type CameraFailure = 'denied' | 'noCamera' | 'failed';

/** One camera barcode reader, owned by one scanner page. */
export interface BarcodeScanner {
  /**
   * Opens the camera into `video` and reports each decoded text, at most one per detection
   * timeout. Resolves once the camera runs (null) or with why it cannot.
   */
  start(video: HTMLVideoElement, onDetect: (text: string) => void): Promise<CameraFailure | null>;
  /** Stops reading and releases the camera; a later `start` opens it again. */
  stop(): void;
  /** Whether the running camera offers a torch. */
  readonly hasTorch: boolean;
  /** Lights or puts out the torch; answers whether the camera took it. */
  setTorch(on: boolean): Promise<boolean>;
}

export interface BarcodeScanners {
  create(options: { detectionTimeoutMs: number }): BarcodeScanner;
}

/** Lets at most one detection through per timeout; `reset` opens it again at once. */
export class DetectionThrottle {
  private lastReport = -Infinity;

  constructor(private readonly timeoutMs: number) {}

  pass(now = performance.now()): boolean {
    if (now - this.lastReport < this.timeoutMs) return false;
    this.lastReport = now;
    return true;
  }

  reset(): void {
    this.lastReport = -Infinity;
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noCamera';
  return 'failed';
}

/** The camera through `getUserMedia`, decoded for EAN-8, UPC-A and EAN-13 (and Code 128 and QR). */
export class WebBarcodeScanner implements BarcodeScanner {
  private stream: MediaStream | null = null;
  private controls: IScannerControls | null = null;
  // Bumped by every start and stop, so a camera that opens after a stop is closed at once.
  private run = 0;

  private readonly throttle: DetectionThrottle;

  constructor(detectionTimeoutMs: number) {
    this.throttle = new DetectionThrottle(detectionTimeoutMs);
    void loadDecoder().catch(() => undefined);
  }

  async start(
    video: HTMLVideoElement,
    onDetect: (text: string) => void,
  ): Promise<CameraFailure | null> {
    this.stop();
    const run = ++this.run;
    if (!navigator.mediaDevices?.getUserMedia) return 'noCamera';
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      return failureOf(error);
    }
    if (run !== this.run) {
      for (const track of stream.getTracks()) track.stop();
      return null;
    }
    this.stream = stream;
    let BrowserMultiFormatReader: Decoder[0]['BrowserMultiFormatReader'];
    let BarcodeFormat: Decoder[1]['BarcodeFormat'];
    let DecodeHintType: Decoder[1]['DecodeHintType'];
    try {
      const [browser, library] = await loadDecoder();
      ({ BrowserMultiFormatReader } = browser);
      ({ BarcodeFormat, DecodeHintType } = library);
    } catch {
      if (run === this.run) this.stop();
      return 'failed';
    }
    if (run !== this.run) return null;
    const hints = new Map<DecodeHintType, unknown>([
      [
        DecodeHintType.POSSIBLE_FORMATS,
        // Other common kinds are read too, so that the page can tell they cannot be used.
        [
          BarcodeFormat.EAN_8,
          BarcodeFormat.UPC_A,
          BarcodeFormat.EAN_13,
          BarcodeFormat.CODE_128,
          BarcodeFormat.QR_CODE,
        ],
      ],
    ]);
    const reader = new BrowserMultiFormatReader(hints, {
      delayBetweenScanAttempts: 60,
      delayBetweenScanSuccess: 60,
    });
    try {
      const controls = await reader.decodeFromStream(stream, video, (result) => {
        if (!result || run !== this.run || !this.throttle.pass()) return;
        onDetect(result.getText());
      });
      if (run !== this.run) controls.stop();
      else this.controls = controls;
    } catch (error) {
      if (run === this.run) this.stop();
      return failureOf(error);
    }
    return null;
  }

  stop(): void {
    this.run++;
    this.controls?.stop();
    this.controls = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.throttle.reset();
  }

  private get track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  get hasTorch(): boolean {
    const track = this.track;
    if (!track || typeof track.getCapabilities !== 'function') return false;
    return (track.getCapabilities() as TorchCapabilities).torch === true;
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.track;
    if (!track || !this.hasTorch) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }
}

export class WebBarcodeScanners implements BarcodeScanners {
  create({ detectionTimeoutMs }: { detectionTimeoutMs: number }): BarcodeScanner {
    return new WebBarcodeScanner(detectionTimeoutMs);
  }
}

/** A scanner for tests: `detect` plays a decoded text while the camera runs. */
export class MemoryBarcodeScanner implements BarcodeScanner {
  running = false;
  torch = false;
  hasTorch = true;
  starts = 0;
  private onDetect: ((text: string) => void) | null = null;

  constructor(private readonly failure: () => CameraFailure | null) {}

  start(_video: HTMLVideoElement, onDetect: (text: string) => void): Promise<CameraFailure | null> {
    const failure = this.failure();
    if (failure) return Promise.resolve(failure);
    this.running = true;
    this.starts++;
    this.onDetect = onDetect;
    return Promise.resolve(null);
  }

  stop(): void {
    this.running = false;
    this.torch = false;
    this.onDetect = null;
  }

  setTorch(on: boolean): Promise<boolean> {
    if (!this.running || !this.hasTorch) return Promise.resolve(false);
    this.torch = on;
    return Promise.resolve(true);
  }

  /** Plays one detection; ignored while the camera is stopped. */
  detect(text: string): void {
    if (this.running) this.onDetect?.(text);
  }
}

export class MemoryBarcodeScanners implements BarcodeScanners {
  /** What the next camera start fails with; null lets it run. */
  failure: CameraFailure | null = null;
  readonly made: MemoryBarcodeScanner[] = [];

  create(): MemoryBarcodeScanner {
    const scanner = new MemoryBarcodeScanner(() => this.failure);
    this.made.push(scanner);
    return scanner;
  }

  /** The scanner made last. */
  get last(): MemoryBarcodeScanner | undefined {
    return this.made.at(-1);
  }
}
