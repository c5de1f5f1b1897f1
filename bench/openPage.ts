import type { Page } from '@playwright/test';
import { median } from './sceneFrames';

// Screens opened on the game page itself, timed in the page: a control carrying the action text the
// game's own control runs is tapped (a real click through the game's one action listener), and the
// page notes the tap, the arrival of each answer (when the game has its text) and the first paint of
// the screen (the rendering update after its content is in the document). Closing goes the same way,
// through goBackDiv.

/** A screen: the action its control runs, what shows it is in, and the answer it is drawn from. */
export type OpenedScreen = { name: string; action: string; shown: string; answer?: string };

export const SCREENS: OpenedScreen[] = [
  // an empty plot's building list as the server gives it
  { name: 'building list', action: "sendData('serverType=build&eventID=2&tileID=11')", shown: '#div_page [id^="building_list"]', answer: 'serverType=build' },
  { name: 'mail', action: "sendData('serverType=mail&eventID=1')", shown: '#div_page .mail-row', answer: 'serverType=mail' },
  { name: 'generals', action: "sendData('serverType=junshi&eventID=1')", shown: '#div_page .li-item', answer: 'serverType=junshi' },
  // the chat page is drawn from the lines the page holds: no answer
  { name: 'chat', action: 'createChat()', shown: '#div_page #inputLong0' },
  { name: 'shop', action: "sendData('serverType=shop&eventID=1')", shown: '#div_page #tabs0 .li-item', answer: 'serverType=shop' },
  { name: 'blacksmith', action: "sendData('serverType=tiejiangpu&eventID=1&tileID=10&buildingID=10')", shown: '#div_page #tjp_part0 .li-item', answer: 'serverType=tiejiangpu' },
];

/** One open: from the tap and from the answer's arrival to the first paint (ms); NaN where there is no answer. */
export type OpenTimes = { tapToPaint: number; answerToPaint: number; tapToAnswer: number };

/** What the page's probe holds (`window.__open`). */
export type Probe = {
  answers: { body: string; at: number; url: string; init?: RequestInit }[];
  tapAt: number;
  /** when the page's first click listener ran: the tap's wait for the main thread ends here */
  handledAt: number;
  shown: string;
  domAt: number;
  paintedAt: number;
  /** settles at the paint of the screen now awaited (no polling runs in the page meanwhile) */
  painted: Promise<void>;
  done: () => void;
};

/** Installs the page's probe; call before the page is loaded. */
export async function installOpenProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe = { answers: [] as { body: string; at: number; url: string; init?: RequestInit }[], tapAt: NaN, handledAt: NaN, shown: '', domAt: NaN, paintedAt: NaN, painted: Promise.resolve(), done: () => undefined as void };
    (window as unknown as { __open: typeof probe }).__open = probe;
    // an answer has arrived once the game holds its text
    const f = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
      // a picture's download goes by untouched: the older builds' <img> pass no wrapper either
      !init?.body && /\.(png|jpe?g|gif)([?#]|$)/i.test(String(input))
        ? f(input, init)
        : f(input, init).then((res) => {
            const body = String(init?.body ?? input);
            const text = res.text.bind(res);
            res.text = () =>
              text().then((t) => {
                probe.answers.push({ body, at: performance.now(), url: String(input), init });
                if (probe.answers.length > 200) probe.answers.splice(0, 100);
                return t;
              });
            return res;
          });
    addEventListener(
      'click',
      (e) => {
        probe.tapAt = e.timeStamp;
        probe.handledAt = performance.now();
      },
      true,
    );
    // the screen's content in the document: the paint is the rendering update that follows. The probe
    // watches only the body's own children (the page stack's pages come and go there) and looks for the
    // content in each frame's animation callbacks, so it adds no work to each change the screen makes
    // inside its page: an observer of the whole document would take a record of every node the screen
    // inserts and search the document after each batch, and that cost would be counted in the open.
    let looking = false;
    const look = () => {
      if (!probe.shown || !Number.isNaN(probe.domAt)) return void (looking = false);
      if (!document.querySelector(probe.shown)) return void requestAnimationFrame(look);
      looking = false;
      probe.domAt = performance.now();
      // the rendering update of this frame paints it; the message after it runs once that is done
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        probe.paintedAt = performance.now();
        probe.done();
      };
      ch.port2.postMessage(null);
    };
    const watch = () => {
      if (looking || !probe.shown || !Number.isNaN(probe.domAt) || !document.getElementById('div_page')) return;
      looking = true;
      requestAnimationFrame(look);
    };
    addEventListener('DOMContentLoaded', () => new MutationObserver(watch).observe(document.body, { childList: true }));
  });
}

