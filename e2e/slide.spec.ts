import { expect, test, type Page } from '@playwright/test';
import { cityStill, enterCity } from './canvas';
import { lane, resetStandin, watchConsole } from './standin';

test.use(lane('slide'));

// A page's slide on the oldest engines the game starts on (iOS 15.4 to 15.8), which know no
// `overflow: clip`: the style sheets are read as such an engine reads them (every clip declaration
// dropped, every `@supports not (overflow-x: clip)` rule in force). The document never grows wider than
// the screen during a slide, nor pans sideways; the pages still scroll with the window and a dialog
// still stands on the screen.

type Win = { __city: { act: (t: string) => void } };
const act = (page: Page, text: string) => page.evaluate((t) => (window as unknown as Win).__city.act(t), text);

/** The page's script asks the engine as one without `overflow: clip` answers (before the page loads). */
const clipUnknown = (page: Page) =>
  page.addInitScript(() => {
    const supports = CSS.supports.bind(CSS);
    const clip = (text: string) => /overflow[-a-z]*\s*:\s*clip/.test(text);
    CSS.supports = ((a: string, b?: string) => (b === undefined ? !clip(a) && supports(a) : !(/^overflow/.test(a) && /\bclip\b/.test(b)) && supports(a, b))) as typeof CSS.supports;
  });

/** The style sheets as an engine without `overflow: clip` reads them. */
const withoutClip = (page: Page) =>
  page.evaluate(() => {
    let dropped = 0;
    let fallbacks = 0;
    const walk = (list: CSSRuleList, owner: CSSStyleSheet | CSSGroupingRule) => {
      for (let i = list.length - 1; i >= 0; i--) {
        const r = list[i];
        if (r instanceof CSSSupportsRule && /^not\s*\(\s*overflow-x\s*:\s*clip\s*\)$/.test(r.conditionText.trim())) {
          const inner = Array.from(r.cssRules, (x) => x.cssText);
          owner.deleteRule(i);
          for (const text of inner.reverse()) owner.insertRule(text, i);
          fallbacks++;
        } else if (r instanceof CSSStyleRule) {
          for (const p of ['overflow', 'overflow-x', 'overflow-y']) {
            if (/\bclip\b/.test(r.style.getPropertyValue(p))) {
              r.style.removeProperty(p);
              dropped++;
            }
          }
        } else if (r instanceof CSSGroupingRule) {
          walk(r.cssRules, r);
        }
      }
    };
    for (const sheet of Array.from(document.styleSheets)) walk(sheet.cssRules, sheet);
    return { dropped, fallbacks };
  });

/**
 * Runs `text` (which opens a page over the top one, or goes back) and, once the new top page's slide
 * is a fifth on its way, reads the document's width and what a sideways scroll does then; the scroll is
 * put back.
 */
const midSlide = (page: Page, text: string, title = '') =>
  page.evaluate(
    ([t, title]) =>
      new Promise<{ width: number; scrolledTo: number }>((done) => {
        const before = document.getElementById('div_page');
        (window as unknown as Win).__city.act(t);
        if (title) withTitle(title);
        const look = () => {
          const top = document.getElementById('div_page');
          const a = top && top !== before ? top.getAnimations().find((x) => x.playState === 'running') : undefined;
          if (!a || Number(a.currentTime) < 70) {
            requestAnimationFrame(look);
            return;
          }
          const width = document.documentElement.scrollWidth;
          const [x0, y0] = [scrollX, scrollY];
          scrollTo(400, y0);
          const scrolledTo = scrollX;
          scrollTo(x0, y0);
          done({ width, scrolledTo });
        };
        requestAnimationFrame(look);
      }),
    [text, title] as const,
  );

const slidesEnded = (page: Page) =>
  expect.poll(() => page.evaluate(() => Array.from(document.querySelectorAll('#div_page, #last_page')).some((p) => p.getAnimations().some((a) => a.playState === 'running')))).toBe(false);

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  // a page's bar with its title, put on the top page as a screen puts it
  await page.addInitScript(() => {
    (window as unknown as { withTitle: (t: string) => void }).withTitle = (t) => {
      const bar = Object.assign(document.createElement('div'), { className: 'header' });
      bar.appendChild(Object.assign(document.createElement('div'), { className: 'text-title', textContent: t }));
      document.getElementById('div_page')!.appendChild(bar);
    };
  });
});
declare function withTitle(title: string): void;

