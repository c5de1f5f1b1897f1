import { expect, test, type Page } from '@playwright/test';
import { lane, pushBlocks, receivedRequests, resetStandin, watchConsole } from './standin';

test.use(lane('social'));

// Social journeys in the running game page: a new account creates its role and reaches the city; the
// sample player chats (public and private lines come back through the poll), reads and answers a
// mail, adds a friend and opens the rankings.

const NEW = '/index.html?sid=1&userName=newplayer01&pwd=tknew&channel=android&entertype=1';
// own accounts, so these journeys can run beside the others
const CITY = '/index.html?sid=1&userName=socialcao&pwd=tksocial&channel=android&entertype=1';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function tapCanvas(page: Page, x: number, yFromBottom: number): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + x, box.y + box.height - yFromBottom);
}

/** Waits until the page's slide-in has ended, so a screenshot shows it in place. */
async function pageStill(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

/** Waits until the city is entered: its follow-up request after the login answer has gone out. */
async function cityEntered(page: Page, request: import('@playwright/test').APIRequestContext): Promise<void> {
  await expect
    .poll(async () => (await receivedRequests(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 })
    .toBe(true);
  await expect(page.locator('#div_page')).toHaveCount(0);
}

test('a new account creates its role and reaches the city', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(NEW);
  const box = page.locator('#inputMiddle');
  await expect(box).toBeVisible({ timeout: 30_000 });
  // the stand-in recommends Shu: its flag is chosen and only its badge shows
  await expect(page.locator('#shu')).toHaveAttribute('data-picture', 'images_div/shu_yes.png');
  await expect(page.locator('#shu1')).toBeVisible();
  await expect(page.locator('#wei1')).toBeHidden();
  const drawn = await box.inputValue();
  expect([...drawn].length).toBeGreaterThanOrEqual(2);
  await expect(box).toHaveAttribute('maxlength', '7');
  await pageStill(page);
  await page.screenshot({ path: 'test-results/social-role.png' });

  // a taken name is refused and the page stays with the choices
  await page.locator('#wu').click();
  await page.locator('#female').click();
  await box.fill('张飞');
  await page.locator('#beginGame').click();
  await expect(page.locator('.dialog-bg')).toContainText('君主名已存在');
  await page.locator('.dialog-bg .button-normal, .dialog-bg [data-action="closeDivDia()"]').first().click();
  await expect(page.locator('#wu')).toHaveAttribute('data-picture', 'images_div/wu_yes.png');

  await box.fill('新人&=%');
  await page.locator('#beginGame').click();
  await expect(page.locator('.dialog-bg')).toBeVisible();
  await page.locator('.dialog-bg [data-action="closeDivDia()"]').first().click();

  await box.fill('孙尚香');
  await page.locator('#beginGame').click();
  await cityEntered(page, request);

  const got = await receivedRequests(request);
  const create = got.filter((r) => r.key === 'createRole').at(-1)!;
  expect(create.fields).toMatchObject({ playerName: '孙尚香', sex: '1', country: '2', recommend: '1', userName: 'newplayer01' });
  expect(Number(create.fields.aid)).toBeGreaterThanOrEqual(4);
  expect(Number(create.fields.aid)).toBeLessThanOrEqual(7);
  const logins = got.filter((r) => r.key === 'build' && r.event === '1');
  expect(logins.map((r) => r.fields.type)).toEqual(['1', '2']);
  await page.screenshot({ path: 'test-results/social-city.png' });
  expect(errors).toEqual([]);
});

test('chat, mail, a new friend and the rankings', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(CITY);
  await cityEntered(page, request);

  // a rolling notice runs in a bar over the canvas, above the control bar, moving left
  await pushBlocks(request, [{ type: 'rollinggonggao', value: [{ message: '今晚八点攻城战 <b>开启</b>' }] }], 'tksocial');
  const bar = page.locator('#first_page #scrlMessageBar #scrlMessage');
  await expect(bar).toHaveText('今晚八点攻城战 <b>开启</b>', { timeout: 15_000 });
  const left = () => bar.evaluate((el) => parseFloat((el as HTMLElement).style.left));
  const first = await left();
  await expect.poll(left).toBeLessThan(first);
  const barBox = (await page.locator('#scrlMessageBar').boundingBox())!;
  const canvasBox = (await page.locator('#myCanvas').boundingBox())!;
  expect(barBox.y + barBox.height).toBeLessThan(canvasBox.y + canvasBox.height - 65);
  await page.screenshot({ path: 'test-results/social-notice.png' });

  // chat: the HUD's chat icon at the left edge; the notice moves to the chat page's row
  await tapCanvas(page, 14, 128);
  await expect(page.locator('#div_page #inputLong0')).toBeVisible();
  await expect(page.locator('#scrlMessageBar')).toHaveCount(0);
  await expect(page.locator('#div_page #scrlContent')).toHaveText('今晚八点攻城战 <b>开启</b>');
  await expect(page.locator('#div_page #chatTab1 .chat-item')).toHaveCount(1);
  await page.locator('#div_page #inputLong0').fill('大家好 & = % <b>');
  await page.locator('#div_page #inputLong0').press('Enter');
  await expect(page.locator('#div_page #chatTab0 .chat-item').first()).toContainText('大家好 & = % <b>');
  // the other player's reply arrives with the poll
  await expect(page.locator('#div_page #chatTab0 .chat-item').first()).toContainText('回复：大家好 & = % <b>', { timeout: 15_000 });
  // after that reply the same line goes out again (the server answers a text once) ...
  await page.locator('#div_page #inputLong0').fill('大家好 & = % <b>');
  await page.locator('#div_page #inputLong0').press('Enter');
  await expect(page.locator('#div_page #inputLong0')).toHaveValue('');
  await expect(page.locator('#div_page #chatTab0 .chat-item').first()).not.toContainText('回复：');
  // ... and once more, right after the player's own line, it is held back and says why
  await page.locator('#div_page #inputLong0').fill('大家好 & = % <b>');
  await page.locator('#div_page #inputLong0').press('Enter');
  await expect(page.locator('#div_page .dialog-bg')).toContainText('请勿重复发送相同的内容');
  await page.locator('#div_page .dialog-bg [data-action="closeDivDia()"]').click();
  await expect(page.locator('.dialog-bg')).toHaveCount(0);
  await page.locator('#div_page #inputLong0').fill('');
  await page.locator('#div_page #tabs_5 [id="4"]').click();
  // the private tab's faces type into its own input
  await page.locator('#div_page #chatFace4 img').nth(1).click();
  await expect(page.locator('#div_page #inputLong4')).toHaveValue('@呲牙');
  await page.locator('#div_page #inputLong4').fill('/张飞/明天见');
  await page.locator('#div_page #buttonSend4 .button-normal, #buttonSend4 [data-action]').first().click();
  await expect(page.locator('#div_page #chatTab4 .chat-item').first()).toContainText('我→张飞');
  await expect(page.locator('#div_page #chatTab4 .chat-item').first()).toContainText('收到：明天见', { timeout: 15_000 });
  await pageStill(page);
  await page.screenshot({ path: 'test-results/social-chat.png' });
  const chats = (await receivedRequests(request)).filter((r) => r.key === 'chat');
  expect(chats.map((r) => [r.fields.chatType, r.fields.message, r.fields.playerName ?? ''])).toEqual([
    ['0', '大家好 & = % <b>', ''],
    ['0', '大家好 & = % <b>', ''],
    ['3', '明天见', '张飞'],
  ]);

  // from a line's menu: write a mail to its sender; Back returns to the chat
  const reply = page.locator('#div_page #chatTab4 .chat-item').first();
  await page.locator('#div_page #tabs_5 [id="0"]').click();
  const line = page.locator('#div_page #chatTab0 .chat-item', { hasText: '回复：' }).first();
  await line.click();
  await line.click();
  await expect(page.locator('#dia_content')).toBeVisible();
  await page.locator('#dia_content [data-action^="player_write_mail"]').click();
  await expect(page.locator('#div_page #inputShort')).toHaveValue('张飞');
  await page.locator('#div_page #header_back').click();
  await expect(reply).toBeAttached();
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);

  // mail: the inbox through the friends list's tab bar, read the player's mail and answer it
  await openSocial(page);
  await page.locator('#div_page #tabs_3').click();
  await expect(page.locator('#div_page .mail-row')).toHaveCount(3);
  await page.locator('#div_page .mail-row', { hasText: '约战' }).click();
  await expect(page.locator('#div_page #mailTf')).toHaveValue('明日午时，长坂坡见！');
  await page.locator('#div_page .mail-reply [data-action]').click();
  await expect(page.locator('#div_page #inputShort')).toHaveValue('张飞');
  await page.locator('#div_page #inputLong').fill('回信 & 问候');
  await page.locator('#div_page #mailTf').fill('好 = 100%');
  await page.locator('#div_page #header_ok').click();
  await expect(page.locator('.dialog-bg')).toBeVisible();
  await page.locator('.dialog-bg [data-action^="sendData"]').click();
  await expect(page.locator('#div_page .mail-row')).toHaveCount(4);
  const sent = (await receivedRequests(request)).find((r) => r.key === 'mail' && r.event === '8')!;
  expect(sent.fields).toMatchObject({ targetPlayerName: '张飞', subject: '回信 & 问候', content: '好 = 100%' });

  // friends: add one by name; the list is asked again and shows it
  await page.locator('#div_page #tabs_0').click();
  await expect(page.locator('#div_page .li-item', { hasText: '关羽' })).toBeVisible();
  await page.locator('#div_page .li-item', { hasText: '加好友' }).click();
  await page.locator('#div_page #inputLong').fill('孙权');
  await page.locator('#button1 [data-action]').click();
  await expect(page.locator('#div_page .li-item', { hasText: '孙权' })).toBeVisible();
  await page.locator('#div_page .li-item', { hasText: '孙权' }).click();
  await expect(page.locator('#div_page #info')).toBeVisible();
  await pageStill(page);
  await page.screenshot({ path: 'test-results/social-friend.png' });

  // rankings and one table
  await page.locator('#div_page #tabs_2').click();
  await expect(page.locator('#div_page .rank-leader')).toHaveCount(5);
  await page.locator('#div_page .rank-leader').nth(3).click();
  await expect(page.locator('#div_page #paiming')).toHaveText('千名以外');
  await expect(page.locator('#div_page #NoID0 img')).toHaveAttribute('data-picture', 'images_div/icon_no1.png');
  await pageStill(page);
  await page.screenshot({ path: 'test-results/social-rankings.png' });
  expect(errors).toEqual([]);
});

/**
 * The social page from the HUD's control bar: its friends button is the seventh, out of the bar's
 * window on a phone-wide screen, so the bar is slid left first.
 */
async function openSocial(page: Page): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  const y = box.y + box.height - 30;
  await page.mouse.move(box.x + 300, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, y, { steps: 10 });
  await page.mouse.up();
  // button 0 stands 100 px left of its home (width / 2 − 150), so button 6 spans 250 to 300
  await page.mouse.click(box.x + box.width / 2 - 150 - 100 + 6 * 50 + 25, y);
  await expect(page.locator('#div_page .li-item', { hasText: '加好友' })).toBeVisible();
  await expect(page.locator('#div_page #tabs_3')).toBeVisible();
}
