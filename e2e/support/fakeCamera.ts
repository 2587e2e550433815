import type { Browser, BrowserType, LaunchOptions, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

// Chromium's fake camera, fed a video that a test writes: a sheet of paper on a grey desk,
// holding the QR code of a text as the app draws it (the same library, the same error correction)
// or a pattern of squares that is no code. The video is one picture in the YUV4MPEG2 form, which
// the fake camera plays over and over.

const WIDTH = 640;
const HEIGHT = 480;
/** Brightness (the Y of YUV, full range) of the desk, the paper and the printed squares. */
const DESK = 110;
const PAPER = 225;
const INK = 35;
/** The paper's side, in pixels: the code and its white margin. */
const SHEET = 300;
/** Modules of the pattern that is no code. */
const NO_CODE_MODULES = 37;

/** The dark modules of the code of a text, as the app's QR code image draws them. */
function codeModules(text: string): {
  size: number;
  dark: (row: number, column: number) => boolean;
} {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, dark: (row, column) => Boolean(modules.get(row, column)) };
}

/** Squares in a fixed random order, without the corner marks that make a QR code. */
function patternModules(): { size: number; dark: (row: number, column: number) => boolean } {
  const cells: boolean[] = [];
  let seed = 20_240_601;
  for (let cell = 0; cell < NO_CODE_MODULES * NO_CODE_MODULES; cell++) {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    cells.push(seed / 2_147_483_648 < 0.5);
  }
  return { size: NO_CODE_MODULES, dark: (row, column) => cells[row * NO_CODE_MODULES + column] };
}

/** Writes the fake camera's video: the code of `text`, or for null a picture with no code. */
export function writeCameraVideo(file: string, text: string | null) {
  const { size, dark } = text === null ? patternModules() : codeModules(text);
  const luma = Buffer.alloc(WIDTH * HEIGHT, DESK);
  const left = (WIDTH - SHEET) / 2;
  const top = (HEIGHT - SHEET) / 2;
  // Whole pixels per module, centred on the paper with a margin of at least four modules.
  const unit = Math.floor(SHEET / (size + 8));
  const inset = (SHEET - unit * size) / 2;
  for (let y = 0; y < SHEET; y++) {
    for (let x = 0; x < SHEET; x++) {
      const row = Math.floor((y - inset) / unit);
      const column = Math.floor((x - inset) / unit);
      const inside = y >= inset && x >= inset && row < size && column < size;
      luma[(top + y) * WIDTH + left + x] = inside && dark(row, column) ? INK : PAPER;
    }
  }
  // No colour: both chroma planes (a quarter of the picture each) at their middle value.
  const chroma = Buffer.alloc(WIDTH * HEIGHT * 0.5, 128);
  const header = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`;
  writeFileSync(file, Buffer.concat([Buffer.from(header, 'latin1'), luma, chroma]));
}

/**
 * A browser of the tests' kind whose camera plays a video: granted to every page without a
 * prompt. Only the tests of the camera launch it.
 */
export function launchWithCamera(
  browserType: BrowserType,
  launchOptions: LaunchOptions,
  video: string,
): Promise<Browser> {
  return browserType.launch({
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

export type CameraWindow = Window & {
  /** Every stream that the page opened, in order. */
  zekStreams?: MediaStream[];
  /** Pictures taken from the video for the decoder. */
  zekFramesTaken?: number;
};

/** Keeps the page's camera streams and counts the pictures that the page takes of a video. */
export async function watchCamera(page: Page) {
  await page.addInitScript(() => {
    const camera = window as CameraWindow;
    camera.zekStreams = [];
    camera.zekFramesTaken = 0;
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      camera.zekStreams!.push(stream);
      return stream;
    };
    const read = CanvasRenderingContext2D.prototype.getImageData;
    CanvasRenderingContext2D.prototype.getImageData = function (...args) {
      camera.zekFramesTaken = (camera.zekFramesTaken ?? 0) + 1;
      return read.apply(this, args);
    };
  });
}

/** Each stream that the page opened, as the states of its tracks ("live" or "ended"). */
export function cameraStreams(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    ((window as CameraWindow).zekStreams ?? []).map((stream) =>
      stream.getTracks().map((track) => track.readyState),
    ),
  );
}

/** How many pictures the page has taken of the video so far. */
export function framesTaken(page: Page): Promise<number> {
  return page.evaluate(() => (window as CameraWindow).zekFramesTaken ?? 0);
}
