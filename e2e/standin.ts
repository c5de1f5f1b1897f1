// Helpers for browser tests: talk to the stand-in servers' control calls.
import type { APIRequestContext } from '@playwright/test';
import type { Script, StandinRequest } from '../tools/standin/core';

export async function resetStandin(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/reset');
}

export async function scriptAnswer(request: APIRequestContext, s: Script | Script[]): Promise<void> {
  await request.post('/__standin/script', { data: s });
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
