import { expect, test, type Locator, type Page } from '@playwright/test';
import { lane, watchConsole } from './standin';
import { act } from './screens';
import { gameHost, recordingHost, serveBuildWith, type LocalHost, type SettingsBuild } from './hosts';

// A build given every setting, each naming a local host on a port of its own: the page's own policy lets
// each road reach its host, and what the road sends arrives there (the pay centres' posted forms, the
// browser firm's pay page, the game's requests at a game host on another origin that answers with CORS),
// with no policy violation on the way.
test.use(lane('hosts'));

const APP_KEY = '7312004581';
let built: SettingsBuild;
let game: LocalHost;
const at: Record<'portal' | 'gamecentre' | 'browserPay' | 'social' | 'account' | 'other', LocalHost> = {} as never;

test.beforeAll(async () => {
  for (const name of ['portal', 'gamecentre', 'browserPay', 'social', 'account', 'other'] as const) at[name] = await recordingHost(name);
  game = await gameHost(() => built.origin, () => built.origin);
  built = await serveBuildWith({
    VITE_GAME_HOST: game.origin,
    VITE_ACCOUNT_HOST: at.account.origin,
    VITE_GATEWAY_HOST: at.other.origin,
    VITE_STATISTICS_HOST: at.other.origin,
    VITE_HARSK_GATEWAY_HOST: at.other.origin,
    VITE_PORTAL_HOST: at.portal.origin,
    VITE_PORTAL_GAMECENTRE_HOST: at.gamecentre.origin,
    VITE_BROWSER_PAY_HOST: at.browserPay.origin,
    VITE_BROWSER_PORTAL_HOST: at.other.origin,
    VITE_SOCIAL_PAY_HOST: at.social.origin,
    VITE_DEV_LOGIN_HOST: at.other.origin,
    VITE_VUMB_LOGIN_URL: at.other.origin + '/vumb/login',
    VITE_BARL_PORTAL_URL: at.other.origin + '/barl/game',
    VITE_PORTAL_APP_KEY: APP_KEY,
    VITE_BARL_SMS_NUMBER: '1066123',
    VITE_BARL_SMS_NUMBER2: '1066124',
    VITE_QUOV_PRODUCT_CODE: '731200458173120045817312',
  });
});

test.afterAll(async () => {
  await built?.close();
  for (const h of [game, ...Object.values(at)]) await h?.close();
});

const cityAt = (user: string, channel: string) => `${built.origin}/testpages/city.html?sid=1&userName=${user}&pwd=tk${user}&channel=${channel}&entertype=1`;

