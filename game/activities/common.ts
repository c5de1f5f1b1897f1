// Pieces the activity and shop screens share: the recharge entry (the payment screens register
// `startPayPage`), the current answer and its block,
// whole numbers of answer fields, and the tutorial test.
import { G } from '../shell/globals';
import '../shell/state';
import { registerActions } from '../screens';
import { openFeature } from '../city/hud/links';
import { blockOf, data, setData } from '../buildings/state';
import { toInt } from '../buildings/common';

export { blockOf, data, setData, toInt };
export { list, rec, say, type Rec } from '../common/kit';

/** The action text of every recharge button of these screens. */
export const RECHARGE = 'openRecharge()';

export function openRecharge(): void {
  openFeature('startPayPage');
}

registerActions({ openRecharge });

export const tutorRunning = (): boolean => G.tutorStep !== -1;

/** The shown figure of an answer field: whole numbers as they are, anything else as text. */
export function figure(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
