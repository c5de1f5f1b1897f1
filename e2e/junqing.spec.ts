import { expect, test, type Locator, type Page } from '@playwright/test';
import { lane, receivedRequests, standinControl, watchConsole } from './standin';

test.use(lane('junqing'));

// The military reports in the running game page, on an account of its own: the control bar's report
// button opens the inbox; the player reads a won corps battle, opens his corps and a general's unit,
// goes back to the inbox, opens it again from its cache, sees a new report after the poll's report
// notice, and deletes one report with the batch delete.

const TOKEN = 'tkh28areports';
const GAME = `/index.html?sid=1&userName=h28areports&pwd=${TOKEN}&channel=android&entertype=1`;
const TOKEN2 = 'tkh28areports2';
const GAME2 = `/index.html?sid=1&userName=h28areports2&pwd=${TOKEN2}&channel=android&entertype=1`;

const topPage = (page: Page): Locator => page.locator('body > #div_page').last();
const header = (page: Page): Locator => topPage(page).locator('.header');
const heading = (page: Page): Locator => header(page).locator('.text-title');
const rows = (page: Page): Locator => topPage(page).locator('.li-item').filter({ has: page.locator('.li-left') });

async function asked(page: Page, type = 'junqing', token = TOKEN): Promise<Record<string, string>[]> {
  return (await receivedRequests(page.request)).filter((r) => r.service === 'game' && r.fields.token === token && r.fields.serverType === type && r.fields.eventID !== 'standinState').map((r) => r.fields);
}

async function shot(page: Page, name: string): Promise<void> {
  // the page has slid in
  await expect.poll(() => topPage(page).evaluate((e) => Math.round(e.getBoundingClientRect().left))).toBe(0);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** The account's sample inbox, whatever an earlier run left. */
async function fresh(page: Page, token: string): Promise<void> {
  await standinControl(page.request, token, 'junqing', { fresh: '1' });
}

/** The report button: the sixth of the control bar, in its window without sliding. */
async function tapReportButton(page: Page): Promise<void> {
  await expect(page.locator('body > #div_page')).toHaveCount(0);
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + 125, box.y + box.height - 30);
}

test('read a battle report and its corps, see a new report after the notice, and delete one', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await fresh(page, TOKEN);
  await page.goto(GAME);
  await expect.poll(async () => (await asked(page, 'hotspot')).length, { timeout: 40_000 }).toBeGreaterThan(0);

  // the inbox from the control bar
  await tapReportButton(page);
  await expect(heading(page)).toHaveText('军情', { timeout: 15_000 });
  await expect(topPage(page)).toContainText('军情容量：7/50');
  await expect(rows(page)).toHaveCount(7);
  await expect(rows(page).first().locator('.font_big span')).toHaveClass('font_yellow');
  await shot(page, 'junqing-inbox.png');

  // a won corps battle with its lottery chance
  await rows(page).first().click();
  await expect(heading(page)).toHaveText('战斗军情');
  const own = topPage(page).locator('.li-item', { hasText: '关羽' }).first();
  await expect(own.locator('.jq-result')).toHaveAttribute('data-picture', 'images/avatar/win.png');
  await expect(topPage(page)).toContainText('恭喜您获得了一次抽奖机会');
  await expect(topPage(page).locator('#contribution')).toHaveText('联盟贡献度+15！');
  await shot(page, 'junqing-battle.png');

  // the own corps and one general's unit
  await own.click();
  await expect(heading(page)).toHaveText('军团军情');
  await expect(rows(page)).toHaveCount(3);
  await expect(topPage(page)).toContainText('由于疲于征战，武将最终战死沙场！');
  await shot(page, 'junqing-corps.png');
  await rows(page).first().click();
  await expect(heading(page)).toHaveText('部队详情');
  await expect(topPage(page)).toContainText('原有：300');
  await header(page).getByText('返回').click();
  await expect(heading(page)).toHaveText('军团军情');

  // back to the report (asked again), then to the inbox, asked again since a report was opened
  await header(page).getByText('返回').click();
  await expect(heading(page)).toHaveText('战斗军情');
  await header(page).getByText('返回').click();
  await expect(heading(page)).toHaveText('军情');
  await expect(rows(page).first().locator('.li-left img')).toHaveAttribute('data-picture', 'images/avatar/icon_mail_old.png');
  expect((await asked(page)).map((f) => f.eventID)).toEqual(['1', '3', '5', '3', '1']);

  // the inbox again from its cache: no request
  await header(page).getByText('返回').click();
  await tapReportButton(page);
  await expect(heading(page)).toHaveText('军情');
  expect((await asked(page)).length).toBe(5);
  await header(page).getByText('返回').click();

  // a new report and the poll's notice of it: the next inbox asks the server and shows it first
  const polls = (await asked(page, 'message')).length;
  await standinControl(page.request, TOKEN, 'junqing', { add: '1' });
  await expect.poll(async () => (await asked(page, 'message')).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(polls + 2);
  await tapReportButton(page);
  await expect(topPage(page)).toContainText('军情容量：8/50');
  await expect(rows(page).first()).toContainText('击退来犯的流寇');
  expect((await asked(page)).length).toBe(6);

  // the batch delete of one report
  await topPage(page).getByText('批量管理').click();
  await expect(heading(page)).toHaveText('军情管理');
  await rows(page).first().click();
  await expect(rows(page).first().locator('input[name="Checkbox"]')).toBeChecked();
  await shot(page, 'junqing-manage.png');
  await header(page).getByText('删除').click();
  await page.locator('.dialog-bg').getByText('确定', { exact: true }).click();
  await expect(topPage(page)).toContainText('军情容量：7/50');
  await expect(rows(page).first()).not.toContainText('击退来犯的流寇');
  await expect(page.locator('body > #div_page, body > #last_page')).toHaveCount(1);
  const del = (await asked(page)).find((f) => f.eventID === '4')!;
  expect(del.junqingID).toMatch(/^\d{19},$/);
  expect(errors).toEqual([]);
});

