import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useNotifier } from '../use_notifier';
import type { BarcodeCapture, BarcodeScannerController, ScannerError } from './barcode_scanner';

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * The controller's camera picture, filling its box (cropped to cover), or `errorBuilder`'s view
 * while the controller's last start failed. Each reported detection goes to `onDetect`.
 */
export function BarcodeCameraView({
  controller,
  onDetect,
  errorBuilder,
}: {
  controller: BarcodeScannerController;
  onDetect: (capture: BarcodeCapture) => void;
  errorBuilder: (error: ScannerError) => ReactNode;
}) {
  useNotifier(controller);
  const box = useRef<HTMLDivElement>(null);
  const latestOnDetect = useRef(onDetect);
  useEffect(() => {
    latestOnDetect.current = onDetect;
  });
  useEffect(() => controller.onDetect((capture) => latestOnDetect.current(capture)), [controller]);

  // The video element is the controller's, so the picture survives this view's redraws.
  useLayoutEffect(() => {
    const video = controller.video;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    box.current?.append(video);
    return () => video.remove();
  }, [controller]);

  const error = controller.error;
  return (
    <div style={fill}>
      <div ref={box} style={{ ...fill, visibility: error ? 'hidden' : 'visible' }} />
      {error && <div style={fill}>{errorBuilder(error)}</div>}
    </div>
  );
}
