// The request senders. sendData: the foreground sender behind every control; sendLoopData: the
// background sender of polls and reports; sendAjax: the transport beneath both.
// (Bodies are filled in by the server link; the signatures are fixed.)

/** Sends a request string (without the token) in the foreground. */
export function sendData(_request: string): void {}

/** Sends a request string in the background: no dialog handling, gate, cache, in-flight rule or overlay. */
export function sendLoopData(_request: string): void {}

/** Posts (or GETs) a complete request and hands the parsed answer to getData. */
export function sendAjax(_request: string): void {}
