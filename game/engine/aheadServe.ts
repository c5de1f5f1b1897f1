// The helper's side of the pictures asked ahead (aheadPictures.ts): it downloads each picture the page
// asks for, checks it as the road does (its type and size, and that it decodes) and makes its object
// URL, all off the page's thread, and tells the page what came. The page ends a download by its id.
import { AnsweredError, readPicture } from './pictureBytes';

/** What the page asks: a picture's download, or the end of one. */
export interface AheadAsk {
  id: number;
  url?: string;
  stop?: boolean;
  /** false: the page decodes it anyway (someone waits for the decoded element), so the helper does not */
  check?: boolean;
}

/** What the helper tells: it is up; bytes are still coming; the picture is in (and whether it was decoded); or it missed. */
export type AheadNote = { ready: true } | { id: number; bytes: true } | { id: number; src: string; checked: boolean } | { id: number; error: string; answered: boolean };

/**
 * Bytes are told at most this often, ms, and each chunk within this of its coming: the page watches a
 * download by its bytes against deadlines of seconds (it times the last bytes from the message, never
 * earlier than they came), and a picture that comes within this tells nothing but that it is in (a
 * message a turn of the page's thread).
 */
export const BYTES_NOTE_MS = 250;

export interface AheadDeps {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** true: it decodes; false: this engine cannot tell here (the page decodes it); throws when it does not decode */
  check: (blob: Blob) => Promise<boolean>;
  makeUrl: (blob: Blob) => string;
}

/** Whether the picture decodes, where the helper can decode one. */
async function decodes(blob: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return false;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    throw new AnsweredError('does not decode as a picture');
  }
  bitmap.close();
  return true;
}

const HERE: AheadDeps = {
  fetch: (url, init) => fetch(url, init),
  check: decodes,
  makeUrl: (blob) => URL.createObjectURL(blob),
};

/** The helper's handler of the page's asks; what it tells goes to `post`. */
export function servePictures(post: (note: AheadNote) => void, deps: AheadDeps = HERE): (ask: AheadAsk) => void {
  const going = new Map<number, AbortController>();
  const download = async (id: number, url: string, check: boolean, stop: AbortController): Promise<void> => {
    let noted = Date.now();
    // a chunk that came too soon after the last note is told once the spacing has passed
    let later: ReturnType<typeof setTimeout> | null = null;
    const note = (): void => {
      later = null;
      if (stop.signal.aborted) return;
      noted = Date.now();
      post({ id, bytes: true });
    };
    const bytes = (): void => {
      if (later !== null || stop.signal.aborted) return;
      const wait = noted + BYTES_NOTE_MS - Date.now();
      if (wait <= 0) note();
      else later = setTimeout(note, wait);
    };
    try {
      const res = await deps.fetch(url, { signal: stop.signal, credentials: 'same-origin' });
      bytes();
      const blob = await readPicture(res, bytes);
      const checked = check && (await deps.check(blob));
      // ended meanwhile: nobody shows it
      if (stop.signal.aborted) return;
      post({ id, src: deps.makeUrl(blob), checked });
    } catch (e) {
      if (!stop.signal.aborted) post({ id, error: e instanceof Error ? e.message : String(e), answered: e instanceof AnsweredError });
    } finally {
      // what came is told by its end
      if (later !== null) clearTimeout(later);
      if (going.get(id) === stop) going.delete(id);
    }
  };
  return (ask) => {
    if (ask.stop) {
      going.get(ask.id)?.abort();
      going.delete(ask.id);
      return;
    }
    if (typeof ask.url !== 'string' || going.has(ask.id)) return;
    const stop = new AbortController();
    going.set(ask.id, stop);
    void download(ask.id, ask.url, ask.check !== false, stop);
  };
}