/** Puts the two controls (open, back) into the page, over everything. */
async function controls(page: Page, action: string): Promise<void> {
  await page.evaluate((act) => {
    for (const [id, a, top] of [
      ['benchOpen', act, 0],
      ['benchBack', 'goBackDiv()', 30],
    ] as const) {
      let b = document.getElementById(id);
      if (!b) {
        b = document.createElement('button');
        b.id = id;
        b.textContent = id;
        Object.assign(b.style, { position: 'fixed', left: '0px', top: top + 'px', zIndex: '100000', width: '60px', height: '24px', opacity: '0.01' });
        document.body.appendChild(b);
      }
      b.setAttribute('data-action', a);
    }
  }, action);
}

/** A tap at a control's middle: the mouse alone, without the checks a locator's click runs in the page. */
async function tapControl(page: Page, selector: string): Promise<void> {
  const b = (await page.locator(selector).boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** Opens a screen by its control and times it; the screen stays open. */
export async function openScreen(page: Page, s: OpenedScreen): Promise<OpenTimes> {
  await controls(page, s.action);
  await page.evaluate((shown) => {
    const p = (window as unknown as { __open: Probe }).__open;
    Object.assign(p, { shown, tapAt: NaN, domAt: NaN, paintedAt: NaN });
    p.painted = new Promise<void>((r) => (p.done = r));
  }, s.shown);
  await tapControl(page, '#benchOpen');
  await page.evaluate(() => {
    const late = new Promise<void>((_, fail) => setTimeout(() => fail(new Error('the screen was not painted')), 30_000));
    return Promise.race([(window as unknown as { __open: Probe }).__open.painted, late]);
  });
  return page.evaluate((want) => {
    const p = (window as unknown as { __open: Probe }).__open;
    p.shown = '';
    const answer = want ? p.answers.filter((a) => a.at >= p.tapAt && a.at <= p.domAt && a.body.includes(want)).at(-1) : undefined;
    const at = answer ? answer.at : NaN;
    return { tapToPaint: p.paintedAt - p.tapAt, answerToPaint: p.paintedAt - at, tapToAnswer: at - p.tapAt };
  }, s.answer ?? '');
}

/** Closes the open screen (back to the city) and waits until the city is shown again. */
export async function closeScreen(page: Page): Promise<void> {
  await tapControl(page, '#benchBack');
  await page.waitForFunction(() => document.querySelector('#div_page') === null, undefined, { polling: 50 });
  // the city's first frame again
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * The browser's own share of an open, with the screen open: its page cloned, the page hidden, and the
 * clone put into the document at the start of a rendering update; from the insertion to the end of that
 * update's paint (ms, median of `n`). The same nodes in the same document, inserted, styled, laid out
 * and painted with no game code and no wait for the display's next frame: the least the rendering of
 * an answer → paint can take with this screen's markup.
 */
export async function paintFloor(page: Page, n: number): Promise<number> {
  const times = await page.evaluate(async (n) => {
    const open = document.getElementById('div_page')!;
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      const copy = open.cloneNode(true) as HTMLElement;
      copy.removeAttribute('id');
      open.style.display = 'none';
      // a frame with the page hidden first, so that only the copy's own rendering is timed
      await frame();
      const took = new Promise<number>((r) =>
        requestAnimationFrame(() => {
          const at = performance.now();
          open.parentNode!.insertBefore(copy, open);
          const ch = new MessageChannel();
          ch.port1.onmessage = () => r(performance.now() - at);
          ch.port2.postMessage(null);
        }),
      );
      out.push(await Promise.race([took, new Promise<never>((_, f) => setTimeout(() => f(new Error('the copy was not painted')), 30_000))]));
      copy.remove();
      open.style.display = '';
      await frame();
    }
    return out;
  }, n);
  return median(times);
}

/**
 * The network's share of a tap → answer: the last request of the screen sent again by the page itself
 * (the same address, method, headers and body, no game code), from the call to the answer's text (ms,
 * median of `n`). NaN for a screen drawn without an answer.
 */
export async function answerFloor(page: Page, want: string | undefined, n: number): Promise<number> {
  if (!want) return NaN;
  const times = await page.evaluate(
    async ({ want, n }) => {
      const p = (window as unknown as { __open: Probe }).__open;
      const last = p.answers.filter((a) => a.body.includes(want)).at(-1);
      if (!last) throw new Error('no answer of ' + want);
      const out: number[] = [];
      for (let i = 0; i < n; i++) {
        const at = performance.now();
        await (await fetch(last.url, last.init)).text();
        out.push(performance.now() - at);
      }
      return out;
    },
    { want, n },
  );
  return median(times);
}
