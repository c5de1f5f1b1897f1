// The road's helper for the pictures asked ahead, named to the road by the warm-up that asks them: the
// worker's script comes with the warm-up's chunk, and the worker starts with its first picture.
import PictureWorker from './pictureWorker?worker';
import { setAheadPort, type AheadPort } from './aheadPictures';

let named = false;

/** From now on the pictures asked ahead come by the worker (where the engine runs one). */
export function namePictureHelper(): void {
  if (named) return;
  named = true;
  setAheadPort(() => (typeof Worker === 'function' ? (new PictureWorker() as unknown as AheadPort) : null));
}
