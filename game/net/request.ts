// Request strings: "serverType=…&eventID=…&key=value…". Values are percent-encoded when the string is
// built, so typed text holding "&", "=" or "%" travels as one field and the server decodes it back.

export type RequestValue = string | number | boolean | null | undefined;

/** Percent-encodes one value of a request string. */
export function encodeValue(v: RequestValue): string {
  return encodeURIComponent(v === null || v === undefined ? '' : String(v));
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
