// The road's helper, a worker, named to the road as the loader starts (after the loading screen's first
// drawing, whose pictures come by the page): it starts then, and the road's pictures come by it once it
// is up.
import PictureWorker from './pictureWorker?worker';
import { setAheadPort, startAheadHelper, type AheadPort } from './aheadPictures';

let named = false;

/** From now on the road's pictures come by the worker (where the engine runs one), which starts now. */
export function namePictureHelper(): void {
  if (named) return;
  named = true;
  setAheadPort(() => (typeof Worker === 'function' ? (new PictureWorker() as unknown as AheadPort) : null));
  startAheadHelper();
}
