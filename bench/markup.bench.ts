import { expect, test } from '@playwright/test';

// Server texts of hostile length, 10,000, 32,000 and 100,000 characters: colour markup of nested codes
// converted to nodes (script alone), and a text mixing Chinese, Latin letters and digits converted and
// laid out on a phone-wide screen (the conversion, the style and the layout of what it gives). Prints
// the medians; ten times the text should cost about ten times the work (linear): the bound is 15 times
// for 100,000 characters against 10,000.
const SIZES = [10_000, 32_000, 100_000];
const BOUND = 15;

test('colour markup and long texts grow with the text', async ({ page }) => {
  test.setTimeout(300_000);
  await page.goto('/testpages/screens.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  const r = await page.evaluate((sizes) => {
    const s = window.__screens;
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const host = document.createElement('div');
    host.style.cssText = 'position:absolute;left:0;top:0;width:400px';
    host.className = 'font_mid';
    document.body.appendChild(host);
    // k nested codes and their ends: n characters
    const nested = (n: number) => {
      const k = Math.floor(n / 14);
      return '#red#green'.repeat(k) + '#end'.repeat(k);
    };
    // a general's name as a hostile server would send it: the script changes every few characters,
    // and no code cuts the text
    const mixed = (n: number) => '张辽文远ab12'.repeat(Math.ceil(n / 8)).slice(0, n);
    const time = (run: () => void, times: number) => {
      const out: number[] = [];
      for (let i = 0; i < times; i++) {
        const t = performance.now();
        run();
        out.push(performance.now() - t);
        host.replaceChildren();
      }
      return median(out);
    };
    const convert = (n: number) => {
      const text = nested(n);
      return time(() => void s.colourMarkupFragment(text), 15);
    };
    const laidOut = (n: number) => {
      const text = mixed(n);
      return time(() => {
        host.appendChild(s.colourMarkupFragment(text));
        void host.offsetHeight;
      }, 5);
    };
    convert(2000);
    laidOut(2000);
    const out = { convert: sizes.map(convert), laidOut: sizes.map(laidOut) };
    host.remove();
    return out;
  }, SIZES);
  const last = SIZES.length - 1;
  const ratio = (xs: number[]) => xs[last] / Math.max(xs[0], 0.01);
  const line = (xs: number[]) => SIZES.map((n, i) => `${(n / 1000).toFixed(0)}k ${xs[i].toFixed(2)} ms`).join(', ');
  console.log(
    `nested colour codes converted: ${line(r.convert)} (100k / 10k ${ratio(r.convert).toFixed(1)});` +
      ` mixed text converted and laid out: ${line(r.laidOut)} (100k / 10k ${ratio(r.laidOut).toFixed(1)}); bound ${BOUND}`,
  );
  expect(ratio(r.convert)).toBeLessThanOrEqual(BOUND);
  expect(ratio(r.laidOut)).toBeLessThanOrEqual(BOUND);
});
