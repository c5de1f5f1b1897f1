/*
 * Checks the dialogs around sharing: the prompt for an achievement that arrives in a message poll,
 * the one for an achievement answer, and the notice after a feed answer. Answers go in through
 * getData and the dialog's text is read back. Each test starts with a fresh link, faked timers and
 * a fixed screen size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../net/index';
import './answers/huodong';
import './answers/share';
import './index';
import '../start/tables/share';
import { getData } from '../net/frame';
import { freshLink } from '../net/testing';
import { setShared } from '../net/link';
import { installActionListener, setScreenMetrics } from '../screens';
import { TEXT_1180, TEXT_636 } from '../texts';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * Wraps the fields as a single achievementMsg entry, since a poll's block is a list.
 */
const poll = (block: Record<string, unknown>) => getData({ serverType: 'message', error: 0, block: [{ type: 'achievementMsg', ...block }] });

beforeEach(() => {
  vi.useFakeTimers();
  freshLink();
  installActionListener(document);
  setScreenMetrics(() => ({ w: 360, h: 640 }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('share prompts', () => {
  it('a pushed achievement asks to post it, on any edition', () => {
    poll({ id: 3, name: '初出茅庐', desc: 'd', img: 'a', message: 'm' });
    expect($('.dialog-bg')!.textContent).toContain('发布分享吗？');
    expect($('.dialog-bg')!.textContent).toContain('初出茅庐');
  });

  it('achievement 21: "返回" still plays the lucky-bag draw', () => {
    poll({ id: 21, name: 'x' });
    // button1 is the "返回" button; turning down the share must still bring up the draw.
    $('#button1 .button')!.click();
    expect($('.framer')).not.toBeNull();
  });

  it.each([
    ['merrow_talvik', TEXT_1180],
    ['hesper_c', '发布分享吗？'],
    ['android', null],
  ])('the achievement answer on %s', (channel, text) => {
    setShared('channel', channel);
    getData({ serverType: 'achievement', eventID: 1, block: { achievement: { id: 1, name: 'n', link: 'https://example.invalid/share' } } });
    // The null row expects no dialog at all, and `?? null` turns the missing element's undefined
    // into a value that can be compared.
    expect($('.dialog-bg')?.textContent ?? null).toEqual(text === null ? null : expect.stringContaining(text));
  });

  it('the feed answer says it was shared', () => {
    getData({ serverType: 'feed', eventID: 1 });
    expect($('.dialog-bg')!.textContent).toContain(TEXT_636);
  });
});
