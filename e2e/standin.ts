// Helpers for browser tests: talk to the stand-in servers' control calls.
import type { APIRequestContext, TestInfo } from '@playwright/test';
import { LANE_HEADER, type Hold, type Script, type StandinRequest } from '../tools/standin/core';

/**
 * A test file's own stand-in: `test.use(lane('name'))` sends the lane's name with every request of its
 * pages and control calls, so its accounts, scripts, pushes and request log are its own and test files can
 * run side by side. Each repeat of a test file (`--repeat-each`) gets a lane of its own too.
 */
type Headers = Record<string, string>;

export function lane(name: string): { extraHTTPHeaders: (args: object, use: (h: Headers) => Promise<void>, info: TestInfo) => Promise<void> } {
  return {
    // the test runner reads a fixture's needs from its first parameter, which must be a pattern
    // eslint-disable-next-line no-empty-pattern
    extraHTTPHeaders: async ({}, use, info) => {
      await use({ [LANE_HEADER]: `${name}-${info.repeatEachIndex}` });
    },
  };
}

export async function resetStandin(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset');
}

export async function scriptAnswer(request: APIRequestContext, s: Script | Script[]): Promise<void> {
  await request.post('/__standin/script', { data: s });
}

/**
 * Holds matching requests open on their socket, unanswered, as a stalled connection does (a route that
 * never answers holds no connection of the browser's few to a host): by path pattern (any file) or by
 * the game request's service, key and event. They stay held until `releaseHeld` or a reset; a hold of
 * paths with a `delay` answers each that many ms late by itself (a slow link, every file late).
 */
export async function holdRequests(request: APIRequestContext, h: Hold | Hold[]): Promise<void> {
  await request.post('/__standin/hold', { data: h });
}

/** Ends the holds: what they kept is answered as usual. */
export async function releaseHeld(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/release');
}

/**
 * Ends the holds for what comes from now on, as a host that answers again does; what they kept stays
 * stalled on its socket until the browser gives it up (or a reset).
 */
export async function answerAgain(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/release', { data: { stalledStay: true } });
}

/** The requests held open now, oldest first. */
export async function heldRequests(request: APIRequestContext): Promise<{ path: string; key?: string; event?: string }[]> {
  return (await request.get('/__standin/held')).json();
}

/** Queues poll blocks: for the account of a game token (the `pwd` of the page address), else for any. */
export async function pushBlocks(request: APIRequestContext, blocks: unknown[], token = ''): Promise<void> {
  await request.post('/__standin/push' + (token ? '?token=' + encodeURIComponent(token) : ''), { data: blocks });
}

export async function receivedRequests(request: APIRequestContext): Promise<StandinRequest[]> {
  return (await request.get('/__standin/requests')).json();
}

/** Collects console errors and page errors of a page, for a "no console error" check. */
export function watchConsole(page: import('@playwright/test').Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** The game requests of one server type as field records, of one account when a token is given. */
export async function gameRequests(request: APIRequestContext, serverType: string, token?: string): Promise<Record<string, string>[]> {
  return (await receivedRequests(request))
    .filter((r) => r.service === 'game' && r.fields.serverType === serverType && (token === undefined || r.fields.token === token))
    .map((r) => r.fields);
}

/** A stand-in control call: puts one account's feature into the state a step needs. */
export async function standinControl(request: APIRequestContext, token: string, serverType: string, fields: Record<string, string>): Promise<void> {
  await request.post('/zone1/http.do', { form: { token, serverType, eventID: 'standinState', ...fields } });
}

/** Collects the page's alerts and accepts them. */
export function alerts(page: import('@playwright/test').Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}
