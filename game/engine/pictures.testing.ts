// Before each unit test file: jsdom has no object URLs and fetches no picture, so the pictures' road
// hands each element its address at once (the tests fire its load or error, as they did the browser's).
// A test of the road itself takes it over with `fakePictures()`: every download waits for the test.
import { setPictureTransport, type PictureDecoder, type PictureTransport } from './pictures';

/** The direct road: a picture is in at once, at its own address. */
export const directPictures: PictureTransport = (url) => url;

setPictureTransport(directPictures);

/** One ask of a picture through the fake road, settled by the test. */
export interface PictureAsk {
  url: string;
  signal: AbortSignal;
  /** when it was asked, and when it ended (aborted, in or failed; null: on its way), Date.now() */
  at: number;
  ended: number | null;
  /** bytes of it came */
  bytes(): void;
  /** its bytes came, all of them: it is in, shown by `src` (by default `blob:` and its address) */
  arrive(src?: string): void;
  /** its download failed without an answer, as fetch() on a broken connection */
  fail(): void;
  /** neither settled nor aborted */
  readonly open: boolean;
}

/**
 * The road's downloads wait for the test from now on (the road forgotten): `asks` lists every ask in
 * order; an aborted ask rejects as fetch() does; what comes is decoded by `decode` (none: as it is);
 * with `firstRound` the pictures a page names first are shown before the others download, as on a page.
 * `restore()` gives the direct road back. What an ask's settling starts runs in a microtask: await
 * `settled()` (or advance the fake timers asynchronously).
 */
export function fakePictures(decode: PictureDecoder | null = null, firstRound = false) {
  const asks: PictureAsk[] = [];
  setPictureTransport(
    (url, signal, bytes) =>
      new Promise<string>((resolve, reject) => {
        let done = false;
        const ask: PictureAsk = {
          url,
          signal,
          at: Date.now(),
          ended: null,
          bytes: () => bytes(),
          arrive: (src = 'blob:' + url) => {
            if (done) throw new Error(`the ask of ${url} is over`);
            // a picture that comes brought bytes
            bytes();
            done = true;
            ask.ended = Date.now();
            resolve(src);
          },
          fail: () => {
            if (done) throw new Error(`the ask of ${url} is over`);
            done = true;
            ask.ended = Date.now();
            reject(new TypeError('Failed to fetch'));
          },
          get open() {
            return !done && !signal.aborted;
          },
        };
        signal.addEventListener('abort', () => {
          if (done) return;
          done = true;
          ask.ended = Date.now();
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        });
        asks.push(ask);
      }),
    decode,
    firstRound,
  );
  return {
    asks,
    /** the asks on their way now */
    open: (): PictureAsk[] => asks.filter((a) => a.open),
    /** the addresses asked for, in order */
    urls: (): string[] => asks.map((a) => a.url),
    /** the addresses on their way now */
    openUrls: (): string[] => asks.filter((a) => a.open).map((a) => a.url),
    /** the latest ask of `url` */
    last(url: string): PictureAsk {
      const a = [...asks].reverse().find((x) => x.url === url);
      if (!a) throw new Error(`${url} was never asked for`);
      return a;
    },
    restore: (): void => setPictureTransport(directPictures),
  };
}

/** Lets the microtasks that a settled ask started run. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