/** What the page's policy refuses, as the page learns it. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => void seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

async function enter(page: Page, user: string, channel: string): Promise<void> {
  await page.goto(cityAt(user, channel));
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  await expect.poll(() => page.evaluate(() => (window as unknown as { __city: { still: () => boolean } }).__city.still()), { timeout: 15_000 }).toBe(true);
}

test('the game\'s requests go to the game host on its other port and are answered through it; the page\'s policy names each setting\'s host in its road\'s directive alone', async ({ page }) => {
  const errors = watchConsole(page);
  const violations = await watchViolations(page);
  const before = game.arrived.length;
  await enter(page, 'hoster', 'android');
  const came = game.arrived.slice(before);
  // the game's first request is the first to arrive there, and the entry into the city went the same way
  expect(came[0]).toMatchObject({ path: '/zone1/http.do', origin: built.origin });
  expect(came.filter((r) => r.method !== 'OPTIONS').map((r) => r.form.serverType ?? r.query.serverType)).toEqual(expect.arrayContaining(['build', 'player']));
  // the last-server report reached the account service
  await expect.poll(() => at.account.arrived.filter((r) => r.query.a === 'updateLastServer' && r.query.username === 'hoster').length).toBe(1);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directive = (name: string) => policy!.split('; ').find((d) => d.startsWith(name + ' '))!.split(' ').slice(1);
  expect(directive('connect-src').sort()).toEqual(["'self'", game.origin, at.account.origin, at.other.origin].sort());
  expect(directive('form-action').sort()).toEqual(["'self'", at.portal.origin, at.gamecentre.origin, at.social.origin].sort());
  expect(directive('img-src')).toEqual(["'self'", 'data:', 'blob:']);
  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);
});

// The pay roads, each on a page of its own, side by side. The pay centres' pages come after a Talvin
// order, the channel and the agent picking the centre and its form, whose fields are what must arrive;
// the browser firm's pay page comes after the order of a Quor point row, with the order's token.
type Road = { road: string; channel: string; agent?: string; host: keyof typeof at; method: 'GET' | 'POST'; path: string; form?: string; open: (page: Page) => Promise<Locator> };
/** The pay-centre page after a Talvin order; its "支付" posts the form. */
async function centrePage(page: Page): Promise<Locator> {
  await act(page, 'createMerrowTalvin()');
  await page.locator('#div_page .li-item', { hasText: '525元宝=50Talvin' }).click();
  await expect(page.locator('#div_page #header_ok')).toHaveText('支付');
  return page.locator('#div_page #header_ok');
}
const ROADS: Road[] = [
  { road: 'the portal\'s pay centre', channel: 'merrow_talvik', host: 'portal', method: 'POST', path: '/ipay/payment', form: 'merrow_pay', open: centrePage },
  { road: 'the pay centre of the portal\'s game-centre app', channel: 'merrow_talvik', agent: ' trev/3.2', host: 'gamecentre', method: 'POST', path: '/m/payment/cnpayment', form: 'merrow_pay', open: centrePage },
  { road: 'the Quor point pay centre', channel: 'quor_l', host: 'portal', method: 'POST', path: '/ipay/payment', form: 'harsk_pay', open: centrePage },
  { road: 'the social network\'s pay centre', channel: 'ostrel', host: 'social', method: 'POST', path: '/gateway/customer/ui/entry/payment.do', form: 'ostrel_pay', open: centrePage },
  {
    road: 'the browser firm\'s pay page', channel: 'quor_l', host: 'browserPay', method: 'GET', path: '/payment/index.htm',
    open: async (page) => {
      await act(page, 'startEditionPayPage()');
      await page.locator('#div_page .li-item', { hasText: 'Quor点' }).first().click();
      await expect(page.locator('.dialog-bg')).toContainText('确认支付？');
      return page.locator('.dialog-bg .button', { hasText: '确定' });
    },
  },
];

test('each pay road: its order, then what it sends to its pay page arrives at that page\'s host, and the page that comes is the host\'s', async ({ browser, extraHTTPHeaders }) => {
  await Promise.all(
    ROADS.map((r, i) =>
      test.step(r.road, async () => {
        const context = await browser.newContext({ userAgent: `Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile${r.agent ?? ''}`, extraHTTPHeaders });
        try {
          const page = await context.newPage();
          const errors = watchConsole(page);
          const violations = await watchViolations(page);
          const host = at[r.host];
          await enter(page, `payroad${i}`, r.channel);
          const leave = await r.open(page);
          const fields = r.form ? await page.locator(`#div_page form[name="${r.form}"]`).evaluate((f: HTMLFormElement) => Object.fromEntries([...new FormData(f)].map(([k, v]) => [k, String(v)]))) : {};
          if (r.form) await expect(page.locator(`#div_page form[name="${r.form}"]`)).toHaveAttribute('action', host.origin + r.path);
          expect(await violations()).toEqual([]);
          expect(errors).toEqual([]);
          await leave.click();
          await expect(page.locator('#arrived')).toHaveText(`${r.host} ${r.method} ${r.path}`);
          expect(page.url().startsWith(host.origin + r.path)).toBe(true);
          // two roads post to the portal: each finds its own order by its token
          const mine = host.arrived.filter((a) => a.path === r.path && (r.method === 'GET' || (a.form.token ?? a.form.req_token) === (fields.token ?? fields.req_token)));
          expect(mine).toHaveLength(1);
          expect(mine[0]).toMatchObject({ method: r.method, origin: r.method === 'POST' ? built.origin : '' });
          if (r.method === 'POST') {
            expect(mine[0].form).toEqual(fields);
            expect(mine[0].form).toMatchObject(r.host === 'social' ? { req_token: expect.stringMatching(/^TP/) } : { order_id: expect.stringMatching(/^P/), source: APP_KEY, amount: '5000', token: expect.stringMatching(/^TP/) });
          } else expect(mine[0].query).toEqual({ token: expect.stringMatching(/^TP/) });
        } finally {
          await context.close();
        }
      }),
    ),
  );
});
