/*
 * Drives the captcha page through faked requests and fake timers, after checking its two pure
 * helpers with tables. `start` puts a token in the address, mounts the page, answers the challenge
 * request and runs the timers; `solve` then clicks through the puzzle and hands back the request
 * that follows. The kit is built anew for each test, so recorded alerts and requests belong to one
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeXhr, setUpKit, tearDownKit, type Kit } from './testkit';
import { CHALLENGE_FAILED, VERIFY_REFUSED, queryToken, randValue } from './captchaView';
import { mountPage } from './pages';
import './views';

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  tearDownKit();
});

describe('query and rand', () => {
  // The third row holds because the pattern looks for the text "token=" anywhere, so "mytoken="
  // matches first. The second shows that a later "?" ends the value just as "&" does.
  it.each([
    ['?token=abc&x=1', 'abc'],
    ['?a=1&TOKEN=Q9?z', 'Q9'],
    ['?mytoken=first&token=second', 'first'],
    ['?x=1', ''],
    ['?token=a%20b', 'a b'],
  ])('token of %s is %j', (q, t) => expect(queryToken(q)).toBe(t));

  // 0.005 becomes 0.5, which Math.round takes up to 1, and 0.999 becomes 99.9, so 100 is reachable
  // although Math.random stays below 1.
  it.each([
    [0, 0],
    [0.004, 0],
    [0.005, 1],
    [0.999, 100],
  ])('random %d gives %d', (r, n) => expect(randValue(() => r)).toBe(n));
});

/** Mounts the captcha page and answers its challenge. */
function start(answer: string | null, status = 200) {
  // The token has to be in the address before mounting, because the page reads it while it mounts.
  history.replaceState(null, '', '/login/success.html?token=T0K3N');
  mountPage('success');
  const x = FakeXhr.last();
  // With null the request stays pending, which leaves the loading state in place for the first
  // test to look at.
  if (answer !== null) x.finish(status, answer);
  vi.runAllTimers();
  return x;
}

describe('captcha page', () => {
  it('asks for the challenge as JSON with a rand from 0 to 100, behind the loading overlay', () => {
    const x = start(null);
    expect(x.method).toBe('GET');
    expect(x.path).toBe('/pellow/yanzheng');
    expect(x.names).toEqual(['rand']);
    expect(Number(x.fields.rand)).toBeGreaterThanOrEqual(0);
    expect(Number(x.fields.rand)).toBeLessThanOrEqual(100);
    expect(document.querySelector('.load_overlay')).not.toBeNull();
    expect(document.querySelector('.captcha_title')!.textContent).toBe('恭喜登录成功！三国世界马上到来！');
  });

  it('shows the puzzle fixed open: no mask, no close cross, placed 200 px down', () => {
    start('{"gt":"g1"}');
    expect(document.querySelector('.load_overlay')).toBeNull();
    const holder = document.querySelector<HTMLElement>('#test .gt_holder')!;
    expect(holder.style.opacity).toBe('1');
    expect(holder.style.visibility).toBe('visible');
    expect(holder.querySelector('.gt_mask')).toBeNull();
    expect(holder.querySelector('.gt_popup_cross')).toBeNull();
    const wrap = holder.querySelector<HTMLElement>('.gt_popup_wrap')!;
    expect([wrap.style.position, wrap.style.marginTop]).toEqual(['relative', '200px']);
  });

  function solve() {
    document.querySelector<HTMLButtonElement>('.gt_solve')!.click();
    return FakeXhr.last();
  }

  it('posts the solved values and the token in order; "success" opens the server list', () => {
    start('{"gt":"g1"}');
    const x = solve();
    expect(x.method).toBe('POST');
    expect(x.url).toBe('/pellow/dologin3');
    // Comparing the whole list pins the order of the fields as well as their names.
    expect(x.names).toEqual(['geetest_challenge2', 'geetest_validate2', 'geetest_seccode2', 'token']);
    const h = document.querySelector('.gt_holder')!;
    const v = (c: string) => h.querySelector<HTMLInputElement>('.' + c)!.value;
    expect(x.pairs.map(([, val]) => val)).toEqual([v('geetest_challenge'), v('geetest_validate'), v('geetest_seccode'), 'T0K3N']);
    expect(x.fields.geetest_challenge2.startsWith('g1')).toBe(true);
    x.finish(200, 'success');
    expect(document.body.className).toBe('page_success_two');
    expect(document.title).toBe('请选择服务器');
  });

  // The page compares the answer exactly, so a trailing space or capitals count as a refusal. Each
  // answer comes with status 200, so it is the text alone that decides.
  it.each(['success ', 'SUCCESS', 'fail', ''])('the answer %j is a refusal: alert, the page stays, a retry is offered', (answer) => {
    start('{"gt":"g1"}');
    solve().finish(200, answer);
    expect(kit.alerts).toEqual([VERIFY_REFUSED]);
    expect(document.body.className).toBe('page_success');
    const retry = document.getElementById('captcha_retry')!;
    expect(retry.hidden).toBe(false);
    retry.click();
    expect(FakeXhr.last().path).toBe('/pellow/yanzheng');
  });

  // The last row is valid JSON and gets as far as the page's own check for a usable gt; all three
  // rows must end in the same message.
  it.each([
    ['a failed request', '', 500],
    ['an answer that is script', 'cb({"gt":"g1"})', 200],
    ['an answer without gt', '{"success":1}', 200],
  ])('%s: the overlay closes and a message with a retry shows', (_w, answer, status) => {
    start(answer, status);
    expect(document.querySelector('.load_overlay')).toBeNull();
    expect(document.querySelector('.gt_holder')).toBeNull();
    expect(document.getElementById('captcha_message')!.textContent).toBe(CHALLENGE_FAILED);
    document.getElementById('captcha_retry')!.click();
    FakeXhr.last().finish(200, '{"gt":"g2"}');
    vi.runAllTimers();
    // Exactly one holder shows that the retry drew a single widget, and the message from the
    // failed attempt must be hidden again.
    expect(document.querySelectorAll('.gt_holder')).toHaveLength(1);
    expect(document.getElementById('captcha_message')!.hidden).toBe(true);
  });
});
