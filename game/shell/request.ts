// Request strings: "serverType=…&eventID=…&key=value…". Values are percent-encoded when the string is
// built, so typed text holding "&", "=" or "%" travels as one field and the server decodes it back.

/**
 * A value read from the page's query as it stands (the login token, the user name): it is already in
 * its encoded form, so it is written unchanged — encoding it again would change what the server reads.
 * Only a character that would end the pair is escaped.
 */
export class QueryText {
  constructor(readonly text: string) {}
}

export function queryText(text: string): QueryText {
  return new QueryText(text);
}

export type RequestValue = string | number | boolean | null | undefined | QueryText;

// With the u flag the text is read by code points, so a paired surrogate is one character outside this
// range and only an unpaired half matches (no lookbehind, which older phone engines cannot parse).
const LONE_SURROGATE = /[\uD800-\uDFFF]/gu;

/** A text with every unpaired surrogate replaced by U+FFFD, so it can always be encoded. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** Percent-encodes a text as one URI component; never throws (an unpaired surrogate becomes U+FFFD). */
export function encodeText(v: unknown): string {
  let t: string;
  try {
    t = v === null || v === undefined ? '' : String(v);
  } catch {
    t = '';
  }
  return encodeURIComponent(wellFormed(t));
}

/** Percent-encodes one value of a request string. */
export function encodeValue(v: RequestValue): string {
  if (v instanceof QueryText) return wellFormed(v.text).replace(/[&#\s]/g, (c) => encodeURIComponent(c));
  return encodeText(v);
}

/**
 * Builds a request string from pairs in order: `buildRequest({ serverType: 'jiuguan', eventID: 2,
 * name })`. Keys are the protocol's own words and are written as they stand.
 */
export function buildRequest(pairs: Record<string, RequestValue> | [string, RequestValue][]): string {
  const list = Array.isArray(pairs) ? pairs : Object.entries(pairs);
  return list.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&');
}

/** Appends pairs to an existing request string. */
export function appendRequest(request: string, pairs: Record<string, RequestValue> | [string, RequestValue][]): string {
  const more = buildRequest(pairs);
  return more ? (request ? request + '&' + more : more) : request;
}
