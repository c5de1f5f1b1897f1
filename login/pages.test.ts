import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit, tearDownKit } from './testkit';
import { mountPage } from './pages';
import { pictureAddress, LOGIN_PICTURES_AT_ONCE } from '../game/engine/pictures';
import { fakePictures, settled } from '../game/engine/pictures.testing';
import './views';

// A login view's own pictures, by the pictures' road, each download waiting for the test.

let road: ReturnType<typeof fakePictures>;
beforeEach(() => {
  vi.useFakeTimers();
  setUpKit();
  road = fakePictures();
});
afterEach(() => {
  road.restore();
  tearDownKit();
  vi.useRealTimers();
});

const sources = () => Array.from(document.querySelectorAll('#login_root img'), (img) => img.getAttribute('src'));

const pictures = () => Array.from(document.querySelectorAll<HTMLImageElement>('#login_root img'));
const addresses = () => pictures().map(pictureAddress);

describe('a login view\'s pictures', () => {
  it('come by the pictures\' road: no source of their own on their way, then the address it gives', async () => {
    mountPage('login_new');
    expect([sources(), addresses()]).toEqual([[null], ['/login_images/tav_logo_new.png']]);
    expect(road.openUrls()).toContain('/login_images/tav_logo_new.png');
    road.last('/login_images/tav_logo_new.png').arrive('blob:logo');
    await settled();
    expect(sources()).toEqual(['blob:logo']);
  });

  it('of the view replaced end with it, at once', () => {
    mountPage('login_new');
    const logo = road.last('/login_images/tav_logo_new.png');
    mountPage('success_two');
    expect(logo.signal.aborted).toBe(true);
    // the new view's pictures take the places it gave back
    expect(addresses().length).toBeGreaterThan(0);
    expect(sources().every((s) => s === null)).toBe(true);
    expect(road.open()).toHaveLength(Math.min(LOGIN_PICTURES_AT_ONCE, addresses().length));
    expect(road.openUrls().filter((u) => !addresses().includes(u))).toEqual([]);
  });
});
