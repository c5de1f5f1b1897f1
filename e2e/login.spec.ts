import { expect, test, type Page } from '@playwright/test';
import { alerts, lane, receivedRequests, resetStandin, scriptAnswer, watchConsole } from './standin';

test.use(lane('login'));

test.beforeEach(async ({ request }) => resetStandin(request));


/** Every address the page asked for. */
function addresses(page: Page): string[] {
  const urls: string[] = [];
  // The array is handed back empty and fills as requests go out, so call this before the first
  // goto or the early addresses are missing.
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

/**
 * Waits for the captcha page itself: a string given to toHaveClass must equal the whole class
 * attribute, so page_success_two does not pass. The puzzle has to stand in the page, with no
 * closing cross or mask of a popup. It returns right after the click, since the outcome differs by
 * caller: a server list, an alert or another page.
 */
async function solveCaptcha(page: Page) {
  await expect(page.locator('body')).toHaveClass('page_success');
  await expect(page.locator('.captcha_title')).toHaveText('恭喜登录成功！三国世界马上到来！');
  await expect(page.locator('#test .gt_popup_wrap')).toBeVisible();
  await expect(page.locator('.gt_popup_cross, .gt_mask')).toHaveCount(0);
  await page.locator('.gt_solve').click();
}

test('quick start, captcha, server list and into the game page', async ({ page, request }) => {
  const errors = watchConsole(page);
  const said = alerts(page);
  const urls = addresses(page);
  await page.goto('/login/login_new.html');
  await expect(page.locator('#center_container .logo')).toBeVisible();
  await page.locator('#btn_quick').click();
  await solveCaptcha(page);

  await expect(page).toHaveTitle('请选择服务器');
  const rows = page.locator('#serverlist td');
  // toHaveCount includes hidden cells: six exist, five are visible, and #zkfwq uncovers the sixth,
  // serid5.
  await expect(rows).toHaveCount(6);
  await expect(page.locator('#serverlist td:visible')).toHaveCount(5);
  await expect(page.locator('#serid0')).toHaveText('一区 桃园(火爆)');
  await expect(page.locator('#serid0 .server_state')).toHaveCSS('color', 'rgb(255, 51, 0)');
  await page.locator('#zkfwq').click();
  await expect(page.locator('#serid5')).toBeVisible();
  await expect(page.locator('#zkfwq')).toBeHidden();

  await page.locator('#serid4').click();
  await expect.poll(() => said).toEqual(['五区正在维护，请稍后再来']);

  // Row ids count from 0 and sid from 1, so serid1 must lead to sid=2.
  await page.locator('#serid1').click();
  await page.waitForURL(/\/index\.html\?/);
  const u = new URL(page.url());
  expect([...u.searchParams.keys()]).toEqual(['sid', 'userName', 'pwd', 'channel', 'entertype']);
  expect(u.searchParams.get('sid')).toBe('2');
  expect(u.searchParams.get('userName')).toMatch(/^tv\d+$/);
  expect(u.searchParams.get('pwd')).toMatch(/^tk[0-9a-f]+$/);
  expect(u.searchParams.get('channel')).toBe('android');
  expect(u.searchParams.get('entertype')).toBe('4');
  // The request log below is read once, without polling, so the game page has to be ready first.
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');

  const got = await receivedRequests(request);
  const quick = got.find((r) => r.service === 'gateway' && r.event === '1')!;
  expect(quick.method).toBe('POST');
  expect(quick.fields).toMatchObject({ entertype: '4', serverType: 'tavrelGameWay' });
  const entry = got.find((r) => r.service === 'login')!;
  expect(entry.method).toBe('POST');
  expect(entry.sid).toBe('2');
  expect(got.some((r) => r.service === 'gateway' && r.event === '4' && r.fields.step === '14')).toBe(true);
  // the account password made by the gateway is in no address
  const password = (await receivedRequests(request)).find((r) => r.service === 'login')!.fields.pwd;
  // Addresses carry their parameters encoded, so the password is encoded before the search. The
  // pwd in the game page's address must therefore be another value than the one posted to the
  // login service.
  expect(urls.filter((x) => x.includes(encodeURIComponent(password)))).toEqual([]);
  expect(errors).toEqual([]);
});

test('sign-in: a form check, a refused password, then the sample account', async ({ page }) => {
  const said = alerts(page);
  await page.goto('/login/login_new.html');
  // Four characters, one short of the five the form's message asks for.
  await page.locator('#username').fill('abcd');
  await page.locator('#password').fill('test01');
  await page.locator('#btn_start').click();
  await expect.poll(() => said).toEqual(['用户名长度在5~30之间，且只能包含字符、数字和下划线组成']);
  await expect(page.locator('#username')).toBeFocused();

  await page.locator('#username').fill('tvtest01');
  await page.locator('#password').fill('wrong01');
  await page.locator('#password').press('Enter');
  // The form check's alert is still at index 0, so the refusal is the second entry; its text is
  // read only once it has arrived.
  await expect.poll(() => said.length).toBe(2);
  expect(said[1]).toBe('用户名或密码错误');
  await expect(page.locator('#login_progress')).toHaveCount(0);
  await expect(page.locator('body')).toHaveClass('page_login_new');

  // Only the password is replaced; the account name is still in the field after the refusal.
  await page.locator('#password').fill('test01');
  await page.locator('#btn_start').click();
  await solveCaptcha(page);
  await expect(page.locator('#serid0')).toBeVisible();
});

test('registration asks for the ID card; a refused entry shows its message and stays', async ({ page, request }) => {
  const said = alerts(page);
  await page.goto('/login/login_new.html');
  await page.locator('#tab_2').click();
  await page.locator('#username').fill('tvnewbie_1');
  await page.locator('#password').fill('newpass1');
  await page.locator('#btn_register').click();
  await expect.poll(() => said).toEqual(['请您填写身份证号码!']);
  await page.locator('#pid').fill('11010519491231002X');
  await page.locator('#btn_register').click();
  await solveCaptcha(page);

  // Scripted after the captcha and before the row is clicked, so that it meets the entry request.
  // It serves one request: the second click on the same row gets through.
  await scriptAnswer(request, { service: 'login', answer: { error: 1, message: '服务器人数已满，请选择其他服务器' } });
  await page.locator('#serid0').click();
  await expect.poll(() => said.length).toBe(2);
  expect(said[1]).toBe('服务器人数已满，请选择其他服务器');
  expect(page.url()).toContain('/login/login_new.html');
  await expect(page.locator('#login_progress')).toHaveCount(0);

  await page.locator('#serid0').click();
  await page.waitForURL(/\/index\.html\?sid=1&userName=tvnewbie_1&pwd=tk/);
});

test('a refused verification shows its alert and offers a new captcha', async ({ page, request }) => {
  const said = alerts(page);
  // One trailing space is enough for the page to treat the answer as a refusal.
  await scriptAnswer(request, { service: 'account', key: 'dologin3', answer: { $text: 'success ' } });
  await page.goto('/login/success.html?token=abc123');
  await solveCaptcha(page);
  await expect.poll(() => said).toEqual(['很抱歉，验证失败']);
  await expect(page.locator('body')).toHaveClass('page_success');
  await page.locator('#captcha_retry').click();
  await solveCaptcha(page);
  await expect(page.locator('body')).toHaveClass('page_success_two');
  const verify = (await receivedRequests(request)).filter((r) => r.key === 'dologin3');
  // Both attempts send the token from the page's address, so a refusal must not use it up or drop
  // it on the page's side.
  expect(verify.map((r) => r.fields.token)).toEqual(['abc123', 'abc123']);
  expect(verify[0].pairs.map(([k]) => k)).toEqual(['geetest_challenge2', 'geetest_validate2', 'geetest_seccode2', 'token']);
});

test('with a host app: captcha page, page change, host rows into the game page', async ({ page }) => {
  const errors = watchConsole(page);
  // An init script runs in each new document before the page's own scripts, so the host object is
  // there again after the change to success_two.html.
  await page.addInitScript(() => {
    const noop = () => {};
    const text = () => 'x';
    // Members listed here win; another name starting with "get" yields a function returning 'x',
    // and the rest do nothing. The page can thus call host methods that are not listed without
    // failing.
    (window as any).tavrel = new Proxy(
      {
        getserverdata: () =>
          '<tr><td><a href="../index.html?sid=7&userName=tvhost01&pwd=tkhost&channel=android&entertype=1"><img src="x" onerror="window.__ran=1">七区 新服</a></td></tr>',
        startProgress: noop,
        endProgress: noop,
      },
      { get: (t: any, k: string) => (k in t ? t[k] : k.startsWith('get') ? text : noop) },
    );
  });
  await page.goto('/login/success.html?token=hosttoken');
  await solveCaptcha(page);
  await page.waitForURL(/\/login\/success_two\.html$/);
  await expect(page.locator('#serverlist td')).toHaveText(['七区 新服']);
  await expect(page.locator('#serverlist img')).toHaveCount(0);
  // The host's row has no id, so serid0 is given by the page. Its relative link, taken from
  // /login/, leads to /index.html.
  await page.locator('#serid0').click();
  await page.waitForURL(/\/index\.html\?sid=7&userName=tvhost01&pwd=tkhost&channel=android&entertype=1$/);
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  // Chromium reports the hostile row's handler attribute as blocked while parsing; nothing else fails
  expect(errors.filter((e) => !/inline event handler violates the following Content Security Policy/.test(e))).toEqual([]);
});

// The captcha page on a phone: the box, the puzzle and, after a refusal, its message and retry button
// all stand on one screen without a vertical scroll, and the puzzle still leads on.
for (const [w, h, scale] of [
  [390, 844, 3],
  [360, 640, 2],
  [320, 568, 2],
] as const) {
  test.describe(`captcha page at ${w}×${h}`, () => {
    test.use({ viewport: { width: w, height: h }, deviceScaleFactor: scale, isMobile: true, hasTouch: true });

    test('fits the screen without scroll, before and after a refusal, and its puzzle leads on', async ({ page, request }, info) => {
      const errors = watchConsole(page);
      const said = alerts(page);
      const scroll = () => page.evaluate(() => document.scrollingElement!.scrollHeight - window.innerHeight);
      // The box is in CSS pixels, like w and h, so the device scale plays no part. A button at y
      // 600 and 50 high ends at 650: outside a 640 screen, inside an 844 one.
      const inView = async (selector: string) => {
        const b = (await page.locator(selector).boundingBox())!;
        return b.y >= 0 && b.y + b.height <= h && b.x >= 0 && b.x + b.width <= w;
      };
      await scriptAnswer(request, { service: 'account', key: 'dologin3', answer: { $text: 'refused' } });
      await page.goto('/login/success.html?token=phonetoken');
      // scroll and inView measure once without retrying, so the puzzle and the title must be
      // visible before they are called.
      await expect(page.locator('#test .gt_popup_wrap')).toBeVisible();
      await expect(page.locator('.captcha_title')).toBeVisible();
      expect(await scroll()).toBeLessThanOrEqual(0);
      expect(await inView('.captcha_title')).toBe(true);
      expect(await inView('.gt_solve')).toBe(true);
      await page.screenshot({ path: info.outputPath(`captcha-${w}.png`) });

      await page.locator('.gt_solve').tap();
      await expect.poll(() => said).toEqual(['很抱歉，验证失败']);
      await expect(page.locator('#captcha_retry')).toBeVisible();
      expect(await scroll()).toBeLessThanOrEqual(0);
      expect(await inView('#captcha_retry')).toBe(true);
      await page.screenshot({ path: info.outputPath(`captcha-refused-${w}.png`) });

      await page.locator('#captcha_retry').tap();
      // After the retry the puzzle must accept input again before the second tap, which gets the
      // normal answer because the scripted refusal is spent.
      await expect(page.locator('.gt_solve')).toBeEnabled();
      await page.locator('.gt_solve').tap();
      await expect(page.locator('body')).toHaveClass('page_success_two');
      expect(errors).toEqual([]);
    });
  });
}
