import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { testHooks } from './buildSettings';
import { openQrCodeReader, type QrCodeReader } from './qrCodeReader';
import type { QrScannerProps } from './qrScannerTypes';

export type { QrScannerProps } from './qrScannerTypes';

declare global {
  interface Window {
    /** Test builds: hands a text to the scanner on screen, as if the camera had read it. */
    zekTestScanQrCode?: (text: string) => void;
  }
}

/** The pause between two readings of the camera's picture: a few pictures a second at most. */
const SCAN_INTERVAL_MS = 300;

/**
 * The browser's QR-code scanner: the camera's picture, read a few times a second by the
 * browser's barcode detector or by the decoder that comes with this code (`qrCodeReader`).
 * The camera is opened each time the scanner becomes active and its stream stopped when it stops
 * being so.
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
  const supported = Boolean(navigator.mediaDevices?.getUserMedia);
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
    if (!active || !supported) return undefined;
    let stream: MediaStream | null = null;
    let reader: QrCodeReader | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'cover';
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
        if (!live) return;
        const codeReader = openQrCodeReader();
        reader = codeReader;
        // The next reading waits for the one before it, then for the pause.
        const readNext = () => {
          timer = setTimeout(() => {
            void codeReader.read(video).then((texts) => {
              if (!live) return;
              texts.forEach((text) => handler.current(text));
              readNext();
            });
          }, SCAN_INTERVAL_MS);
        };
        readNext();
      })
      .catch(() => live && setRefused(true));
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      reader?.close();
      stream?.getTracks().forEach((track) => track.stop());
      video.remove();
    };
  }, [active, supported]);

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
