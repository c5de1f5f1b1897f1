import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit, tearDownKit } from './testkit';
import { mountPage } from './pages';
import { PICTURE_DEADLINE_MS } from '../game/engine/pictures';
import './views';

// A login view's own pictures (jsdom fetches none: each stays on its way, as on a stalled connection).

beforeEach(() => {
  vi.useFakeTimers();
  setUpKit();
});
afterEach(() => {
  tearDownKit();
  vi.useRealTimers();
});

const sources = () => Array.from(document.querySelectorAll('#login_root img'), (img) => img.getAttribute('src'));

describe('a login view\'s pictures', () => {
  it('come by the picture deadline: one that never comes gives its connection back', () => {
    mountPage('login_new');
    expect(sources()).toEqual(['/login_images/tav_logo_new.png']);
    vi.advanceTimersByTime(PICTURE_DEADLINE_MS);
    expect(sources()).toEqual([null]);
  });

  it('of the view replaced end with it', () => {
    mountPage('login_new');
    const logo = document.querySelector<HTMLImageElement>('#login_root img')!;
    mountPage('success_two');
    expect(logo.getAttribute('src')).toBeNull();
    // the new view's pictures are on their way, each by its own deadline
    expect(sources().length).toBeGreaterThan(0);
    expect(sources().every(Boolean)).toBe(true);
    vi.advanceTimersByTime(PICTURE_DEADLINE_MS);
    expect(sources().every((s) => s === null)).toBe(true);
  });
});
