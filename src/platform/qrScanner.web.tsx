import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { testHooks } from './buildSettings';
import type { QrScannerProps } from './qrScannerTypes';

export type { QrScannerProps } from './qrScannerTypes';

declare global {
  interface Window {
    /** Test builds: hands a text to the scanner on screen, as if the camera had read it. */
    zekTestScanQrCode?: (text: string) => void;
  }
}

type Detector = { detect: (source: HTMLVideoElement) => Promise<{ rawValue: string }[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

const SCAN_INTERVAL_MS = 300;

/**
 * The browser's QR-code scanner: the camera picture read by the browser's own barcode detector,
 * where it has one. No decoder is fetched from elsewhere. The camera is opened each time the
 * scanner becomes active and its stream stopped when it stops being so.
 */
export function QrScanner({
  active,
  onScanned,
  messageStyle,
  refusedText,
  unsupportedText,
}: QrScannerProps) {
  const host = useRef<View>(null);
  const handler = useRef(onScanned);
  useEffect(() => {
    handler.current = onScanned;
  });
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  const supported = Boolean(Detector && navigator.mediaDevices?.getUserMedia);
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    if (!testHooks) return undefined;
    const scan = (text: string) => handler.current(text);
    window.zekTestScanQrCode = scan;
    return () => {
      if (window.zekTestScanQrCode === scan) delete window.zekTestScanQrCode;
    };
  }, []);

  useEffect(() => {
    if (!active || !supported || !Detector) return undefined;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let live = true;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'cover';
    const detector = new Detector({ formats: ['qr_code'] });
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then(async (opened) => {
        if (!live) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        setRefused(false);
        video.srcObject = opened;
        (host.current as unknown as HTMLElement | null)?.appendChild(video);
        await video.play();
        timer = setInterval(() => {
          detector
            .detect(video)
            .then((codes) => codes.forEach((code) => handler.current(code.rawValue)))
            .catch(() => undefined);
        }, SCAN_INTERVAL_MS);
      })
      .catch(() => live && setRefused(true));
    return () => {
      live = false;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
      video.remove();
    };
  }, [active, supported, Detector]);

  if (!supported) {
    return (
      <Text style={messageStyle} role="alert">
        {unsupportedText}
      </Text>
    );
  }
  // The picture's host stays while the camera is refused: a later opening draws into it.
  return (
    <>
      <View ref={host} style={StyleSheet.absoluteFill} />
      {refused ? (
        <Text style={messageStyle} role="alert">
          {refusedText}
        </Text>
      ) : null}
    </>
  );
}
