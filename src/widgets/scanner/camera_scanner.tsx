import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { platform } from '../../platform';
import type { CameraFailure } from '../../platform/barcode_scanner';
import type { ScannerCamera } from './barcode_scan_base_controller';

/** Successive detections are reported at least this far apart. */
export const DETECTION_TIMEOUT_MS = 1000;

export interface CameraScanner {
  videoRef: RefObject<HTMLVideoElement | null>;
  camera: ScannerCamera;
  failure: CameraFailure | null;
  hasTorch: boolean;
}

/**
 * The camera of one scanner page: started when the page opens, released when it closes. Each
 * detected text goes to `onDetect` with the camera, so the handler can stop and start it.
 */
export function useCameraScanner(
  onDetect: (text: string, camera: ScannerCamera) => void,
): CameraScanner {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [scanner] = useState(() =>
    platform.barcodeScanners.create({ detectionTimeoutMs: DETECTION_TIMEOUT_MS }),
  );
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  const [hasTorch, setHasTorch] = useState(false);
  const detect = useRef(onDetect);
  useEffect(() => {
    detect.current = onDetect;
  });
  const camera = useMemo<ScannerCamera>(() => {
    const self: ScannerCamera = {
      start: () => {
        const video = videoRef.current;
        if (!video) return;
        void scanner
          .start(video, (text) => detect.current(text, self))
          .then((result) => {
            setFailure(result);
            setHasTorch(result === null && scanner.hasTorch);
          });
      },
      stop: () => scanner.stop(),
      setTorch: (on) => scanner.setTorch(on),
    };
    return self;
  }, [scanner]);
  useEffect(() => {
    camera.start();
    return () => scanner.stop();
  }, [camera, scanner]);
  return { videoRef, camera, failure, hasTorch };
}

/** The camera picture, filling its area and cropped to cover it. */
export function CameraView({ videoRef }: { videoRef: RefObject<HTMLVideoElement | null> }) {
  return (
    <Box
      component="video"
      ref={videoRef}
      muted
      playsInline
      autoPlay
      aria-label="Camera"
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
