// The pictures' road: one download per picture under one budget, ranked, watched by its bytes, asked
// again with growing waits, ended when nobody wants it. Every download waits for the test here.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  aheadPicturesGoOn,
  endPicturesOf,
  holdAheadPicturesWhile,
  FAR_DEADLINE_MS,
  FIRST_FRAMES_MS,
  FIRST_ROUND_MS,
  HOST_STALL_MS,
  hostAnswered,
  hostStalled,
  nameFirstPictures,
  PICTURE_DEADLINE_MS,
  AnsweredError,
  PICTURE_ERRORS,
  PICTURE_MAX_BYTES,
  PICTURE_RETRY_MS,
  pictureAddress,
  PICTURES_AT_ONCE,
  PICTURES_DECODING,
  pictureSource,
  readPicture,
  setPicture,
  setPictureTransport,
  showPictures,
  takePictures,
  wantPicture,
  type PictureWant,
} from './pictures';
import { fakePictures, settled } from './pictures.testing';

/**
 * The road's transport for the running test. Tests that need their own decoder or `fetch` restore
 * this one first and then put another in its place.
 */
let road: ReturnType<typeof fakePictures>;
let warn: ReturnType<typeof vi.spyOn>;

// The clock is faked before the road is set up, since asks are stamped with its time and compared
// to the millisecond. Emptying the body keeps elements of an earlier test from counting as still
// in the page.
beforeEach(() => {
  vi.useFakeTimers();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  document.body.replaceChildren();
  road = fakePictures();
});
afterEach(() => {
  road.restore();
  vi.useRealTimers();
});

/** Longer than the wants of one screen stand apart. */
const SCREEN_GAP = 100;

/** Lets `ms` pass, with what the asks' settling starts run as it comes. */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** A want of `rank` that records what it is told. */
function asker(rank: PictureWant['rank'], order?: number) {
  // `missed` keeps the flag it is called with: false while the picture will be asked for again,
  // true once it is given up.
  const told = { shown: [] as string[], missed: [] as boolean[] };
  const want: PictureWant = { rank, order, shown: (s) => told.shown.push(s), missed: (last) => told.missed.push(last) };
  return { want, told };
}

/** Each ask of `url` so far: how long it was on its way, and the wait before the next, ms. */
function asksOf(url: string): { took: number[]; gaps: number[] } {
  // An ask still on its way has no end yet, so it is left out of `took`. A gap runs from the end
  // of one ask to the start of the next, so two asks lasting 10 s that start 12 s apart give a gap
  // of 2 s.
  const asks = road.asks.filter((a) => a.url === url);
  return {
    took: asks.filter((a) => a.ended !== null).map((a) => a.ended! - a.at),
    gaps: asks.slice(1).map((a, i) => a.at - asks[i].ended!),
  };
}

