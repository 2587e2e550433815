import { decodeQrFrame, type QrFrame } from './qrDecode';

// The browser scanner's decoder, run in a worker of its own so that reading a picture never
// holds up the page's drawing. Each message is one picture; each reply the text read, or null.

type Scope = {
  onmessage: ((event: MessageEvent<QrFrame>) => void) | null;
  postMessage: (text: string | null) => void;
};

const scope = self as unknown as Scope;
scope.onmessage = (event) => scope.postMessage(decodeQrFrame(event.data));
