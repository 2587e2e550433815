import type { QrFrame } from './qrDecode';

// The browser scanner's readers of the camera's picture: the browser's own barcode detector
// where it has one, else a QR decoder that comes with the scanner's code (never from another
// server), fetched when the scanner first reads. The decoder runs in a worker, so that the page
// draws on while it works; where the browser cannot start that worker it runs in the page,
// between frames, a picture at a time.

/** Reads the QR codes in the picture of a playing video: one reading at a time; never fails. */
export type QrCodeReader = {
  read: (video: HTMLVideoElement) => Promise<string[]>;
  /** Ends a reading in progress with nothing, and the worker with it. */
  close: () => void;
};

type Detector = { detect: (source: HTMLVideoElement) => Promise<{ rawValue: string }[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

/** A picture's longest side, in pixels, as handed to the decoder: larger ones are scaled down. */
const MAX_FRAME_SIDE = 1280;

/** The reader of this browser. */
export function openQrCodeReader(): QrCodeReader {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (Detector) {
    const detector = new Detector({ formats: ['qr_code'] });
    return {
      read: (video) =>
        detector.detect(video).then(
          (codes) => codes.map((code) => code.rawValue),
          () => [],
        ),
      close: () => undefined,
    };
  }
  const decoder = frameDecoder();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    read: async (video) => {
      let frame: QrFrame | null = null;
      try {
        frame = context ? grab(video, canvas, context) : null;
      } catch {
        // A picture that cannot be taken now (the video between two states) is read next time.
      }
      const text = frame ? await decoder.decode(frame) : null;
      return text === null ? [] : [text];
    },
    close: () => decoder.close(),
  };
}

/** The video's current picture, scaled down to the decoder's size; none before the first one. */
function grab(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
): QrFrame | null {
  const { videoWidth, videoHeight } = video;
  if (!videoWidth || !videoHeight) return null;
  const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(videoWidth, videoHeight));
  const width = Math.round(videoWidth * scale);
  const height = Math.round(videoHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  context.drawImage(video, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

type FrameDecoder = {
  /** The text of the code in the picture, or null; one picture at a time. */
  decode: (frame: QrFrame) => Promise<string | null>;
  close: () => void;
};

/** The decoder in its worker; in the page where the browser has no workers or cannot start it. */
function frameDecoder(): FrameDecoder {
  if (typeof Worker === 'undefined') return inPageDecoder();
  // The bundler makes the worker's module a script of its own, with the decoder in it.
  const worker = new Worker(new URL('./qrDecodeWorker', window.location.href));
  let fallback: FrameDecoder | null = null;
  let answer: ((text: string | null) => void) | null = null;
  const settle = (text: string | null) => {
    const waiting = answer;
    answer = null;
    waiting?.(text);
  };
  worker.onmessage = (event: MessageEvent<unknown>) =>
    settle(typeof event.data === 'string' ? event.data : null);
  // The worker's script could not be started (or failed): the page decodes from now on.
  worker.onerror = (event) => {
    event.preventDefault();
    worker.terminate();
    fallback ??= inPageDecoder();
    settle(null);
  };
  return {
    decode: (frame) => {
      if (fallback) return fallback.decode(frame);
      return new Promise((resolve) => {
        answer = resolve;
        const { width, height, data } = frame;
        worker.postMessage({ width, height, data }, [data.buffer]);
      });
    },
    close: () => {
      worker.terminate();
      settle(null);
    },
  };
}

/** The decoder in the page: its module is fetched once, on the first picture. */
function inPageDecoder(): FrameDecoder {
  let decoding: Promise<typeof import('./qrDecode')> | null = null;
  return {
    decode: (frame) => {
      decoding ??= import('./qrDecode');
      return decoding.then(
        ({ decodeQrFrame }) => decodeQrFrame(frame),
        () => null,
      );
    },
    close: () => undefined,
  };
}
