// The shapes of the game server's answers, as far as the server link reads them. Every other field
// belongs to one feature and is read by that feature's route.

/** The JSON answer envelope of every request. */
export interface ServerAnswer {
  serverType?: string;
  eventID?: number | string;
  /** 0 or "0" is success (compare with isOk); polls may carry "timeout", "restarting", "updating" */
  error?: number | string;
  block?: unknown;
  message?: string;
  /** echoed by the server: a tab index (number or digits), a screen name or coordinates */
  clientType?: string | number;
  scrollMsg?: string;
  confirmMsg?: string;
  wood?: number | string | null;
  food?: number | string;
  ore?: number | string;
  money?: number | string;
  yuanbao?: number | string;
  value?: number | string;
  vipLevel?: number | string;
  [field: string]: unknown;
}

/** The block form whose first row's first cell carries a text. */
export type MessageBlock = [[{ value: string; [k: string]: unknown }, ...unknown[]], ...unknown[]];

/** One pushed item of a poll answer. */
export interface PushBlock {
  type: string;
  value?: unknown;
  [field: string]: unknown;
}

/** The text of a MessageBlock answer (block[0][0].value), or undefined when the block has none. */
export function messageText(answer: ServerAnswer | null | undefined): string | undefined {
  const b = answer?.block as unknown;
  if (!Array.isArray(b) || !Array.isArray(b[0])) return undefined;
  const cell = b[0][0] as { value?: unknown } | undefined;
  if (!cell || typeof cell !== 'object' || cell.value === undefined || cell.value === null) return undefined;
  try {
    return String(cell.value);
  } catch {
    return undefined;
  }
}
