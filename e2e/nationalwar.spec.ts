import { expect, test, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, standinControl, watchConsole } from './standin';
import { bringIntoView, tapObject } from './canvas';

// The national war in the running game, on an account of its own: the city's landmark opens the
// capital choice, the player joins a capital, fills the reserves, sends his idle generals into the
// main battlefield and watches it refresh itself, opens his side's granary, leaves; then, with the war
// over, claims the yuanbao reward and draws an item, and leaves with no refresh still running.

test.use(lane('nationalwar'));

const TOKEN = 'tkh28bwar';
const QUERY = `sid=1&userName=h28bwar&pwd=${TOKEN}&channel=android&entertype=1`;
// the national-war landmark of the city layout
const LANDMARK = '36';

const top = (page: Page) => page.locator('body > #div_page').last();
const kind = (page: Page) => top(page).getAttribute('data-guodu');

async function mine(page: Page): Promise<{ key: string; event: string; fields: Record<string, string> }[]> {
  return (await receivedRequests(page.request)).filter((r) => r.service === 'game' && r.fields.token === TOKEN);
}
const guoduAsked = async (page: Page) => (await mine(page)).filter((r) => r.key === 'guodu').map((r) => r.fields);
const polls = async (page: Page) => (await mine(page)).filter((r) => r.key === 'message').length;

async function phase(page: Page, n: number): Promise<void> {
  await standinControl(page.request, TOKEN, 'guodu', { phase: String(n) });
}


async function openWar(page: Page): Promise<void> {
  await expect(page.locator('body > #div_page')).toHaveCount(0);
  await bringIntoView(page, LANDMARK);
  await tapObject(page, 'citymap', LANDMARK);
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('join a capital, fight in the main battlefield, visit a granary and claim the rewards', async ({ page }, info) => {
  test.setTimeout(150_000);
  const errors = watchConsole(page);
  await phase(page, 2);
  await page.goto('/testpages/city.html?' + QUERY);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  // the capital choice: pick Wei's capital (to attack) and confirm
  await openWar(page);
  await expect(top(page).locator('#countryBel')).toBeVisible();
  await top(page).locator('#nation2 .guodu-nation').click();
  await expect(top(page).locator('#tabs2')).toBeVisible();
  await expect(top(page).locator('#tabs0')).toBeHidden();
  await top(page).locator('#nation0 .guodu-nation').click();
  await page.screenshot({ path: info.outputPath('nationalwar-choice.png') });
  await top(page).locator('#tabs0 [data-action]').first().click();
  await page.locator('.dialog-bg #button5 [data-action]').click();

  // the sign-up page: no reserves yet
  await expect.poll(() => kind(page)).toBe('sign');
  await expect(top(page)).toContainText('后备士兵不足');
  expect((await guoduAsked(page)).find((f) => f.eventID === '3' && f.nationID === '0')).toMatchObject({ clientType: '0' });
  await top(page).locator('.li-item', { hasText: '后备士兵' }).click();
  await expect(top(page).locator('#tabs_5')).toBeVisible();
  await top(page).locator('.li-item', { hasText: '点击将所有兵营空闲士兵配入国战' }).click();
  await expect(top(page).locator('#houbeiNum')).not.toHaveText('0');
  await top(page).locator('#header_back').click();
  await expect.poll(() => kind(page)).toBe('sign');
  await expect(top(page)).toContainText('设置后备士兵：');
  await expect(top(page).locator('.timer').first()).toContainText(':');
  await page.screenshot({ path: info.outputPath('nationalwar-sign.png') });

  // the main battlefield: the idle generals start ticked, the busy one shows why
  await top(page).locator('#mainfieldGo').click();
  await expect(top(page).locator('input[name="Checkbox"]:checked')).toHaveCount(2);
  await top(page).locator('#header_ok').click();
  await expect.poll(() => kind(page)).toBe('zzc');
  const entered = (await guoduAsked(page)).find((f) => f.eventID === '5' && f.officerIDs);
  expect(entered).toMatchObject({ officerIDs: '9000000000000000101,9000000000000000102', nationID: '0' });
  await expect(top(page).locator('#zzczhankuang_id')).toContainText('主战场战况');
  await expect(top(page).locator('.timer').first()).toContainText(':');
  await page.screenshot({ path: info.outputPath('nationalwar-mainfield.png') });

  // it refreshes itself: the next look brings one fight more into the log
  const before = await top(page).locator('#zzczhankuang_id > div').count();
  const looks = async () => (await guoduAsked(page)).filter((f) => f.eventID === '5' && f.guoduType === '0').length;
  const seen = await looks();
  await expect.poll(looks, { timeout: 25_000 }).toBeGreaterThan(seen);
  await expect(top(page).locator('#zzczhankuang_id > div')).toHaveCount(before + 1, { timeout: 25_000 });
  expect(await kind(page)).toBe('zzc');

  // the own granary: its cart in preparation can be escorted
  await top(page).locator('.li-item', { hasText: '前往粮仓页面' }).click();
  await page.locator('#lcSelect0 [data-action], #lcSelect0').first().click();
  await expect.poll(() => kind(page)).toBe('lc');
  await expect(top(page)).toContainText('该粮仓属于：本方');
  await expect(top(page).locator('.guodu-cart')).toContainText('护送');
  await page.screenshot({ path: info.outputPath('nationalwar-granary.png') });

  // leave: back to the sign-up page (no refresh), back to the city
  await top(page).locator('#header_back').click();
  await expect.poll(() => kind(page)).toBe('sign');
  await top(page).locator('#header_back').click();
  await expect(page.locator('body > #div_page')).toHaveCount(0);

  // the war is over: the rewards tab of the closed view
  await phase(page, 3);
  await openWar(page);
  await expect(top(page)).toContainText('国都战已结束');
  await top(page).locator('#tabs_2').click();
  await expect(top(page).locator('#guoduClaimYB')).toBeVisible();
  await page.screenshot({ path: info.outputPath('nationalwar-rewards.png') });
  await top(page).locator('#guoduClaimYB').click();
  await expect(top(page).locator('#guoduClaimYB')).toHaveCount(0);
  await top(page).locator('#guoduDraw [data-action]').click();
  await expect(top(page)).toContainText('1次');
  await top(page).locator('#header_back').click();
  await expect(page.locator('body > #div_page')).toHaveCount(0);

  // nothing of the war asks again: four polls of the city pass without a war request
  const leftAt = (await guoduAsked(page)).length;
  const pollsAt = await polls(page);
  await expect.poll(() => polls(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(pollsAt + 4);
  expect((await guoduAsked(page)).length).toBe(leftAt);
  expect(errors).toEqual([]);
});
