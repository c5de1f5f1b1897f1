// The road's helper for the pictures asked ahead, a worker of its own (aheadServe.ts does the work).
import { servePictures, type AheadAsk, type AheadNote } from './aheadServe';

const scope = self as unknown as { onmessage: ((e: MessageEvent<AheadAsk>) => void) | null; postMessage(note: AheadNote): void };
const serve = servePictures((note) => scope.postMessage(note));
scope.onmessage = (e) => serve(e.data);
// the page sends it more than the pictures asked ahead once it is up
scope.postMessage({ ready: true });