for (const [scale, W, H] of [[3, 390, 844], [2, 360, 640]] as const) {
  test.describe(`on a phone at ${W} x ${H}, device scale ${scale}`, () => {
    test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: scale, viewport: { width: W, height: H } });

    for (const clip of [true, false]) {
      test(`${clip ? 'with' : 'without'} overflow: clip, forward and back slides keep the document the screen's width and unscrolled sideways`, async ({ page }, info) => {
        const errors = watchConsole(page);
        if (!clip) await clipUnknown(page);
        await enterCity(page);
        await cityStill(page);
        // the pages stand on the body, or in their frame where clip is unknown
        await act(page, "sendData('serverType=vip&eventID=1')");
        await expect(page.locator('#div_page')).toBeVisible();
        expect(await page.evaluate(() => document.getElementById('div_page')!.parentElement!.id || 'body')).toBe(clip ? 'body' : 'pages_frame');
        if (!clip) {
          const read = await withoutClip(page);
          // the base sheet's clips of the root, the body and the pages, and the pages' fallback
          expect(read.dropped).toBeGreaterThanOrEqual(3);
          expect(read.fallbacks).toBeGreaterThanOrEqual(1);
        }
        await slidesEnded(page);
        await page.screenshot({ path: info.outputPath('first-page.png') });
        for (const [what, text, title] of [['forward', 'openDiv1()', '二'], ['forward again', 'openDiv1()', '三'], ['back', 'goBackDiv()', ''], ['back to the first page', 'goBackDiv()', '']] as const) {
          const m = await midSlide(page, text, title);
          expect({ what, ...m }).toEqual({ what, width: W, scrolledTo: 0 });
          await slidesEnded(page);
        }
        await page.screenshot({ path: info.outputPath('back-on-the-first-page.png') });
        expect(errors).toEqual([]);
      });
    }

    test('without overflow: clip, a tall page scrolls with the window and a dialog over it stands on the screen', async ({ page }, info) => {
      const errors = watchConsole(page);
      await clipUnknown(page);
      await enterCity(page);
      await cityStill(page);
      await withoutClip(page);
      await act(page, "sendData('serverType=vip&eventID=1')");
      await expect(page.locator('#div_page')).toBeVisible();
      await act(page, 'openDiv1()');
      await page.evaluate(() => withTitle('二'));
      await expect(page.locator('#div_page .text-title')).toHaveText('二');
      await page.evaluate(() => {
        const tall = document.createElement('div');
        tall.style.height = '3000px';
        document.getElementById('div_page')!.appendChild(tall);
      });
      await slidesEnded(page);
      const scrolled = await page.evaluate(() => {
        scrollTo(0, 1200);
        return { y: scrollY, height: document.documentElement.scrollHeight, width: document.documentElement.scrollWidth };
      });
      expect(scrolled.y).toBe(1200);
      expect(scrolled.height).toBeGreaterThan(3000);
      expect(scrolled.width).toBe(W);
      // no box between the window and the page scrolls on its own
      expect(await page.evaluate(() => {
        const out: string[] = [];
        for (let e = document.getElementById('div_page')!.parentElement; e && e !== document.documentElement; e = e.parentElement) if (e.scrollTop || e.scrollLeft) out.push(`${e.tagName}#${e.id}: ${e.scrollLeft},${e.scrollTop}`);
        return out;
      })).toEqual([]);
      await act(page, "showDivMessage('x')");
      const dialog = page.locator('.dialog-bg').last();
      await expect(dialog).toBeVisible();
      expect(await dialog.evaluate((d) => {
        const r = d.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height];
      })).toEqual([0, 0, W, H]);
      await page.screenshot({ path: info.outputPath('dialog-over-scrolled-page.png') });
      expect(errors).toEqual([]);
    });
  });
}
