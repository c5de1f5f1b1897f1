import { expect, test, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, watchConsole } from './standin';
import { tapObject } from './canvas';

// The editions' pay roads in the running game page. The recharge page shows the publisher's row alone
// on every edition, so these roads are reached through the editions' pay page, which the test opens by
// its action: on the default edition without a host app its Alipay row takes an amount, asks the
// recharge endpoint for an order and leaves for the provider's page (here the local stand-in pay page),
// which returns to the game with the yuanbao paid or nothing; on the carrier's shop edition an SMS code
// is asked for and handed to the host app.

test.use(lane('payflows'));

/**
 * The password is derived from the user, so alipayer enters with pwd=tkalipayer. User and channel
 * go into the query unescaped, which limits them to characters that need no encoding.
 */
const game = (user: string, channel: string) => `/testpages/city.html?sid=1&userName=${user}&pwd=tk${user}&channel=${channel}&entertype=1`;

/**
 * Resolves only once the city is on screen, not merely when the document has loaded; the tests
 * read the yuanbao and run actions straight after it.
 */
async function enter(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // Until the page sets the flag the dataset entry is undefined, so the empty-string default gives
  // the poll a plain value to compare until '1' appears.
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

/**
 * Reads the page's own count at the moment of the call. It does not wait for a change, so a test
 * expecting a payment to arrive wraps it in expect.poll.
 */
const yuanbao = (page: Page) => page.evaluate(() => (window as unknown as { __city: { yuanbao: () => number } }).__city.yuanbao());

/** The top page has slid into place. */
const settled = (page: Page) => expect.poll(() => page.locator('#div_page').evaluate((e) => e.getBoundingClientRect().left)).toBe(0);

/** The editions' pay page: no control of the game page opens it, so the test runs its action. */
async function editionPayPage(page: Page): Promise<void> {
  // The action is run only after the page reports itself still. This matters most right after a
  // return from a provider, when the city has only just been shown again.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __city: { still: () => boolean } }).__city.still()), { timeout: 15_000 }).toBe(true);
  await page.evaluate(() => (window as unknown as { __city: { act: (t: string) => void } }).__city.act('startEditionPayPage()'));
  // The action call may return before the page is built; waiting for its heading lets callers
  // click rows at once.
  await expect(page.locator('#div_page')).toContainText('请选择充值方式');
}

/**
 * The log's order is kept, so at(-1) in the tests is the newest recharge request. Call it after
 * the screen shows the answer's effect, otherwise the request may not have been logged yet.
 */
async function recharges(page: Page) {
  return (await receivedRequests(page.request)).filter((r) => r.service === 'recharge').map((r) => r.fields);
}

/** A host bridge that records its calls, so host-scheme addresses leave the page as they would in the app. */
async function withBridge(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so this must be called before enter. They run
  // again on each navigation, so every new document starts with an empty call list.
  await page.addInitScript(() => {
    const calls: { name: string; args: unknown[] }[] = [];
    (window as unknown as { __bridgeCalls: unknown }).__bridgeCalls = calls;
    // The proxy has no real members: reading any property yields a function that records its name
    // and arguments. The comma expression then makes the call return an empty string instead of
    // push's new length.
    (window as unknown as { tavrel: unknown }).tavrel = new Proxy({}, { get: (_t, name) => (...args: unknown[]) => (calls.push({ name: String(name), args }), '') });
  });
}

/** The addresses the page asks the browser to go to (host schemes included, which no request shows). */
async function askedNavigations(page: Page): Promise<string[]> {
  // The array is returned while still empty and goes on filling as events arrive. Callers
  // therefore keep the reference, start listening before the click that navigates, and poll the
  // array afterwards.
  const asked: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  // The listener is attached before Page.enable, so no event can arrive between enabling and
  // listening.
  cdp.on('Page.frameRequestedNavigation', (e) => void asked.push(e.url));
  await cdp.send('Page.enable');
  return asked;
}

// Each test scripts answers and reads the request log, so what an earlier test left behind would
// disturb its at(-1) lookups and its list comparisons.
test.beforeEach(async ({ request }) => resetStandin(request));

test('Alipay: an amount, the order, the provider’s page, paid, and back in the game with the yuanbao', async ({ page }, info) => {
  // Started before the page loads so that errors during entry count too. The array fills during
  // the whole test and is compared with an empty one at the end.
  const errors = watchConsole(page);
  await enter(page, game('alipayer', 'android'));
  expect(await yuanbao(page)).toBe(100);
  await editionPayPage(page);
  await page.locator('#div_page .li-item', { hasText: '支付宝' }).click();
  await expect(page.locator('#div_page')).toContainText('请选择支付宝充值金额');
  await page.locator('#div_page input[name="Radio1"][value="50"]').click();
  // The rate is not linear: 50 yuan gives 525, that is 10 per yuan plus 25 extra, while the 2.5
  // yuan of the second order gives a plain 25.
  await expect(page.locator('#div_page #rate')).toHaveText('50元人民币将兑换525元宝');
  // The page slides in from the side; without this wait the screenshot could catch it halfway.
  await settled(page);
  await page.screenshot({ path: info.outputPath('alipay-amount.png') });
  await page.locator('#div_page #payGo').click();
  await expect(page).toHaveURL(/\/standin-pay\/alipay\/pay\?order=/);
  await expect(page.locator('#state')).toContainText('525元宝');
  // The amount travels in hundredths of a yuan as text: 50 becomes '5000', and the later 2.5
  // becomes '250'. The provider's page is already showing here, so the order is certain to be in
  // the log.
  expect((await recharges(page)).at(-1)).toMatchObject({ channel: 'android', payType: '5', desc: '525元宝', eventID: '1', playerID: '9000000000000000001', amount: '5000' });
  await page.screenshot({ path: info.outputPath('alipay-provider.png') });
  await page.locator('#paid').click();
  await expect(page).toHaveURL(/\/testpages\/city\.html\?sid=1&userName=alipayer/);
  // Coming back is a fresh load of the game page, so the city has to be awaited again before the
  // page's probes can be used.
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  // 100 at entry plus the 525 bought. It is polled because the new count may reach the page after
  // the city is shown.
  await expect.poll(() => yuanbao(page)).toBe(625);

  // a second order, failed at the provider: back in the game, nothing paid
  await editionPayPage(page);
  await page.locator('#div_page .li-item', { hasText: '支付宝' }).click();
  // Typed key by key, so the page sees input as from a player; the decimal point checks that a
  // part of a yuan is accepted.
  await page.locator('#div_page #zfbInput').pressSequentially('2.5');
  await expect(page.locator('#div_page #rate')).toHaveText('2.5元人民币将兑换25元宝');
  await page.locator('#div_page #payGo').click();
  await expect(page.locator('#state')).toContainText('25元宝');
  expect((await recharges(page)).at(-1)).toMatchObject({ amount: '250', desc: '25元宝' });
  await page.locator('#failed').click();
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  // Still the 625 of the first order: the failed one must neither add its 25 nor take anything
  // away.
  expect(await yuanbao(page)).toBe(625);
  expect(errors).toEqual([]);
});

test('Alipay refused by the endpoint: the failure notice, the page stays', async ({ page }) => {
  await enter(page, game('alipayer2', 'android'));
  await page.request.post('/__standin/script', { data: { service: 'recharge', key: 'recharge', event: '1', answer: { error: 4 } } });
  await editionPayPage(page);
  await page.locator('#div_page .li-item', { hasText: '支付宝' }).click();
  // No amount is picked: the order goes out with the one the form opens with, as only the answer
  // matters here.
  await page.locator('#div_page #payGo').click();
  await expect(page.locator('.dialog-bg')).toContainText('系统操作异常，请您稍后尝试！');
  await expect(page.locator('#div_page')).toContainText('请选择支付宝充值金额');
});

// host-app hand-offs whose carried address reads as another host once read without the page as base,
// after a form decoder's "+" and trimming, or split at "&" only, or at a line break (`own`: the game
// page's host)
const hostileHandOffs = (own: string) => [
  'delta://urls=http:/evil.example/recharge.do&playerID=1',
  'delta:urls=http:evil.example/recharge.do',
  'delta:urls=http:\\evil.example/recharge.do',
  'delta://urls=+https://evil.example/&playerID=1',
  'delta://urls=%2Bhttps://evil.example/',
  `delta://urls=http://${own};@evil.example/recharge.do&playerID=1`,
  `delta://urls=http://${own}/zone1/recharge.do\nurls=https://evil.example/&playerID=1`,
];

test('a pay address of a host no setting names, with user-info, or a hand-off leading elsewhere, is refused with a notice; the game page stays', async ({ page }) => {
  await enter(page, game('alipayer3', 'android'));
  const gamePage = page.url();
  // Ten addresses in turn. The first two look like local paths, but a browser takes `//` and `/\`
  // as the start of a host, so both lead to evil.example. The hand-offs are built with the page's
  // host including its port, so some of them begin with the game's real address.
  for (const callbackURL of ['//evil.example/pay', '/\\evil.example/pay', 'https://user:pw@evil.example/pay', ...hostileHandOffs(new URL(gamePage).host)]) {
    // The answer reports success, error 0, so the order itself raises no failure and the address
    // check alone decides. It is posted again each round because a scripted answer serves a single
    // request.
    await page.request.post('/__standin/script', { data: { service: 'recharge', key: 'recharge', event: '1', answer: { error: 0, result: { callbackURL } } } });
    await editionPayPage(page);
    await page.locator('#div_page .li-item', { hasText: '支付宝' }).click();
    await page.locator('#div_page #payGo').click();
    await expect(page.locator('.dialog-bg')).toContainText('该地址不在允许的范围内，已阻止打开');
    // Compared with the full address noted before the loop, so a change of query or fragment would
    // fail as well as a change of host.
    expect(page.url()).toBe(gamePage);
    await page.locator('.dialog-bg .button').click();
    // Two steps back: from the amount form to the pay page, then to the game. The next round opens
    // the pay page anew, so this one must be gone first.
    await page.locator('#div_page #header_back').click();
    await page.locator('#div_page #header_back').click();
    await expect(page.locator('#div_page')).toHaveCount(0);
  }
});

test('the portal edition: Talvin, the order, the pay-centre page whose hidden form posts to the portal, paid, back', async ({ page }, info) => {
  const errors = watchConsole(page);
  await enter(page, game('talviner', 'merrow_talvik'));
  // the HUD's recharge icon: the publisher's row alone on this edition too
  await tapObject(page, 'chat', 'chongzhi');
  // Given an array, toHaveText checks the number of rows as well as their text, so one extra pay
  // row would fail here.
  await expect(page.locator('#div_page .li-item')).toHaveText(['Pellow充值']);
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  await editionPayPage(page);
  // hasText matches part of a row's text, so several rows may contain the word; without first()
  // the click would fail on more than one match.
  await page.locator('#div_page .li-item', { hasText: 'Talvin' }).first().click();
  await expect(page.locator('#div_page')).toContainText('请输入或选择Talvin数量');
  await page.locator('#div_page .li-item', { hasText: '525元宝=50Talvin' }).click();
  await expect(page.locator('#div_page .text-title')).toHaveText('确认Talvin');
  await expect(page.locator('#div_page')).toContainText('此次充值需要: 50个Talvin兑换525元宝，去支付中心吧');
  await expect(page.locator('#div_page form[name="merrow_pay"]')).toBeHidden();
  // The order is already logged before the confirm button is pressed: opening the confirmation
  // page requests it, and the button only submits the form. As with Alipay, 50 is sent as '5000'.
  expect((await recharges(page)).at(-1)).toMatchObject({ channel: 'merrow_talvik', desc: '525元宝', payType: '0', amount: '5000' });
  await settled(page);
  await page.screenshot({ path: info.outputPath('merrow-paycentre.png') });
  await page.locator('#div_page #header_ok').click();
  // The pattern ends right after the path, so a query string would fail it: the order's fields
  // must travel in the posted body, not in the address.
  await expect(page).toHaveURL(/\/standin-pay\/ipay\/payment$/);
  await expect(page.locator('#state')).toContainText('525元宝');
  await expect(page.locator('body')).toContainText('version');
  await page.screenshot({ path: info.outputPath('merrow-portal.png') });
  await page.locator('#paid').click();
  await expect(page).toHaveURL(/\/testpages\/city\.html\?sid=1&userName=talviner/);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  await expect.poll(() => yuanbao(page)).toBe(625);
  expect(errors).toEqual([]);
});

test('carrier SMS: a row, the SMS code from the endpoint, the purchase confirmed and handed to the host app', async ({ page }, info) => {
  const errors = watchConsole(page);
  // Must precede enter, since the bridge is installed by an init script.
  await withBridge(page);
  await enter(page, game('smsbuyer', 'barlshop_c'));
  await editionPayPage(page);
  await page.locator('#div_page .li-item', { hasText: 'Barl短信支付' }).click();
  await expect(page.locator('#div_page .text-title')).toHaveText('Barl短信支付');
  await expect(page.locator('#div_page .li-item')).toHaveCount(10);
  // nth counts from zero, so this is the fourth of the ten rows, the one offering 50 yuanbao for 5
  // yuan.
  await page.locator('#div_page .li-item').nth(3).click();
  await expect(page.locator('.dialog-bg')).toContainText('道具名 : 50元宝');
  await expect(page.locator('.dialog-bg')).toContainText('资费说明 : 50元宝=5元');
  // Unlike the Alipay order, the amount here is in whole yuan: 5 yuan is sent as '5', not '500'.
  expect((await recharges(page)).at(-1)).toMatchObject({ channel: 'barlshop_c', payType: '8', cardtype: '4', eventID: '1', amount: '5' });
  await page.screenshot({ path: info.outputPath('sms-confirm.png') });
  await page.locator('.dialog-bg #button1Pay').click();
  await expect(page.locator('.dialog-bg')).toHaveCount(0);
  const sms = () => page.evaluate(() => (window as unknown as { __bridgeCalls: { name: string; args: unknown[] }[] }).__bridgeCalls.filter((c) => c.name === 'smssend').map((c) => String(c.args[0])));
  // The one-element array also proves that the code is handed over once. The anchored pattern
  // allows nothing besides CV5 and six digits.
  await expect.poll(sms).toEqual([expect.stringMatching(/^CV5\d{6}$/)]);
  expect(errors).toEqual([]);
});

test('carrier SMS code: a code of any text (a star, Chinese, a space) opens the SMS editor with it', async ({ page }) => {
  const errors = watchConsole(page);
  await withBridge(page);
  // The `#` and the space are what make this code hard to carry: unescaped, the `#` would end the
  // body and begin a fragment. encodeURIComponent turns them into %23 and %20 and leaves the star
  // as it is.
  const code = 'ZF*30 充值#1';
  await page.route(/\/recharge\.do\?/, (route) => route.fulfill({ json: { error: 0, result: { orderID: code } } }));
  await enter(page, game('smscoder', 'barlshop_c'));
  // Started after entry and before the tap, so the list covers the hand-off without the navigation
  // that loaded the game page.
  const asked = await askedNavigations(page);
  await editionPayPage(page);
  await page.locator('#div_page .li-item', { hasText: 'Barl短信充值' }).click();
  await page.locator('#div_page .li-item').nth(2).click();
  await expect(page.locator('.dialog-bg')).toContainText('发送短信代码:' + code + '到');
  await page.locator('.dialog-bg #smsEdit').click();
  // as the browser writes what it is asked for
  await expect.poll(() => asked.filter((u) => u.startsWith('sms:'))).toEqual([new URL('sms:10658000?body=' + encodeURIComponent(code)).href]);
  // Checked after the sms: address has been seen, when a refusal notice would already have had its
  // chance to show.
  await expect(page.locator('.dialog-bg')).not.toContainText('该地址不在允许的范围内');
  expect(errors).toEqual([]);
});

test('host-app card: a password the host app’s address cannot carry is refused by the form and kept; a card of digits goes to the host app', async ({ page }, info) => {
  const errors = watchConsole(page);
  await withBridge(page);
  await enter(page, game('rukcarder', 'ruk'));
  const asked = await askedNavigations(page);
  await editionPayPage(page);
  await page.locator('#div_page .li-item', { hasText: 'Barl充值卡' }).click();
  await page.locator('#div_page input[name="Radio1"][value="30"]').click();
  await page.locator('#div_page #inputLong1').fill('12345678901234567');
  // The card number is kept valid in both attempts, so the `+` and `!` in the password are what
  // causes the refusal.
  await page.locator('#div_page #inputLong2').fill('1234+5678!');
  await page.locator('#div_page #header_ok').click();
  await expect(page.locator('.dialog-bg')).toContainText('请正确输入卡号或密码');
  await expect(page.locator('.dialog-bg')).not.toContainText('已提交');
  // Both fields keep their text after a refusal, so the player corrects one instead of typing the
  // card again; the second attempt below refills the password alone.
  await expect(page.locator('#div_page #inputLong1')).toHaveValue('12345678901234567');
  await expect(page.locator('#div_page #inputLong2')).toHaveValue('1234+5678!');
  await page.screenshot({ path: info.outputPath('ruk-card-refused.png') });
  await page.locator('.dialog-bg .button').click();
  await page.locator('#div_page #inputLong2').fill('123456789012345678');
  await page.locator('#div_page #header_ok').click();
  await expect(page.locator('.dialog-bg')).toContainText('确认您要充值的金额是30元？');
  await page.locator('#button6 .button').click();
  await expect(page.locator('.dialog-bg')).toContainText('您的充值卡信息已提交，请等待充值结果');
  // After a submission the opposite holds: the password is cleared from the form once the card has
  // been handed over.
  await expect(page.locator('#div_page #inputLong2')).toHaveValue('');
  // as the browser writes what it is asked for (the colon after "urls=http" dropped)
  const handOff = `delta://urls=${new URL(page.url()).origin}/zone1/recharge.do&playerID=9000000000000000001&paytype=3&amount=30&cardno=12345678901234567&cardpass=123456789012345678&cardtype=0&cardmianzhi=30&des=null`;
  // Passing the expected text through URL gives it the same normalised spelling the browser
  // reports. A single entry also shows that the refused attempt asked for no hand-off.
  await expect.poll(() => asked.filter((u) => u.startsWith('delta:'))).toEqual([new URL(handOff).href]);
  expect(errors).toEqual([]);
});

test('carrier data network: a row, the phone, the activation code, and the yuanbao arrive with the next poll', async ({ page }, info) => {
  const errors = watchConsole(page);
  await enter(page, game('wimbler', 'wimble_hobk'));
  await editionPayPage(page);
  await page.locator('#div_page .li-item', { hasText: 'Barl数据网络支付' }).click();
  // Exact matching keeps a longer label that merely contains this text, such as one ending in 800,
  // from being clicked.
  await page.getByRole('button', { name: '元宝*80', exact: true }).click();
  await page.locator('.dialog-bg #phoneNum').fill('13800138000');
  await page.locator('.dialog-bg #button1Pay').click();
  await expect(page.locator('.dialog-bg')).toContainText('请输入激活码');
  // In this order desc carries the phone number, where the Alipay and Talvin orders put the
  // yuanbao text.
  expect((await recharges(page)).at(-1)).toMatchObject({ channel: 'wimble_hobk', cardtype: '5', desc: '13800138000', eventID: '13' });
  // a wrong code is refused, the stand-in's code (the phone's last six digits) goes through
  await page.locator('.dialog-bg #code').fill('000000');
  await page.locator('.dialog-bg #button1Pay').click();
  await expect(page.locator('.dialog-bg')).toContainText('充值系统暂时异常，您的充值没有完成');
  await page.locator('.dialog-bg .button').click();
  // A refused code ends the purchase, so the row and the phone are gone through again before
  // another code can be entered.
  await page.getByRole('button', { name: '元宝*80', exact: true }).click();
  await page.locator('.dialog-bg #phoneNum').fill('13800138000');
  await page.locator('.dialog-bg #button1Pay').click();
  await page.locator('.dialog-bg #code').fill('138000');
  await page.locator('.dialog-bg #button1Pay').click();
  await expect(page.locator('.dialog-bg')).toContainText('充值成功，请等待');
  await settled(page);
  await page.screenshot({ path: info.outputPath('wimble-done.png') });
  // 100 at entry plus the row's 80. No page is reloaded on this road, so the test waits for the
  // running game to pick up the new count.
  await expect.poll(() => yuanbao(page), { timeout: 15_000 }).toBe(180);
  expect(errors).toEqual([]);
});

test('the browser edition: a Kesh row, the endpoint says paying is open, its pay page, paid, back with the yuanbao', async ({ page }, info) => {
  const errors = watchConsole(page);
  await enter(page, game('keshbuyer', 'vokbrowser'));
  expect(await yuanbao(page)).toBe(100);
  await editionPayPage(page);
  await expect(page.locator('#div_page .li-item', { hasText: 'Kesh充值' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath('vokbrowser-recharge.png') });

  // closed for a moment: the endpoint's "not open" keeps the game page
  await page.request.post('/__standin/script', { data: { service: 'recharge', key: 'recharge', event: '17', answer: { error: 1 } } });
  await page.locator('#div_page .li-item', { hasText: '525元宝=50Kesh' }).click();
  await expect(page.locator('.dialog-bg')).toContainText('支付暂时没有开放！');
  await page.locator('.dialog-bg .button').click();

  await page.locator('#div_page .li-item', { hasText: '525元宝=50Kesh' }).click();
  await expect(page).toHaveURL(/\/standin-pay\/vokbrowser\/pay\?order=/);
  await expect(page.locator('#state')).toContainText('525元宝');
  // Read after the provider's page has opened, so all the requests of both clicks are in the log.
  const asked = (await recharges(page)).filter((f) => f.channel === 'vokbrowser');
  // The first click asks and is refused, so it sends one '17' and no order. The second asks again
  // and then orders with '16'. The amount stays '50', the row's Kesh price, not multiplied by a
  // hundred.
  expect(asked.map((f) => [f.eventID, f.payType, f.amount])).toEqual([
    ['17', '2', '50'],
    ['17', '2', '50'],
    ['16', '2', '50'],
  ]);
  await page.screenshot({ path: info.outputPath('vokbrowser-paypage.png') });
  await page.locator('#paid').click();
  await expect(page).toHaveURL(/\/testpages\/city\.html\?sid=1&userName=keshbuyer/);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  // 100 at entry plus 525: the refused first click must not have added anything.
  await expect.poll(() => yuanbao(page)).toBe(625);
  expect(errors).toEqual([]);
});
