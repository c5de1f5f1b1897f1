// What the report pages share: the current answer and its block, the requests they send, the page
// header and footer, and the small readers of the server's records.
import { G } from '../../shell/globals';
import '../../net/state';
import * as T from '../../texts';
import { actionCall, createDiv } from '../../screens';
import { buildRequest } from '../../shell/request';
import { asText } from '../../net/common';
import type { ServerAnswer } from '../../net/types';

export type Rec = Record<string, unknown>;

/** The help topic of the military reports. */
export const HELP_REPORTS = 26;

export const INBOX = 'serverType=junqing&eventID=1';

export const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
export const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x)) : []);
export const str = asText;

/** The current answer, the one the report pages draw from. */
export function current(): ServerAnswer {
  return rec(G.data) as ServerAnswer;
}

export function currentBlock(): Rec {
  return rec(current().block);
}

/** The request that opens one report. */
export const reportRequest = (id: unknown) => buildRequest([['serverType', 'junqing'], ['eventID', 3], ['junqingID', str(id)]]);
/** The request that opens a corps of a report. */
export const corpsRequest = (id: unknown, corps: unknown) => buildRequest([['serverType', 'junqing'], ['eventID', 5], ['junqingID', str(id)], ['juntuanID', str(corps)]]);
export const deleteRequest = (ids: string) => buildRequest([['serverType', 'junqing'], ['eventID', 4], ['junqingID', ids]]);

export const send = (request: string) => actionCall('sendData', request);

/** The header: back, title and, when given, the right button. */
export function header(title: string, back: string, right?: { text: string; link: string }): void {
  createDiv('div_page', 'header', {
    title,
    button1: T.CITY_BUILD_291,
    link1: back,
    button2: right?.text ?? '',
    link2: right?.link ?? '',
    display: right ? 'block' : 'none',
  });
}

/** The footer: back, the help of the reports when asked for, and the right button when given. */
export function footer(back: string, help: boolean, right?: { text: string; link: string }): void {
  createDiv('div_page', 'footer', {
    button1: T.CITY_BUILD_291,
    link1: back,
    helpDisplay: help ? 'block' : 'none',
    helpLink: help ? actionCall('createHelp', HELP_REPORTS) : '',
    button2: right?.text ?? '',
    link2: right?.link ?? '',
    display: right ? 'block' : 'none',
  });
}

/** The single delete of the open report, on every report, corps and unit page. */
export const DELETE = { text: T.CITY_BUILD_223, link: 'confirmDelete()' };
