// A picture answer's bytes, read and checked as they come: by the road on the page and by the road's
// helper for the pictures asked ahead (aheadPictures.ts), which reads them off the page's thread.

/** The most bytes a picture download may bring: every picture of the game is far smaller, and an answer larger is no picture of ours (an endless one would fill the page's memory). */
export const PICTURE_MAX_BYTES = 1024 * 1024;

/** A download answered, but not with a picture (an error status, another type, too large, not decoding): counted towards `PICTURE_ERRORS`. */
export class AnsweredError extends Error {}

/**
 * The bytes of a picture answer, as they come (`bytes` after each chunk): refused at once when its type
 * is not a picture's (an HTML page, as captive portals and proxies send) or it says it is too large,
 * and as soon as it brings more than `PICTURE_MAX_BYTES`.
 */
export async function readPicture(res: Response, bytes: () => void): Promise<Blob> {
  if (!res.ok) throw new AnsweredError(`was answered ${res.status}`);
  const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type && !type.startsWith('image/')) throw new AnsweredError(`was answered with ${type}, not a picture`);
  const size = Number(res.headers.get('content-length') ?? NaN);
  if (size > PICTURE_MAX_BYTES) throw new AnsweredError(`is ${size} bytes, more than a picture's ${PICTURE_MAX_BYTES}`);
  const parts: BlobPart[] = [];
  let got = 0;
  const reader = res.body?.getReader();
  if (!reader) {
    const blob = await res.blob();
    if (blob.size > PICTURE_MAX_BYTES) throw new AnsweredError(`brought more than a picture's ${PICTURE_MAX_BYTES} bytes`);
    return blob;
  }
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    got += value.byteLength;
    if (got > PICTURE_MAX_BYTES) {
      void reader.cancel().catch(() => {});
      throw new AnsweredError(`brought more than a picture's ${PICTURE_MAX_BYTES} bytes`);
    }
    bytes();
    parts.push(value);
  }
  return new Blob(parts, type ? { type } : undefined);
}