test('a lost plunder, a scouting report, a truce answered from its report and a lottery draw', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await fresh(page, TOKEN2);
  await page.goto(GAME2);
  await expect.poll(async () => (await asked(page, 'hotspot', TOKEN2)).length, { timeout: 40_000 }).toBeGreaterThan(0);
  await tapReportButton(page);
  await expect(heading(page)).toHaveText('军情', { timeout: 15_000 });

  // the lost plunder: no own corps to open, the enemy corps opens with its two generals
  await rows(page).nth(1).click();
  await expect(heading(page)).toHaveText('掠夺军情');
  const sides = topPage(page).locator('.li-item', { hasText: '所属军团' });
  await expect(sides.first().locator('.jq-result')).toHaveAttribute('data-picture', 'images/avatar/loose.png');
  await expect(sides.first().locator('.li-right')).toBeHidden();
  await expect(topPage(page).locator('#info')).toContainText('粮食：0');
  await shot(page, 'junqing-plunder.png');
  await sides.last().click();
  await expect(heading(page)).toHaveText('军团军情');
  await expect(topPage(page)).toContainText('武将忠诚度太低，已经叛逃！');
  await header(page).getByText('返回').click();
  await expect(heading(page)).toHaveText('掠夺军情');
  await header(page).getByText('返回').click();

  // the scouting report: the stronghold and its rewards
  await expect(heading(page)).toHaveText('军情');
  await rows(page).nth(2).click();
  await expect(heading(page)).toHaveText('据点军情');
  await expect(topPage(page)).toContainText('据探子回报，在城池周围发现了流寇的私密据点。');
  await expect(topPage(page)).toContainText('流寇据点');
  await header(page).getByText('返回').click();

  // the truce request: agree once, a second answer is refused with its reason
  await expect(heading(page)).toHaveText('军情');
  await rows(page).nth(4).click();
  await expect(heading(page)).toHaveText('停战军情');
  const truce = topPage(page).locator('.li-item', { hasText: '已经向您提出了停战申请' });
  await truce.click();
  await page.locator('#dia_content').getByText('同意').click();
  await expect(page.locator('#messageBar')).toContainText('您同意了孙仲谋的停战申请', { timeout: 10_000 });
  await shot(page, 'junqing-truce.png');
  await truce.click();
  await page.locator('#dia_content').getByText('拒绝').click();
  await expect(page.locator('.dialog-bg')).toContainText('该停战申请已经处理过了');
  await expect(heading(page)).toHaveText('停战军情');
  await page.locator('.dialog-bg').getByText('返回').click();

  // the lottery chance of the won battle: its draw leaves the pages for the lottery
  await header(page).getByText('返回').click();
  await expect(heading(page)).toHaveText('军情');
  await rows(page).first().click();
  await topPage(page).locator('.li-item', { hasText: '恭喜您获得了一次抽奖机会' }).click();
  await expect.poll(async () => (await asked(page, 'huodong', TOKEN2)).map((f) => f.eventID)).toContain('3');
  const draw = (await asked(page, 'huodong', TOKEN2)).find((f) => f.eventID === '3')!;
  expect(draw.junqingID).toMatch(/^\d{19}$/);
  // sent as the lottery row writes it: the draw id, the event, then the report
  const sentAs = (await receivedRequests(page.request)).find((r) => r.fields.token === TOKEN2 && r.fields.serverType === 'huodong' && r.fields.eventID === '3')!;
  expect(sentAs.pairs.map(([k]) => k).filter((k) => ['serverType', 'shujuID', 'eventID', 'junqingID'].includes(k))).toEqual(['serverType', 'shujuID', 'eventID', 'junqingID']);
  await expect(page.locator('body > #div_page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
