// Small helpers for fetch answers. A body nobody reads keeps its request open for the browser's
// tools (the page never counts as loaded), so every answer is either read or cancelled.

/** Cancels an answer's body that nobody reads; never throws. */
export function discardBody(res: Response): void {
  try {
    void res.body?.cancel().catch(() => undefined);
  } catch {
    // a body already read or locked needs nothing more
  }
}

/** The JSON of a successful answer; a failed status cancels the body and rejects. */
export function okJson(res: Response): Promise<unknown> {
  if (res.ok) return res.json() as Promise<unknown>;
  discardBody(res);
  return Promise.reject(new Error('status ' + res.status));
}

/** The text of a successful answer; a failed status cancels the body and rejects. */
export function okText(res: Response): Promise<string> {
  if (res.ok) return res.text();
  discardBody(res);
  return Promise.reject(new Error('status ' + res.status));
}
