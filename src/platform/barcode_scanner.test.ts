/*
 * Holds the browser and native barcode scanners to one contract on failed starts, early stops and
 * the torch, then checks behaviour particular to the native one. Each camera factory fakes a
 * device that is granted, denied or absent, and pairs the scanners with a `released` probe telling
 * whether the camera was handed back. The native tests also drive the fake plugin directly and
 * inspect its recorded calls and state.
 */
import { BarcodeFormat, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scannerStandIn } from '../test/plugin_stand_ins';
import { WebBarcodeScanners, type BarcodeScanners, type CameraFailure } from './barcode_scanner';
import { NativeBarcodeScanners } from './native/barcode_scanner';

type CameraKind = 'granted' | 'denied' | 'none';

/** A device's camera as the user has it, and whether it has been handed back. */
interface Camera {
  scanners: BarcodeScanners;
  released(): boolean;
}

function browserCamera(kind: CameraKind): Camera {
  // One track stands for the whole stream; its flag records that the scanner stopped it.
  const track = { stopped: false, stop: () => void (track.stopped = true) };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  const mediaDevices =
    kind === 'none'
      ? undefined
      : {
          getUserMedia: async () => {
            // Opening takes a timer turn, which leaves room for a test to call `stop` while the
            // camera is still pending.
            await new Promise((resolve) => setTimeout(resolve, 0));
            if (kind === 'denied') throw new DOMException('denied', 'NotAllowedError');
            return stream;
          },
        };
  // `configurable` lets the next test define the property again; without it a second definition
  // with another value would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: mediaDevices, configurable: true });
  return {
    scanners: new WebBarcodeScanners(),
    // A denied or absent camera never yields a track, so there is nothing to hand back.
    released: () => kind !== 'granted' || track.stopped,
  };
}

function shellCamera(kind: CameraKind) {
  const plugin = scannerStandIn({
    supported: kind !== 'none',
    permission: kind === 'denied' ? 'denied' : 'granted',
  });
  return {
    plugin,
    scanners: new NativeBarcodeScanners(plugin),
    // Released means that no scan is running and that listeners were added as many times as scans
    // were stopped. A failed start must therefore also end in `stopScan` if it had added its
    // listener.
    released: () =>
      !plugin.state.scanning &&
      plugin.calls.filter(([name]) => name === 'addListener').length ===
        plugin.calls.filter(([name]) => name === 'stopScan').length,
  };
}

const implementations: [string, (kind: CameraKind) => Camera][] = [
  ['WebBarcodeScanner', browserCamera],
  ['NativeBarcodeScanner', shellCamera],
];

const video = () => document.createElement('video');

// Puts back the real `performance.now`, which one test replaces with a hand-moved clock.
afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(implementations)('%s contract', (_name, camera) => {
  it.each<[CameraKind, CameraFailure]>([
    ['denied', 'denied'],
    ['none', 'noCamera'],
  ])('a camera that is %s fails the start as %s', async (kind, failure) => {
    const device = camera(kind);
    const scanner = device.scanners.create({ detectionTimeoutMs: 1000 });
    expect(await scanner.start(video(), () => {})).toBe(failure);
    expect(device.released()).toBe(true);
  });

  it('a stop before the camera opens hands the camera back', async () => {
    const device = camera('granted');
    const scanner = device.scanners.create({ detectionTimeoutMs: 1000 });
    const started = scanner.start(video(), () => {});
    // Called without awaiting `started`, so the stop lands while the camera is still opening. The
    // start then ends with null, as a stop is not a failure.
    scanner.stop();
    expect(await started).toBeNull();
    expect(device.released()).toBe(true);
  });

  it('has no torch while stopped', async () => {
    const scanner = camera('granted').scanners.create({ detectionTimeoutMs: 1000 });
    expect(scanner.hasTorch).toBe(false);
    expect(await scanner.setTorch(true)).toBe(false);
  });
});

describe('NativeBarcodeScanner', () => {
  it('reports the first code of each detection, at most one per detection timeout, until stopped', async () => {
    // Stands in for the clock, so the detection timeout is tested without waiting.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const { plugin, scanners } = shellCamera('granted');
    const scanner = scanners.create({ detectionTimeoutMs: 1000 });
    const seen: string[] = [];
    expect(await scanner.start(video(), (text) => seen.push(text))).toBeNull();
    plugin.scan('012345678905');
    // At 500 ms the second code falls inside the 1000 ms timeout and is dropped. At exactly 1000
    // ms it is reported, which also shows that a dropped code does not restart the timeout.
    now = 500;
    plugin.scan('4006381333931');
    now = 1000;
    plugin.scan('4006381333931');
    scanner.stop();
    // The timeout has long passed by now, so only the stop can explain why this code is not seen.
    now = 5000;
    plugin.scan('96385074');
    expect(seen).toEqual(['012345678905', '4006381333931']);
    expect(plugin.calls).toContainEqual([
      'startScan',
      [
        {
          formats: [
            BarcodeFormat.Ean8,
            BarcodeFormat.UpcA,
            BarcodeFormat.Ean13,
            BarcodeFormat.Code128,
            BarcodeFormat.QrCode,
          ],
          lensFacing: LensFacing.Back,
        },
      ],
    ]);
  });

  it('lights the torch while running, where the camera has one', async () => {
    const { plugin, scanners } = shellCamera('granted');
    const scanner = scanners.create({ detectionTimeoutMs: 1000 });
    await scanner.start(video(), () => {});
    expect(scanner.hasTorch).toBe(true);
    expect(await scanner.setTorch(true)).toBe(true);
    expect(plugin.state.torch).toBe(true);
    scanner.stop();
    // Stopping must also put the torch out, not just end the scan.
    expect(plugin.state.torch).toBe(false);

    // A camera without a torch answers false even while the scanner is running.
    const dark = new NativeBarcodeScanners(scannerStandIn({ torch: false })).create({
      detectionTimeoutMs: 1000,
    });
    await dark.start(video(), () => {});
    expect(await dark.setTorch(true)).toBe(false);
  });

  // Covers a permission still to be asked for, with either answer, and a plugin whose start fails
  // although permission is not the stated cause.
  it.each<[Parameters<typeof scannerStandIn>[0], CameraFailure | null]>([
    [{ permission: 'prompt', answer: 'granted' }, null],
    [{ permission: 'prompt', answer: 'denied' }, 'denied'],
    [{ startFails: true }, 'failed'],
  ])('with %j the start ends as %s', async (options, outcome) => {
    const plugin = scannerStandIn(options);
    const scanner = new NativeBarcodeScanners(plugin).create({ detectionTimeoutMs: 1000 });
    expect(await scanner.start(video(), () => {})).toBe(outcome);
    // Checked only for failures, since after a successful start the scan is meant to be running.
    if (outcome !== null) expect(plugin.state.scanning).toBe(false);
  });

  it('lets the preview behind the page show through the video and its ancestors while it runs', async () => {
    const page = document.createElement('div');
    // A non-empty inline background shows that `stop` restores the earlier value instead of just
    // clearing it.
    page.style.background = 'white';
    const element = video();
    page.append(element);
    document.body.append(page);
    const scanner = new NativeBarcodeScanners(scannerStandIn({})).create({
      detectionTimeoutMs: 1000,
    });
    await scanner.start(element, () => {});
    expect(page.style.background).toBe('transparent');
    expect(element.style.visibility).toBe('hidden');
    scanner.stop();
    expect(page.style.background).toBe('white');
    expect(element.style.visibility).toBe('');
    page.remove();
  });
});