describe('the pictures\' road', () => {
  it('downloads three at once; the next are the top screen\'s (of the screen asked last, in the order it named them), then the loader\'s by its order, then the rest by when they asked', async () => {
    // the budget full with pictures the loader waits for
    for (const n of [1, 2, 3]) wantPicture(`/o${n}.png`, { rank: 'loader', order: n - 10 });
    // No place is free, so this one waits; being the lowest rank it comes near the end, though it
    // asked before the others in the line.
    wantPicture('/r4.png', { rank: 'rest' });
    expect(road.openUrls()).toEqual(['/o1.png', '/o2.png', '/o3.png']);
    wantPicture('/l2.png', { rank: 'loader', order: 2 });
    wantPicture('/l1.png', { rank: 'loader', order: 1 });
    wantPicture('/s1.png', { rank: 'screen' });
    wantPicture('/s2.png', { rank: 'screen' });
    // a screen opened over it a moment later
    await pass(100);
    // The pause before makes these two a screen of their own, opened later than that of `/s1.png`
    // and `/s2.png`, so they go ahead of it.
    wantPicture('/t1.png', { rank: 'screen' });
    wantPicture('/t2.png', { rank: 'screen' });
    wantPicture('/r5.png', { rank: 'rest' });
    expect(road.asks).toHaveLength(PICTURES_AT_ONCE);
    const next: string[] = [];
    while (road.open().length) {
      const before = road.asks.length;
      // Ending one download at a time frees one place at a time, so what is asked after it shows
      // the line's order one by one.
      road.open()[0].arrive();
      await settled();
      expect(road.open().length).toBeLessThanOrEqual(PICTURES_AT_ONCE);
      next.push(...road.urls().slice(before));
    }
    expect(next).toEqual(['/t1.png', '/t2.png', '/s1.png', '/s2.png', '/l1.png', '/l2.png', '/r4.png', '/r5.png']);
  });

  it('starts the next download as soon as the bytes of a picture asked ahead are in, while it decodes, and keeps few decoding at once', async () => {
    // decoding waits for the test
    const decoding: { src: string; done: () => void }[] = [];
    // The road set up for each test is taken down before another is put in, here one whose
    // decoding ends when the test says so.
    road.restore();
    road = fakePictures((src) => new Promise((resolve) => decoding.push({ src, done: () => resolve(document.createElement('img')) })));
    const fetched: string[] = [];
    const shown: string[] = [];
    const files = Array.from({ length: 10 }, (_, i) => `/d${i}.png`);
    // one the loader waits for keeps its place in the budget until it is shown
    wantPicture('/loader.png', { rank: 'loader' });
    await settled();
    // Its bytes are in but it is not decoded. As the loader waits for it, it still holds one of
    // the three places, which is why two of the files start below and not three.
    road.last('/loader.png').arrive();
    await settled();
    // `givesWay` marks these as asked ahead: their place is free again when their bytes are in,
    // which `fetched` tells, while `shown` waits for the decoding.
    for (const f of files) wantPicture(f, { rank: 'rest', givesWay: () => {}, fetched: () => fetched.push(f), shown: () => shown.push(f) });
    await settled();
    expect(road.openUrls()).toEqual(files.slice(0, PICTURES_AT_ONCE - 1));
    // Takes the loader's picture out of the list, so from here on `decoding` holds the files
    // alone, in the order they came.
    decoding.shift()!.done();
    await settled();
    expect(road.openUrls()).toEqual(files.slice(0, PICTURES_AT_ONCE));
    for (const a of road.open()) a.arrive();
    await settled();
    // their connections are free: the next three download beside their decoding
    expect(fetched).toEqual(files.slice(0, PICTURES_AT_ONCE));
    expect(shown).toEqual([]);
    expect(road.openUrls()).toEqual(files.slice(PICTURES_AT_ONCE, 2 * PICTURES_AT_ONCE));
    // Now six files are in and none is decoded, which is the bound. With places free and four
    // files waiting, no download starts until a decoding ends.
    for (const a of road.open()) a.arrive();
    await settled();
    // no more than PICTURES_DECODING beside the downloads' own share are read and not shown yet
    expect(decoding).toHaveLength(PICTURES_AT_ONCE + PICTURES_DECODING);
    expect(road.open()).toHaveLength(0);
    // One decoded file makes room for one more download, the seventh file.
    decoding[0].done();
    await settled();
    expect(shown).toEqual([files[0]]);
    expect(road.openUrls()).toEqual([files[2 * PICTURES_AT_ONCE]]);
  });

  it('takes in a picture asked ahead whose bytes came while its work waits once it waits no more, at once for someone who waits for it, and lets it go if dropped', async () => {
    const decoded: string[] = [];
    road.restore();
    road = fakePictures((src) => (decoded.push(src), Promise.resolve(document.createElement('img'))));
    // Replaced so that letting a picture's bytes go can be seen as a call with its object URL.
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    let waits = true;
    holdAheadPicturesWhile(() => waits);
    try {
      const shown: string[] = [];
      const unwant: Record<string, () => void> = {};
      // The functions that end the wants are kept by address, so that one picture can be dropped
      // while its bytes lie undecoded.
      for (const f of ['/h0.png', '/h1.png', '/h2.png']) unwant[f] = wantPicture(f, { rank: 'rest', givesWay: () => {}, shown: () => shown.push(f) });
      await settled();
      for (const a of road.open()) a.arrive();
      await settled();
      // in, and their connections free for others, but nothing of theirs is done on the page yet
      expect(decoded).toEqual([]);
      // The three that are in take no place in the budget though nothing has been decoded, so this
      // one is asked at once.
      wantPicture('/next.png', { rank: 'rest', givesWay: () => {} });
      await settled();
      expect(road.openUrls()).toEqual(['/next.png']);
      // a screen wants one: it is decoded for it now
      const screen = asker('screen');
      // A want of someone who waits overrides the hold for this picture; the other two stay
      // undecoded.
      wantPicture('/h1.png', screen.want);
      await settled();
      expect(decoded).toEqual(['blob:/h1.png']);
      expect(screen.told.shown).toEqual(['blob:/h1.png']);
      // one nobody wants any more lets its bytes go
      unwant['/h2.png']();
      expect(revoke).toHaveBeenCalledWith('blob:/h2.png');
      // The answer is changed before the road is told, so that it finds the hold gone when it
      // looks again.
      waits = false;
      aheadPicturesGoOn();
      await settled();
      expect(decoded).toEqual(['blob:/h1.png', 'blob:/h0.png']);
      // `/h1.png` was shown to its want asked ahead as well when the screen's want had it decoded;
      // `/h0.png` came after the hold. The dropped one is in neither list.
      expect(shown.sort()).toEqual(['/h0.png', '/h1.png']);
      expect(pictureSource('/h2.png')).toBe('');
    } finally {
      // The hold belongs to the road and not to this test, so it is lifted even when an
      // expectation above fails; later tests would find their pictures undecoded otherwise.
      holdAheadPicturesWhile(() => false);
      revoke.mockRestore();
    }
  });

  it('ends a download whose wants all give way when a picture someone waits for finds the budget full, and tells them', async () => {
    const gave: string[] = [];
    // Both calls write into one list, so a picture that gave way and was also told as missed would
    // show there.
    const ahead = (url: string): PictureWant => ({ rank: 'rest', givesWay: () => gave.push(url), missed: () => gave.push('missed ' + url) });
    for (let i = 0; i < PICTURES_AT_ONCE; i++) wantPicture(`/ahead${i}.png`, ahead(`/ahead${i}.png`));
    // one of them is the loader's too: someone waits for it
    wantPicture('/ahead0.png', { rank: 'loader' });
    await settled();
    const first = road.open();
    expect(first).toHaveLength(PICTURES_AT_ONCE);
    wantPicture('/s1.png', { rank: 'screen' });
    wantPicture('/s2.png', { rank: 'screen' });
    await settled();
    // the two that give way give their connections to the screen's; the loader's goes on
    expect(road.openUrls().sort()).toEqual(['/ahead0.png', '/s1.png', '/s2.png']);
    expect(first.filter((a) => a.signal.aborted).map((a) => a.url)).toEqual(['/ahead1.png', '/ahead2.png']);
    expect(gave).toEqual(['/ahead1.png', '/ahead2.png']);
    // wanted again, one is asked at once when there is room, as a first ask
    wantPicture('/ahead1.png', ahead('/ahead1.png'));
    road.last('/s1.png').arrive();
    await settled();
    expect(road.openUrls().sort()).toEqual(['/ahead0.png', '/ahead1.png', '/s2.png']);
    expect(warn).not.toHaveBeenCalled();
    // the budget full of those that give way while only they wait: nothing ends
    road.last('/s2.png').arrive();
    road.last('/ahead0.png').arrive();
    await settled();
    // `/ahead1.png` is still on its way, so two of these four start and two wait. Wants that give
    // way do not push each other out.
    for (let i = 0; i < PICTURES_AT_ONCE + 1; i++) wantPicture(`/more${i}.png`, ahead(`/more${i}.png`));
    await settled();
    expect(road.open()).toHaveLength(PICTURES_AT_ONCE);
    expect(road.asks.filter((a) => a.url.startsWith('/more') && a.signal.aborted)).toEqual([]);
    // until a screen's picture comes into the line
    wantPicture('/s3.png', { rank: 'screen' });
    await settled();
    // Two of the new ones stay, so the download ended for the screen's picture is `/ahead1.png`.
    expect(road.open().filter((a) => a.url.startsWith('/more'))).toHaveLength(PICTURES_AT_ONCE - 1);
    expect(road.openUrls()).toContain('/s3.png');
  });

  it('asks for a picture that missed in its own place once it is due again, the top screen\'s before the rest all the same', async () => {
    wantPicture('/x.png', { rank: 'rest' });
    wantPicture('/z.png', { rank: 'screen' });
    // Both fail at once, at the same moment, so they fall due together and their rank alone
    // decides between them.
    road.last('/x.png').fail();
    road.last('/z.png').fail();
    await settled();
    for (const n of ['b1', 'b2', 'b3']) wantPicture(`/${n}.png`, { rank: 'loader' });
    await settled();
    // each waits its spacing; the others take their places
    expect(road.openUrls()).toEqual(['/b1.png', '/b2.png', '/b3.png']);
    wantPicture('/y.png', { rank: 'rest' });
    // By now both are past their spacing but find no place free. `/x.png` and `/y.png` share a
    // rank; the first asked earlier, and its miss does not cost it that place.
    await pass(PICTURE_RETRY_MS + 1000);
    const next: string[] = [];
    for (const n of ['b1', 'b2', 'b3']) {
      const before = road.asks.length;
      road.last(`/${n}.png`).arrive();
      await settled();
      next.push(...road.urls().slice(before));
    }
    expect(next).toEqual(['/z.png', '/x.png', '/y.png']);
  });

  it('ends a silent download at its deadline and asks again, each ask given twice as long up to the far deadline, spaced twice as long each time', async () => {
    const { want, told } = asker('screen');
    wantPicture('/silent.png', want);
    // The asks last 10, 20, 40, 60, 60 and 60 s with gaps of 2, 4, 8, 16, 32 and 60 s, so the
    // seventh starts at 372 s. At 400 s six have ended and one is on its way.
    await pass(400_000);
    const { took, gaps } = asksOf('/silent.png');
    expect(took.slice(0, 6)).toEqual([1, 2, 4, 6, 6, 6].map((k) => k * PICTURE_DEADLINE_MS));
    expect(gaps.slice(0, 6)).toEqual([1, 2, 4, 8, 16, 30].map((k) => k * PICTURE_RETRY_MS));
    expect(Math.max(...took, ...gaps)).toBe(FAR_DEADLINE_MS);
    // Each ended ask told one miss, and none was the last: silence does not make the road give a
    // picture up.
    expect(told.missed).toEqual(took.map(() => false));
    expect(told.shown).toEqual([]);
    // told in the log once, not at every ask
    expect(warn.mock.calls.filter((c: unknown[]) => c.includes('/silent.png') || String(c[1]).endsWith('/silent.png'))).toHaveLength(1);
    // an ask that comes at last shows it, and nothing is asked for after it
    road.last('/silent.png').arrive('blob:silent');
    await settled();
    const asks = road.asks.length;
    // Long enough for many more asks, had the arrival left a timer or a want behind.
    await pass(10 * FAR_DEADLINE_MS);
    expect([told.shown, road.asks.length, hostStalled()]).toEqual([['blob:silent'], asks, false]);
  });

  it('ends each download on its way at its own deadline, whatever the others\': one asked later with a shorter wait, one whose bytes keep coming', async () => {
    wantPicture('/a.png', { rank: 'screen' });
    wantPicture('/z.png', { rank: 'screen' });
    // another picture's bytes came meanwhile: the next first asks keep the deadline
    await pass(1_000);
    road.last('/z.png').arrive();
    // /a.png misses at its deadline; asked again after its spacing, with twice the wait
    await pass(PICTURE_DEADLINE_MS + PICTURE_RETRY_MS - 1_000);
    expect(road.openUrls()).toEqual(['/a.png']);
    await pass(1_000);
    // asked after it, with a shorter wait: it ends first
    wantPicture('/b.png', { rank: 'screen' });
    wantPicture('/c.png', { rank: 'screen' });
    for (let i = 0; i < 3; i++) {
      await pass(7_000);
      // Bytes at 7, 14 and 21 s after the ask each start its 10 s of silence anew, so it ends 31 s
      // after it was asked.
      road.last('/c.png').bytes();
    }
    await pass(2 * PICTURE_DEADLINE_MS);
    expect([asksOf('/a.png').took, asksOf('/b.png').took[0], asksOf('/c.png').took[0]]).toEqual([
      [PICTURE_DEADLINE_MS, 2 * PICTURE_DEADLINE_MS],
      PICTURE_DEADLINE_MS,
      21_000 + PICTURE_DEADLINE_MS,
    ]);
  });

  it('asks again at once, not after its spacing, when the host answers after a quiet of a deadline or more; after a shorter quiet it waits its spacing', async () => {
    wantPicture('/quiet.png', { rank: 'screen' });
    await pass(PICTURE_DEADLINE_MS + 500);
    // missed at its deadline; nothing came from the host since the start: an answer now asks at once
    expect(road.asks).toHaveLength(1);
    // The host was quiet for 10.5 s, longer than a deadline, so its answer is news: the picture is
    // asked now, at 10.5 s, and not at 12 s.
    hostAnswered();
    await settled();
    expect(road.asks).toHaveLength(2);
    // its second ask misses too; the host answered 5 s before: it waits its spacing
    await pass(2 * PICTURE_DEADLINE_MS - 5_000);
    // An answer at 25.5 s, while the second ask is still on its way until 30.5 s, makes the quiet
    // before the next answer a short one.
    hostAnswered();
    await pass(5_000 + 100);
    expect(road.open()).toEqual([]);
    // About 5 s after the last answer this one changes nothing; the third ask comes 4 s after the
    // miss, the second spacing.
    hostAnswered();
    await settled();
    expect(road.asks).toHaveLength(2);
    await pass(2 * PICTURE_RETRY_MS);
    expect(road.asks).toHaveLength(3);
  });

  it('gives the ask after a failed download its deadline as before: only a silent miss doubles it', async () => {
    wantPicture('/flaky.png', { rank: 'screen' });
    road.last('/flaky.png').fail();
    await pass(PICTURE_RETRY_MS + FAR_DEADLINE_MS);
    // The failed ask took no time. The next is given 10 s and not 20, since the failure was an
    // answer of a kind and not silence.
    expect(asksOf('/flaky.png').took.slice(0, 2)).toEqual([0, PICTURE_DEADLINE_MS]);
  });

  // The columns are when the ask ends, when bytes come, when the picture is in, and how it ends.
  // The second row is cut by the far deadline at 60 s, though its last bytes came at 54 s; the
  // third 10 s after its last bytes, at 18 + 10 = 28 s.
  it.each([
    // a large picture on a slow link: one download, however long within the far deadline
    ['bytes every 9 s, in at 55 s', 55, [9, 18, 27, 36, 45, 54], 55, 'in'],
    ['bytes every 9 s, never in', 60, [9, 18, 27, 36, 45, 54], null, 'cut'],
    ['bytes until 18 s, then silent', 28, [9, 18], null, 'cut'],
  ] as const)('a download bringing %s: one ask, over %i s in', async (_, endsAt, bytes, inAt, end) => {
    const { want, told } = asker('loader', 0);
    wantPicture('/big.png', want);
    const first = road.last('/big.png');
    // Goes past the far deadline, so a download that nothing ended would still be open at the end
    // and fail the check of its end.
    for (let s = 1; s <= 65; s++) {
      await pass(1000);
      // Looked at before bytes are fed, so nothing is sent into a download that has ended.
      if (!first.open) break;
      if ((bytes as readonly number[]).includes(s)) first.bytes();
      if (s === inAt) first.arrive();
    }
    expect(first.ended! - first.at).toBe(endsAt * 1000);
    expect(told).toEqual(end === 'in' ? { shown: ['blob:/big.png'], missed: [] } : { shown: [], missed: [false] });
    // its bytes are the host's answer: not stalled, however long it took
    expect(hostStalled()).toBe(false);
    // one that missed is asked again after its spacing; one that came, never
    await pass(PICTURE_RETRY_MS);
    expect(road.asks.filter((a) => a.url === '/big.png')).toHaveLength(end === 'in' ? 1 : 2);
  });

  it('one download for every want of a picture, however its address is spelled; one in shows at once, with no ask', async () => {
    const a = asker('screen');
    const b = asker('rest');
    wantPicture('images/a.png', a.want);
    wantPicture('/images/a.png', b.want);
    wantPicture(location.origin + '/images/a.png', { rank: 'loader' });
    // The spelling of the first want is the one asked with; the other two resolve to the same
    // address and join that download.
    expect(road.urls()).toEqual(['images/a.png']);
    road.last('images/a.png').arrive('blob:a');
    await settled();
    expect([a.told.shown, b.told.shown]).toEqual([['blob:a'], ['blob:a']]);
    const c = asker('screen');
    wantPicture('/images/a.png', c.want);
    // Nothing is awaited between the want and this check: a picture that is in is told within the
    // call itself.
    expect([c.told.shown, road.asks.length, pictureSource('images/a.png')]).toEqual([['blob:a'], 1, 'blob:a']);
    expect(pictureSource('images/b.png')).toBe('');
  });

  describe('a download nobody wants any more ends, and gives its place to the next', () => {
    it('its want ended: at once, and nobody is told it missed; a picture not asked yet is never asked; a want left keeps it', async () => {
      const a = asker('screen');
      const endA = wantPicture('/a.png', a.want);
      const endB = wantPicture('/b.png', { rank: 'screen' });
      // A second want of the same picture, so ending the first one below must leave the download
      // running.
      const keep = wantPicture('/b.png', { rank: 'rest' });
      wantPicture('/c.png', { rank: 'screen' });
      wantPicture('/d.png', { rank: 'screen' });
      wantPicture('/e.png', { rank: 'rest' });
      const endF = wantPicture('/f.png', { rank: 'screen' });
      expect(road.openUrls()).toEqual(['/a.png', '/b.png', '/c.png']);
      // `/f.png` was still waiting for a place, so ending its want takes it out of the line before
      // the place of `/a.png` is given away.
      endF();
      endA();
      await settled();
      expect(road.last('/a.png').signal.aborted).toBe(true);
      expect(road.openUrls()).toEqual(['/b.png', '/c.png', '/d.png']);
      endB();
      await settled();
      expect(road.last('/b.png').open).toBe(true);
      // With the last want gone the download ends, and its place goes to `/e.png`, the one left in
      // the line.
      keep();
      await settled();
      expect(road.openUrls()).toEqual(['/c.png', '/d.png', '/e.png']);
      expect(a.told).toEqual({ shown: [], missed: [] });
      // A minute is enough for an ended picture to be asked again, had its spacing gone on
      // running.
      await pass(FAR_DEADLINE_MS);
      expect(road.urls().filter((u) => u === '/a.png' || u === '/b.png' || u === '/f.png')).toEqual(['/a.png', '/b.png']);
    });

    it('its element left the page: within a second; an element not placed yet keeps it', async () => {
      const placed = document.createElement('img');
      document.body.append(placed);
      setPicture(placed, '/placed.png');
      const later = document.createElement('img');
      // Not put into the page: an element may get its picture before it is placed, so being
      // outside the page is not yet a reason to end it.
      setPicture(later, '/later.png');
      const stays = document.createElement('img');
      document.body.append(stays);
      setPicture(stays, '/stays.png');
      // Waits for a place, since three are on their way; it shows that the ended download gives
      // its place on.
      setPicture(document.createElement('img'), '/next.png');
      placed.remove();
      await pass(1000);
      expect(road.last('/placed.png').signal.aborted).toBe(true);
      expect(road.openUrls()).toEqual(['/later.png', '/stays.png', '/next.png']);
      // placed, then gone: it ends too
      document.body.append(later);
      // Time for the road to find the element in the page; from then on its leaving counts as
      // gone.
      await pass(1000);
      later.remove();
      await pass(1000);
      expect(road.openUrls()).toEqual(['/stays.png', '/next.png']);
    });

    it('the pictures of a view that goes end with it', async () => {
      const view = document.createElement('div');
      view.innerHTML = '<p><img src="/v1.png"><img src="/v2.png"></p>';
      document.body.append(view);
      showPictures(takePictures(view));
      const other = document.createElement('img');
      document.body.append(other);
      setPicture(other, '/other.png');
      expect(road.openUrls()).toEqual(['/v1.png', '/v2.png', '/other.png']);
      // The view is still in the page here, so it is this call that ends its downloads and not the
      // road's look for elements that have left.
      endPicturesOf(view);
      await settled();
      expect(road.openUrls()).toEqual(['/other.png']);
    });
  });

  describe('answered with an error', () => {
    /** fetch() as the page's own, answering each ask by `answer`. */
    function serve(answer: (signal: AbortSignal) => Promise<Response>) {
      road.restore();
      // The signal is passed on so that an answer can end its body when the road aborts the
      // download.
      const fetch = vi.fn((_url: string, init: RequestInit) => answer(init.signal!));
      vi.stubGlobal('fetch', fetch);
      // jsdom decodes no picture: each comes as it is
      setPictureTransport(null, (src) => Promise.resolve(Object.assign(document.createElement('img'), { src })));
      return fetch;
    }
    afterEach(() => vi.unstubAllGlobals());

    // Each row makes a new answer for each ask, since a response's body can be read once. The
    // flags are the misses told, in order; true is the last.
    it.each([
      // the server says it has none: asked no more after a few answers
      ['a 404 answer', () => Promise.resolve(new Response('no', { status: 404 })), PICTURE_ERRORS, [false, false, true]],
      // no answer at all (a broken connection): the host may answer later, it is asked for again
      ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch')), 6, [false, false, false, false, false, false]],
    ] as const)('%s: asked for that many times in ten minutes', async (_, answer, times, missed) => {
      const fetch = serve(answer);
      const { want, told } = asker('screen');
      wantPicture('/gone.png', want);
      // Stops at the sixth ask, which the failed connection reaches; the 404 row runs the whole
      // ten minutes, which proves that no ask follows the last.
      for (let t = 0; t < 600_000 && fetch.mock.calls.length < 6; t += 1000) {
        // An answer each second keeps the host from looking quiet, so that the asks are spaced by
        // the picture's own misses.
        hostAnswered();
        await pass(1000);
      }
      expect(fetch).toHaveBeenCalledTimes(times);
      expect(told.missed.slice(0, 6)).toEqual(missed);
      expect(fetch.mock.calls[0][1]).toMatchObject({ credentials: 'same-origin' });
      expect(fetch.mock.calls[0][1].signal).toBeInstanceOf(AbortSignal);
      if (times === PICTURE_ERRORS) {
        // a new asker is told at once, and nothing is asked
        const late = asker('screen');
        // What was learnt of the file outlives the first asker: this one hears true at once, with
        // no ask of its own.
        wantPicture('/gone.png', late.want);
        hostAnswered();
        await pass(FAR_DEADLINE_MS);
        expect([late.told.missed, fetch.mock.calls.length]).toEqual([[true], PICTURE_ERRORS]);
        expect(warn.mock.calls.map((c: unknown[]) => c.join(' ')).filter((l: string) => l.includes('asked for no more'))).toHaveLength(1);
      }
    });

    it('by fetch(): each chunk of bytes keeps the download going past its silence deadline; it shows from an object URL of its bytes', async () => {
      let feed!: ReadableStreamDefaultController<Uint8Array>;
      // `start` runs while the stream is being made, so `feed` is set before anything uses it.
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) });
      const fetch = serve((signal) => {
        // an aborted download ends its body, as fetch() does
        signal.addEventListener('abort', () => feed.error(new DOMException('The operation was aborted.', 'AbortError')));
        return Promise.resolve(new Response(body, { headers: { 'content-type': 'image/png' } }));
      });
      const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:made');
      const img = document.createElement('img');
      document.body.append(img);
      setPicture(img, 'images/slow.png');
      for (let i = 0; i < 5; i++) {
        // Each chunk comes 9 s after the last, 1 s inside the silence deadline. The five together
        // take 45 s, well past one deadline but under the far one.
        await pass(PICTURE_DEADLINE_MS - 1000);
        feed.enqueue(new Uint8Array(100));
      }
      // The bytes so far are not shown in part: the element has no source until the body has
      // closed.
      expect(img.hasAttribute('src')).toBe(false);
      feed.close();
      await settled();
      // Lets timers already due run, so that what follows the last chunk can reach the element.
      await pass(0);
      expect(img.getAttribute('src')).toBe('blob:made');
      // The five chunks of 100 bytes went into one blob of 500, and its type is that of the
      // answer's header.
      const blob = made.mock.calls[0][0] as Blob;
      expect([blob.size, blob.type, fetch.mock.calls.length]).toEqual([500, 'image/png', 1]);
    });
  });

  describe('what a download may bring', () => {
    /** A body that brings `chunk` bytes each time it is read, for ever (or `total` in all). */
    function body(chunk: number, total = Infinity) {
      let sent = 0;
      const pulled = { count: 0, cancelled: false };
      const stream = new ReadableStream<Uint8Array>({
        pull: (c) => {
          pulled.count++;
          // Checked before a chunk is sent, so the body can end past `total`: with chunks of 4 KiB
          // and a total of 26 KiB it sends at 24 and closes at 28.
          if (sent >= total) return c.close();
          sent += chunk;
          c.enqueue(new Uint8Array(chunk));
        },
        // Notes that the reader let the body go, which an endless body needs, as it does not close
        // by itself.
        cancel: () => void (pulled.cancelled = true),
      });
      return { stream, pulled };
    }

    // The part after the semicolon is cut from the type, the stated size is held against the bound
    // of 1 MiB, and the third row shows that the status is looked at first, since its type would
    // pass.
    it.each([
      ['an HTML page answered 200', () => new Response('<html>sign in</html>', { headers: { 'content-type': 'text/html; charset=utf-8' } }), 'text/html, not a picture'],
      ['an answer that says it is too large', () => new Response('x', { headers: { 'content-type': 'image/png', 'content-length': String(200 * 1024 * 1024) } }), 'more than a picture'],
      ['an error status', () => new Response('no', { status: 503, headers: { 'content-type': 'image/png' } }), 'answered 503'],
    ])('refuses %s before reading it', async (_, res, says) => {
      await expect(readPicture(res(), () => {})).rejects.toSatisfy((e: unknown) => e instanceof AnsweredError && e.message.includes(says));
    });

    it('reads a picture chunk by chunk, telling each, and stops an endless one at the bound, letting its body go', async () => {
      const seen: number[] = [];
      const small = body(4096, 26 * 1024);
      const blob = await readPicture(new Response(small.stream, { headers: { 'content-type': 'image/jpeg' } }), () => seen.push(1));
      // Seven chunks of 4 KiB were told one by one, and the blob has the type of the answer.
      expect([blob.size, blob.type, seen.length]).toEqual([28 * 1024, 'image/jpeg', 7]);
      const endless = body(64 * 1024);
      await expect(readPicture(new Response(endless.stream, { headers: { 'content-type': 'image/png' } }), () => {})).rejects.toBeInstanceOf(AnsweredError);
      // The bound is 16 chunks of 64 KiB, and the 17th goes past it. The few more allow for what
      // the stream pulls ahead of its reader.
      expect(endless.pulled.count).toBeLessThanOrEqual(PICTURE_MAX_BYTES / (64 * 1024) + 3);
      // `readPicture` does not wait for the cancelling before it throws, so the body is given a
      // moment to hear of it.
      await settled();
      expect(endless.pulled.cancelled).toBe(true);
    });

    it('an answer that does not decode counts as an error and is asked again; the next that does shows', async () => {
      road.restore();
      const bad = new Set(['/page.png']);
      // `slice(5)` takes `blob:` off the object URL, which leaves the path that `bad` holds.
      road = fakePictures((src) => (bad.has(src.slice(5)) ? Promise.reject(new AnsweredError('does not decode as a picture')) : Promise.resolve(document.createElement('img'))));
      const { want, told } = asker('loader', 0);
      wantPicture('/page.png', want);
      road.last('/page.png').arrive();
      await settled();
      expect(told).toEqual({ shown: [], missed: [false] });
      // From now on the same address decodes, so the second ask succeeds where the first was
      // counted as an error.
      bad.clear();
      await pass(PICTURE_RETRY_MS);
      road.last('/page.png').arrive();
      await settled();
      expect(told.shown).toEqual(['blob:/page.png']);
      // One line for the one miss, with the full address though the picture was asked by its path;
      // the success after it logs nothing.
      expect(warn.mock.calls.map((c: unknown[]) => c.join(' '))).toEqual(['picture /page.png does not decode as a picture; it is asked for again'.replace('/page.png', location.origin + '/page.png')]);
    });

    it('what it learnt of a file stays when nobody wants it: its errors go on counting across the screens that show it, and it is told in the log once, and once when given up', async () => {
      road.restore();
      road = fakePictures(() => Promise.reject(new AnsweredError('does not decode as a picture')));
      const told: boolean[][] = [];
      for (let open = 0; open < 5; open++) {
        // a screen that shows the picture opens; its ask comes and does not decode; the screen closes
        const { want, told: t } = asker('screen');
        const end = wantPicture('/broken.png', want);
        // The list itself is kept and not a copy, so misses told later in this turn show in it.
        told.push(t.missed);
        await settled();
        // In the last two turns the file has been given up, so there is no ask to answer.
        if (road.open().some((a) => a.url === '/broken.png')) road.last('/broken.png').arrive();
        await settled();
        end();
        // A minute with no want at all: the spacing runs out, yet no ask may start for a picture
        // nobody shows.
        await pass(FAR_DEADLINE_MS);
      }
      expect(road.asks.filter((a) => a.url === '/broken.png')).toHaveLength(PICTURE_ERRORS);
      // The first two screens hear that it will be asked again, the third gets the final miss, and
      // the last two are told so without a download.
      expect(told).toEqual([[false], [false], [true], [true], [true]]);
      expect(warn.mock.calls.filter((c: unknown[]) => c[0] === 'picture').map((c: unknown[]) => String(c[2]).split('; ')[1])).toEqual(['it is asked for again', 'it is asked for no more']);
    });
  });

  describe('a host that sends nothing', () => {
    it('counts as stalled after 20 s without picture bytes while pictures wait: then one download at a time, spaced ever longer; a game answer ends none of that', async () => {
      for (const n of 'abcde') wantPicture(`/${n}.png`, { rank: 'rest' });
      // One millisecond short of the 20 s. The first asks have missed at 10 s by now, which alone
      // does not make the host stalled.
      await pass(HOST_STALL_MS - 1);
      expect(hostStalled()).toBe(false);
      await pass(1);
      expect(hostStalled()).toBe(true);
      // what is on its way ends by its own deadline; from then on one at a time
      await pass(PICTURE_DEADLINE_MS * 2);
      const from = road.asks.length;
      await pass(10 * FAR_DEADLINE_MS);
      const probes = road.asks.slice(from);
      expect(probes.length).toBeGreaterThanOrEqual(4);
      // No other ask may be open at the moment a probe starts: none began before it and lasted
      // beyond it.
      for (const p of probes) expect(road.asks.filter((a) => a !== p && a.at <= p.at && (a.ended === null || a.ended > p.at))).toEqual([]);
      // Counted over the probes in a row, whichever picture each was for, since the spacing
      // belongs to the host and not to one picture.
      const gaps = probes.slice(1).map((p, i) => p.at - probes[i].ended!);
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(PICTURE_RETRY_MS);
      // Equal to its own sorted copy means that no gap is shorter than the one before; the next
      // check rules out that they stay the same.
      expect(gaps).toEqual([...gaps].sort((x, y) => x - y));
      expect(gaps[gaps.length - 1]).toBeGreaterThan(gaps[0]);
      expect(Math.max(...gaps)).toBeLessThanOrEqual(FAR_DEADLINE_MS);
      // the host answers a game request: the pictures stay stalled, and no more is asked
      const asks = road.asks.length;
      hostAnswered();
      await settled();
      // At most one ask may follow: a probe may fall due in that moment, but the answer must not
      // open the line to the rest.
      expect([hostStalled(), road.asks.length - asks <= 1, road.open().length <= 1]).toEqual([true, true, true]);
    });

    it('held while the game\'s requests are answered: asked ever more rarely, at most once a minute after three minutes, with one warning of the stall', async () => {
      for (const n of 'abcdef') wantPicture(`/${n}.png`, { rank: 'screen' });
      // The game's own requests are answered every 2 s, so the host is plainly up while its
      // pictures stay silent; those answers must not set the spacing back.
      for (let t = 0; t < 5 * 60_000; t += 2_000) {
        hostAnswered();
        await pass(2_000);
      }
      const late = road.asks.filter((a) => a.at >= 3 * 60_000);
      // Asks are counted for the fourth and fifth minute apart, 180 to 240 s and 240 to 300 s, so
      // two close together could not hide in an average.
      const minutes = [3, 4].map((m) => late.filter((a) => a.at >= m * 60_000 && a.at < (m + 1) * 60_000).length);
      expect(Math.max(...minutes)).toBeLessThanOrEqual(1);
      expect(warn.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith('no picture bytes'))).toHaveLength(1);
      // one picture's line each for the page's life
      expect(warn.mock.calls.filter((c: unknown[]) => c[0] === 'picture')).toHaveLength(6);
    });

    it('what is on its way at the stall goes on to its own deadline', async () => {
      for (const n of 'abc') wantPicture(`/${n}.png`, { rank: 'rest' });
      // each missed its first ask at 10 s; asked again at 12 s, each given 20 s
      await pass(HOST_STALL_MS);
      expect([hostStalled(), road.openUrls()]).toEqual([true, ['/a.png', '/b.png', '/c.png']]);
      // The second asks began at 12 s with 20 s each, so they run until 32 s, 12 s after the stall
      // was found.
      await pass(12_000 - 1);
      expect(road.open()).toHaveLength(3);
      await pass(1);
      expect(road.open()).toHaveLength(0);
    });

    it.each([
      ['sent no picture bytes while it was on its way, its game answers coming: a later picture\'s first ask waits twice as long', false, 2 * PICTURE_DEADLINE_MS],
      ['sent bytes of another picture meanwhile: a later picture\'s first ask waits the deadline', true, PICTURE_DEADLINE_MS],
    ])('a host that %s', async (_, answers, wait) => {
      // x comes at once (bytes from the host); c is asked after them, while y is on its way
      wantPicture('/x.png', { rank: 'rest' });
      wantPicture('/y.png', { rank: 'rest' });
      // `/x.png` brings its bytes before `/c.png` is asked, so they do not count as sent while
      // `/c.png` was on its way.
      await pass(500);
      road.last('/x.png').arrive();
      await pass(500);
      wantPicture('/c.png', { rank: 'rest' });
      await pass(4_000);
      // Answered in both rows, so the rows differ in picture bytes alone: an answer to the game
      // says nothing of how pictures fare.
      hostAnswered();
      if (answers) road.last('/y.png').bytes();
      // c missed its deadline at 11 s
      await pass(6_000);
      expect(road.last('/c.png').ended! - road.last('/c.png').at).toBe(PICTURE_DEADLINE_MS);
      wantPicture('/d.png', { rank: 'rest' });
      const d = road.last('/d.png');
      await pass(FAR_DEADLINE_MS);
      // 20 s where no picture bytes came during the ask of `/c.png`, 10 s where `/y.png` got some
      // at 5 s.
      expect(d.ended! - d.at).toBe(wait);
    });

    it('while stalled, asks each rank\'s first in turn: the top screen\'s, then the loader\'s, then the top screen\'s again', async () => {
      for (const n of [1, 2, 3]) wantPicture(`/s${n}.png`, { rank: 'screen' });
      for (const n of [1, 2, 3]) wantPicture(`/l${n}.png`, { rank: 'loader', order: n });
      await pass(HOST_STALL_MS);
      expect(hostStalled()).toBe(true);
      const from = road.asks.length;
      await pass(6 * FAR_DEADLINE_MS);
      // The second character of the address is the letter that tells the rank, `s` or `l`.
      const probes = road.asks.slice(from).map((a) => a.url[1]);
      // How many probes fit into the time depends on their growing spacing, so the pattern is cut
      // to their number; the next check asks for at least four, two of each rank.
      expect(probes.slice(0, 6)).toEqual(['s', 'l', 's', 'l', 's', 'l'].slice(0, Math.min(6, probes.length)));
      expect(probes.length).toBeGreaterThanOrEqual(4);
    });

    it('a screen the player opens while stalled asks for its first picture at once, beside the ask on its way; its others wait as the rest', async () => {
      for (const n of 'abc') wantPicture(`/${n}.png`, { rank: 'rest' });
      await pass(HOST_STALL_MS + 2 * PICTURE_DEADLINE_MS);
      // Steps on in small bits until a probe starts, so the test does not depend on the exact
      // spacing reached by then.
      while (!road.open().length) await pass(100);
      expect([hostStalled(), road.open()]).toEqual([true, [expect.anything()]]);
      await pass(SCREEN_GAP);
      for (const n of ['s1', 's2']) wantPicture(`/${n}.png`, { rank: 'screen' });
      await settled();
      // The probe goes on and one picture of the new screen joins it; the second waits, though two
      // more would fit the usual budget.
      expect(road.openUrls()).toHaveLength(2);
      expect(road.openUrls()).toContain('/s1.png');
      // another want of the same screen asks nothing more
      wantPicture('/s3.png', { rank: 'screen' });
      // The extra ask is given once for a screen, so a third picture of the same one does not get
      // another.
      await settled();
      expect(road.openUrls()).toHaveLength(2);
    });

    it('a picture that missed is asked again at once when a probe brings bytes, not after its spacing', async () => {
      for (const n of 'ab') wantPicture(`/${n}.png`, { rank: 'rest' });
      await pass(HOST_STALL_MS + 2 * PICTURE_DEADLINE_MS);
      expect(hostStalled()).toBe(true);
      while (!road.open().length) await pass(100);
      const probe = road.open()[0];
      probe.arrive();
      await settled();
      // The stall is over and the other picture starts in the same moment, though its misses had
      // earned it a long spacing.
      expect([hostStalled(), road.openUrls()]).toEqual([false, ['/a.png', '/b.png'].filter((u) => u !== probe.url)]);
    });

    it('bytes of a picture end a stall too, and a picture that comes starts the next', async () => {
      for (const n of 'abcd') wantPicture(`/${n}.png`, { rank: 'rest' });
      await pass(HOST_STALL_MS + 2 * PICTURE_DEADLINE_MS);
      expect(hostStalled()).toBe(true);
      while (!road.open().length) await pass(100);
      expect(road.open()).toHaveLength(1);
      // A chunk and not the whole picture: the first bytes already prove that the host sends
      // pictures again.
      road.open()[0].bytes();
      expect(hostStalled()).toBe(false);
      await settled();
      // The probe is still on its way, so two others have joined it and the budget is full again.
      expect(road.open()).toHaveLength(PICTURES_AT_ONCE);
    });

    it('is timed from when pictures are wanted again, not from bytes long ago', async () => {
      wantPicture('/first.png', { rank: 'rest' });
      road.last('/first.png').arrive();
      // For 200 s nothing is wanted, so the silence says nothing about the host. Timed from the
      // last bytes, the next three would find it stalled at once.
      await pass(10 * HOST_STALL_MS);
      for (const n of 'abc') wantPicture(`/${n}.png`, { rank: 'rest' });
      await pass(HOST_STALL_MS - 1);
      expect(hostStalled()).toBe(false);
      // The full budget is in use, which a stalled host would not be given.
      expect(road.open()).toHaveLength(PICTURES_AT_ONCE);
    });
  });

  describe('the pictures a page names first', () => {
    beforeEach(() => {
      road.restore();
      road = fakePictures(null, true);
    });
    afterEach(() => {
      // The name is a global, so it is taken away again before the next test can read it.
      delete (globalThis as { __firstPictures?: unknown }).__firstPictures;
    });

    it('are asked alone, whatever their rank, and the others once they are in and the frames that show them drawn', async () => {
      nameFirstPictures(['/strip.png', '/button.png']);
      // Ranked before `/strip.png` by its order, and with a place free, it still waits: the first
      // pictures go ahead of rank and budget.
      wantPicture('/bg.png', { rank: 'loader', order: 1 });
      wantPicture('/strip.png', { rank: 'loader', order: 2 });
      wantPicture('/button.png', { rank: 'screen' });
      await settled();
      expect(road.openUrls().sort()).toEqual(['/button.png', '/strip.png']);
      road.last('/strip.png').arrive();
      await settled();
      // room for one more, but the first round is not in yet
      expect(road.openUrls()).toEqual(['/button.png']);
      road.last('/button.png').arrive();
      await settled();
      expect(road.openUrls()).toEqual([]);
      // Being in is not enough. The others are held a little longer, so that the frames showing
      // the first pictures are not disturbed by them.
      await pass(FIRST_FRAMES_MS);
      expect(road.openUrls()).toEqual(['/bg.png']);
      // named again later, nothing waits any more
      nameFirstPictures(['/late.png']);
      wantPicture('/other.png', { rank: 'rest' });
      await settled();
      expect(road.openUrls()).toEqual(['/bg.png', '/other.png']);
    });

    it('hold the others back no longer than their share of the link: a slow one goes on, and the others go beside it', async () => {
      nameFirstPictures(['/held.png']);
      wantPicture('/held.png', { rank: 'screen' });
      wantPicture('/next.png', { rank: 'screen' });
      await settled();
      expect(road.openUrls()).toEqual(['/held.png']);
      // One millisecond before the first round's time is up the second picture still waits, though
      // two places are free.
      await pass(FIRST_ROUND_MS - 1);
      expect(road.openUrls()).toEqual(['/held.png']);
      await pass(1);
      expect(road.openUrls()).toEqual(['/held.png', '/next.png']);
      // it is still the same ask, to its own deadline
      expect(road.urls()).toEqual(['/held.png', '/next.png']);
    });

    it('let the others go once a first one missed, and one nobody asks is waited for a moment after those asked are in', async () => {
      // `/never.png` gets no want in this test, so the round cannot wait for it to come in.
      nameFirstPictures(['/broken.png', '/never.png']);
      wantPicture('/broken.png', { rank: 'screen' });
      wantPicture('/next.png', { rank: 'screen' });
      await settled();
      road.last('/broken.png').fail();
      await settled();
      expect(road.openUrls()).toEqual([]);
      // The wait for a named picture that nobody asks for is bounded, so it delays the others
      // without stopping them.
      await pass(2 * FIRST_FRAMES_MS);
      expect(road.openUrls()).toEqual(['/next.png']);
      // the one that missed is asked again in its turn
      await pass(PICTURE_RETRY_MS);
      expect(road.openUrls()).toEqual(['/next.png', '/broken.png']);
    });

    it('hold the others a moment only where none of them is wanted (a page that shows no such screen)', async () => {
      nameFirstPictures(['/unshown.png']);
      wantPicture('/a.png', { rank: 'screen' });
      await settled();
      expect(road.openUrls()).toEqual([]);
      // With none of the names wanted there is no download to wait for, so a short wait stands in
      // place of the full time of a first round.
      await pass(3 * FIRST_FRAMES_MS);
      expect(road.openUrls()).toEqual(['/a.png']);
    });
  });

  describe('a download the page began as it was parsed', () => {
    type Began = { answer: Promise<Response>; stop: AbortController };
    // With a body of null the answer stays open until it is aborted, as a download still on its
    // way.
    const begun = (url: string, body: BodyInit | null = new Uint8Array([137, 80, 78, 71])): Began => {
      const stop = new AbortController();
      const answer = new Promise<Response>((resolve, reject) => {
        // Rejects as `fetch` does when aborted. For a download already answered this changes
        // nothing, since a promise settles once.
        stop.signal.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
        if (body !== null) resolve(new Response(body, { headers: { 'content-type': 'image/png' } }));
      });
      // A download that is aborted before anyone waits for its answer would otherwise be reported
      // as an unhandled rejection.
      answer.catch(() => {});
      return { answer, stop };
    };
    let fetched: string[];
    beforeEach(() => {
      road.restore();
      fetched = [];
      // Records what the road asks by itself and leaves it open, so a second download of a picture
      // the page began would show in `fetched`.
      vi.stubGlobal('fetch', vi.fn((url: string) => {
        fetched.push(url);
        return new Promise<Response>(() => {});
      }));
      // Assigned and not spied on, as jsdom has no object URLs of its own.
      URL.createObjectURL = vi.fn(() => 'blob:made');
      URL.revokeObjectURL = vi.fn();
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      delete (globalThis as { __firstPictures?: unknown }).__firstPictures;
      road.restore();
    });
    /** The page began downloads of `began` (paths), and the road (fetch, no decoding) starts. */
    function pageBegan(began: Record<string, Began>): Record<string, Began> {
      const all: Record<string, Began> = {};
      // The keys are full addresses, so a picture is found whichever way its want spells it.
      for (const [path, b] of Object.entries(began)) all[new URL(path, document.baseURI).href] = b;
      // In place before the road is started on the next line. The same object is returned, so a
      // test can see which entries the road took out.
      (globalThis as { __firstPictures?: unknown }).__firstPictures = all;
      setPictureTransport(null, null, true);
      return all;
    }

    it('is taken by the road, its bytes shown, with no download of its own; the others go once the page\'s first pictures are shown, and one nobody took ends', async () => {
      const taken = begun('/first.png');
      const untaken = begun('/unused.png', null);
      const all = pageBegan({ '/first.png': taken, '/unused.png': untaken });
      const { want, told } = asker('screen');
      wantPicture('/first.png', want);
      wantPicture('/later.png', { rank: 'screen' });
      await pass(0);
      expect(told.shown).toEqual(['blob:made']);
      // The taken download has left the list and the other is still there: the road takes over one
      // at a time, when it is wanted.
      expect(Object.keys(all)).toEqual([new URL('/unused.png', document.baseURI).href]);
      // `/later.png` is wanted too but not asked yet, since the page's first pictures come before
      // it.
      expect(fetched).toEqual([]);
      await pass(3 * FIRST_FRAMES_MS);
      expect(fetched.map((u) => new URL(u, document.baseURI).pathname)).toEqual(['/later.png']);
      // Nobody wanted it by the time the others may go, so it is ended and its connection is not
      // held for nothing.
      expect(untaken.stop.signal.aborted).toBe(true);
      expect(all).toEqual({});
    });

    it('taken, is the road\'s to end: its want ended, the page\'s download ends', async () => {
      const held = begun('/held.png', null);
      pageBegan({ '/held.png': held });
      const end = wantPicture('/held.png', { rank: 'screen' });
      await pass(0);
      expect(held.stop.signal.aborted).toBe(false);
      end();
      await pass(0);
      // Ending the want reaches the page's own controller, so the download stops at its source and
      // no other is begun.
      expect(held.stop.signal.aborted).toBe(true);
      expect(fetched).toEqual([]);
    });
  });

  describe('on an element', () => {
    it('keeps the address in data-picture with no source while on its way, then shows what the road gives; a later picture ends the earlier', async () => {
      const img = document.createElement('img');
      // An earlier source set directly: it has to go at once, or the old picture would stand there
      // while the new one is on its way.
      img.src = 'images/old.png';
      document.body.append(img);
      setPicture(img, 'images/first.png');
      expect([img.getAttribute('src'), img.getAttribute('data-picture'), pictureAddress(img)]).toEqual([null, 'images/first.png', 'images/first.png']);
      // An element wants one picture at a time, so the first download loses its only want and is
      // aborted.
      setPicture(img, 'images/a.png');
      await settled();
      expect(road.last('images/first.png').signal.aborted).toBe(true);
      road.last('images/a.png').arrive('blob:a');
      await settled();
      expect([img.getAttribute('src'), pictureAddress(img)]).toEqual(['blob:a', 'images/a.png']);
      // another element of the same picture shows it at once
      const again = document.createElement('img');
      setPicture(again, 'images/a.png');
      // Two asks in all, for the first picture and for `images/a.png`; the second element adds
      // none and has its source within the call.
      expect([again.getAttribute('src'), road.asks.length]).toEqual(['blob:a', 2]);
      expect(pictureAddress(null)).toBe('');
      expect(pictureAddress(document.createElement('img'))).toBe('');
    });

    it('within one screen, asks in the order of the elements in the page, top to bottom, whatever the order they were named in', async () => {
      // Fills the budget, so the pictures of the view have to line up and their order can be seen.
      for (const n of [1, 2, 3]) wantPicture(`/busy${n}.png`, { rank: 'loader' });
      const view = document.createElement('div');
      view.innerHTML = '<header><img></header><ul><li><img></li><li><img></li></ul><div hidden><img></div>';
      document.body.append(view);
      const [header, row1, row2, hidden] = [...view.querySelectorAll('img')];
      // the rows and a hidden tab named first, the header last (as a sheet's picture is)
      setPicture(hidden, '/hidden.png');
      setPicture(row2, '/row2.png');
      setPicture(row1, '/row1.png');
      setPicture(header, '/header.png');
      const next: string[] = [];
      for (const n of [1, 2, 3, 1, 2, 3]) {
        // The first three turns end the busy ones; after that none is left under those names and
        // the oldest open ask is ended instead.
        const a = road.open().find((x) => x.url === `/busy${n}.png`) ?? road.open()[0];
        const before = road.asks.length;
        a.arrive();
        await settled();
        next.push(...road.urls().slice(before));
      }
      expect(next).toEqual(['/header.png', '/row1.png', '/row2.png', '/hidden.png']);
    });

    it.each([
      ['another host\'s', 'https://cdn.example.com/a.png'],
      ['a data: address', 'data:image/png;base64,iVBORw0KGgo='],
      ['an object URL', `blob:${location.origin}/6f1e0c52`],
    ])('leaves %s picture to the element itself', (_, src) => {
      const img = document.createElement('img');
      // The element first waits for a picture of the road, so the next call also has to take off
      // what that one left on it.
      setPicture(img, 'images/own.png');
      setPicture(img, src);
      expect([img.getAttribute('src'), img.hasAttribute('data-picture'), pictureAddress(img)]).toEqual([src, false, src]);
      expect(road.urls()).toEqual(['images/own.png']);
    });

    it('takes the sources of the pictures of nodes before they are placed (the node itself too), and only of this host\'s', () => {
      const frag = document.createElement('template');
      // Inside a template the pictures are not loaded by the browser, so their sources can be
      // taken off before any download starts.
      frag.innerHTML = '<p><img src="images/a.png" alt=""><img src="/b.png"><img src="https://cdn.example.com/c.png"><img src="data:image/gif;base64,R0lGOD"><img></p>';
      const taken = takePictures(frag.content);
      expect(taken.map((t) => t.src)).toEqual(['images/a.png', '/b.png']);
      const imgs = [...frag.content.querySelectorAll('img')];
      expect(imgs.map((i) => [i.getAttribute('src'), i.getAttribute('data-picture')])).toEqual([
        [null, 'images/a.png'],
        [null, '/b.png'],
        ['https://cdn.example.com/c.png', null],
        ['data:image/gif;base64,R0lGOD', null],
        [null, null],
      ]);
      // Taking the sources asks for nothing yet; the downloads start with `showPictures`, once the
      // nodes are in the page.
      expect(road.asks).toEqual([]);
      const one = document.createElement('img');
      one.setAttribute('src', 'images/d.png');
      expect(takePictures(one).map((t) => t.img)).toEqual([one]);
      // Placing the nodes empties the fragment, which is why the pictures were gathered before.
      document.body.append(frag.content);
      showPictures(taken);
      expect(road.urls()).toEqual(['images/a.png', '/b.png']);
    });

    it('places a picture that is in already showing its download, and one still to come without a source', async () => {
      const first = document.createElement('img');
      setPicture(first, 'images/in.png');
      road.last('images/in.png').arrive();
      await settled();
      const frag = document.createElement('template');
      frag.innerHTML = '<img src="images/in.png"><img src="images/out.png">';
      const taken = takePictures(frag.content);
      const [inImg, outImg] = [...frag.content.querySelectorAll('img')];
      // the same attributes, in the same order, whichever it is
      expect([inImg.outerHTML, outImg.outerHTML]).toEqual(['<img data-picture="images/in.png" src="blob:images/in.png">', '<img data-picture="images/out.png">']);
      // The one that is in needs nothing more and is left out of the list; the other is there but
      // has not been asked for, as the next line shows.
      expect(taken.map((t) => t.src)).toEqual(['images/out.png']);
      expect(road.urls()).toEqual(['images/in.png']);
    });
  });
});
