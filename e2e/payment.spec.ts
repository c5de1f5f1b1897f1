import { expect, test, type Page } from '@playwright/test';
import { heldRequests, holdRequests, lane, receivedRequests, resetStandin, watchConsole } from './standin';

// Payment and account in the running game page, on accounts of their own: the HUD's recharge icon
// leads to the publisher's pay screen, whose amount goes to the host app's bridge, and (with no host
// app) to the prepaid cards, whose order goes to the recharge endpoint; the HUD's lock
// sets a second password, after which a purchase waits for it and goes out with it; the control bar's
// last button opens the system page, where the login password is changed.

test.use(lane('payment'));

const page_ = (user: string) => `/testpages/farm.html?sid=1&userName=${user}&pwd=tk${user}&channel=android&entertype=1`;

type CityProbes = { tapPoint: (group: string, id: string) => [number, number] | null };
type FarmView = { layer: string; busy: boolean };

const view = (page: Page) => page.evaluate(() => (window as unknown as { __farm: { view: () => FarmView } }).__farm.view());

async function enter(page: Page, user: string): Promise<void> {
  await page.goto(page_(user));
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

/** Runs an action text on the game page: for the pages built and kept that no control of the game page opens. */
const act = (page: Page, text: string) => page.evaluate((t) => (window as unknown as { __city: { act: (t: string) => void } }).__city.act(t), text);

const where = (page: Page, group: string, id: string) =>
  page.evaluate(([g, i]) => (window as unknown as { __city: CityProbes }).__city.tapPoint(g, i), [group, id] as const);

/** Taps a canvas object where a tap reaches it, once no request is in flight. */
async function tapObject(page: Page, group: string, id: string): Promise<void> {
  await expect.poll(async () => (await view(page)).busy, { timeout: 15_000 }).toBe(false);
  let p: [number, number] | null = null;
  await expect.poll(async () => (p = await where(page, group, id)), { message: `a tap reaches ${group} ${id}` }).not.toBeNull();
  if (!p) return;
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + p[0], box.y + p[1]);
}

async function gameRequests(page: Page, serverType: string) {
  return (await receivedRequests(page.request)).filter((r) => r.service === 'game' && r.fields.serverType === serverType).map((r) => r.fields);
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('recharge: the HUD icon, the publisher row, a typed amount previewed and handed to the host app', async ({ page }, info) => {
  const errors = watchConsole(page);
  // the host app's bridge: every call is recorded, getters answer empty texts
  await page.addInitScript(() => {
    const calls: { name: string; args: unknown[] }[] = [];
    (window as unknown as { __bridgeCalls: unknown }).__bridgeCalls = calls;
    (window as unknown as { tavrel: unknown }).tavrel = new Proxy({}, { get: (_t, name) => (...args: unknown[]) => (calls.push({ name: String(name), args }), '') });
  });
  await enter(page, 'payer');
  await tapObject(page, 'chat', 'chongzhi');
  await expect(page.locator('#div_page .text-title')).toHaveText('充值');
  await expect(page.locator('#div_page')).toContainText('请选择充值方式');
  // the publisher's row alone, whatever the edition
  await expect(page.locator('#div_page .li-item')).toHaveText(['Pellow充值']);
  await page.locator('#div_page .li-item', { hasText: 'Pellow充值' }).click();
  await expect(page.locator('#div_page #rate')).toHaveText('2元人民币将兑换20元宝');
  await page.locator('#div_page #zfbInput').pressSequentially('300');
  await expect(page.locator('#div_page #radioOther')).toBeChecked();
  await expect(page.locator('#div_page #rate')).toHaveText('300元人民币将兑换3450元宝');
  await page.screenshot({ path: info.outputPath('recharge-pellow.png') });
  await page.locator('#div_page #payGo').click();
  const pays = () => page.evaluate(() => (window as unknown as { __bridgeCalls: { name: string; args: unknown[] }[] }).__bridgeCalls.filter((c) => c.name === 'openpay'));
  await expect.poll(pays).toEqual([{ name: 'openpay', args: ['300'] }]);
  // a face value after the typed text: the field empties and the face value goes
  await page.locator('#div_page input[name="Radio1"][value="50"]').click();
  await expect(page.locator('#div_page #zfbInput')).toHaveValue('');
  await page.locator('#div_page #payGo').click();
  await expect.poll(async () => (await pays()).map((c) => c.args[0])).toEqual(['300', '50']);
  // back to the recharge page, then the city
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toContainText('请选择充值方式');
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('recharge with a prepaid card: the card menu, a face value, the number and password, the order sent in a form body and its fields emptied', async ({ page }, info) => {
  const errors = watchConsole(page);
  await enter(page, 'cardpayer');
  await expect.poll(async () => (await view(page)).busy, { timeout: 15_000 }).toBe(false);
  await act(page, 'startEditionPayPage()');
  await page.locator('#div_page .li-item', { hasText: '充值卡充值' }).click();
  await expect(page.locator('#div_page')).toContainText('请正确选择运营商');
  await page.locator('#div_page .li-item', { hasText: '盛大卡' }).click();
  await expect(page.locator('#div_page')).toContainText('【支持卡种】');
  await page.locator('#div_page input[name="Radio1"][value="100"]').click();
  await expect(page.locator('#div_page #rate')).toHaveText('100元人民币将兑换1100元宝');
  // too short first: refused, nothing sent
  await page.locator('#div_page #inputLong1').fill('1234');
  await page.locator('#div_page #inputLong2').fill('12345678');
  await page.locator('#div_page #header_ok').click();
  await expect(page.locator('.dialog-bg')).toContainText('序列号或密码位数不正确');
  await page.locator('.dialog-bg .button').click();
  await page.locator('#div_page #inputLong1').fill('CSC512345678901');
  await page.screenshot({ path: info.outputPath('card-screen.png') });
  await page.locator('#div_page #header_ok').click();
  await expect(page.locator('.dialog-bg')).toContainText('确认您要充值的金额是100元？');
  await page.locator('#button6 .button').click();
  await expect(page.locator('.dialog-bg')).toContainText('您的充值卡信息已提交，请等待充值结果');
  await expect(page.locator('#div_page #inputLong1')).toHaveValue('');
  await expect(page.locator('#div_page #inputLong2')).toHaveValue('');
  const orders = (await receivedRequests(page.request)).filter((r) => r.service === 'recharge');
  expect(orders.map((r) => r.fields)).toMatchObject([{ eventID: '1', payType: '4', cardtype: '3', cardno: 'CSC512345678901', cardpass: '12345678', cardmianzhi: '100', channel: 'android' }]);
  // the card travelled in the body: the address the endpoint received holds none of the order's fields
  expect(orders.map((r) => [r.method, r.queryFields])).toEqual([['POST', []]]);
  // back through the card menu and the recharge page to the city
  await page.locator('.dialog-bg .button').click();
  await page.locator('#div_page #header_back').click();
  await page.locator('#div_page #header_back').click();
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** The far deadline of the game's requests (the game's own constant). */
const REQUEST_ABORT_MS = 60_000;

test('a card order held past the far deadline: its connection given back, and the card never said to have failed', async ({ page }, info) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await enter(page, 'cardheld');
  await expect.poll(async () => (await view(page)).busy, { timeout: 15_000 }).toBe(false);
  await act(page, 'startEditionPayPage()');
  await page.locator('#div_page .li-item', { hasText: '充值卡充值' }).click();
  await page.locator('#div_page .li-item', { hasText: '盛大卡' }).click();
  await page.locator('#div_page #inputLong1').fill('CSC512345678901');
  await page.locator('#div_page #inputLong2').fill('12345678');
  await page.locator('#div_page #header_ok').click();
  await holdRequests(page.request, { service: 'recharge' });
  await page.locator('#button6 .button').click();
  await expect.poll(async () => (await heldRequests(page.request)).map((h) => [h.key, h.event])).toEqual([['recharge', '1']]);
  await page.clock.fastForward(REQUEST_ABORT_MS);
  await expect.poll(async () => (await heldRequests(page.request)).length).toBe(0);
  const told = page.locator('.dialog-bg');
  await expect(told).toContainText('一般1-30分钟内到账，超过30分钟未到账请联系在线客服');
  info.annotations.push({ type: 'told past the deadline', description: (await told.textContent()) ?? '' });
  await expect(told).toContainText('您的充值卡信息已提交，请等待充值结果');
  await expect(told).not.toContainText('网络连接失败');
  await expect(told).not.toContainText('未成功');
  // the card screen stays, its fields empty: nothing asks for the card again
  await expect(page.locator('#div_page #inputLong1')).toHaveValue('');
  await expect(page.locator('#div_page #inputLong2')).toHaveValue('');
  await page.screenshot({ path: info.outputPath('card-past-deadline.png') });
});

test('second password: set it from the HUD lock, then a purchase asks for it and goes out with it', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await enter(page, 'secpayer');
  // the flags come at entry: no code yet, so the lock opens the set-up form
  await expect.poll(async () => (await gameRequests(page, 'player')).some((f) => f.eventID === '18'), { timeout: 15_000 }).toBe(true);
  await tapObject(page, 'chat', 'datiid');
  await expect(page.locator('#div_page .text-title')).toHaveText('财产安全');
  await expect(page.locator('#div_page')).toContainText('二级密码将用于保护您游戏内的虚拟资产');
  // a wrong login password is refused by the server
  const form = { newPW: 'guard_12', repeatPW: 'guard_12', roleCode: 'myguard', PW: 'wrong' };
  for (const [id, v] of Object.entries(form)) await page.locator(`#div_page #${id}`).fill(v);
  await page.screenshot({ path: info.outputPath('second-password-form.png') });
  await page.locator('#div_page #secFormOk').click();
  await expect(page.locator('.dialog-bg')).toContainText('登录密码错误');
  for (const id of Object.keys(form)) await expect(page.locator(`#div_page #${id}`)).toHaveValue('');
  await page.locator('.dialog-bg .button').click();
  for (const [id, v] of Object.entries({ ...form, PW: 'test01' })) await page.locator(`#div_page #${id}`).fill(v);
  await page.locator('#div_page #secFormOk').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  await expect.poll(async () => (await gameRequests(page, 'player')).filter((f) => f.eventID === '18').length).toBeGreaterThanOrEqual(2);

  // the farm's scarecrow item is bought: the purchase waits for the code
  await tapObject(page, 'control', 'control_id0');
  await expect.poll(async () => (await view(page)).layer, { timeout: 15_000 }).toBe('layerFarm');
  // the scarecrow stands left of the start view: the field is dragged right
  const still = () => page.evaluate(() => (window as unknown as { __farm: { still: () => boolean } }).__farm.still());
  await expect.poll(still, { timeout: 15_000 }).toBe(true);
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 260, box.y + 330, { steps: 15 });
  await page.mouse.up();
  await expect.poll(still, { timeout: 15_000 }).toBe(true);
  await tapObject(page, 'farmmap', 'farm_DCR');
  await expect(page.locator('.dialog-bg')).toContainText('您要购买并使用该道具吗');
  await page.locator('#button1 .button').click();
  await expect(page.locator('.dialog-bg #repeatPW')).toBeVisible();
  expect(await gameRequests(page, 'useArticle')).toEqual([]);
  await page.screenshot({ path: info.outputPath('second-password-prompt.png') });
  // a code in the wrong form is refused before anything is sent
  await page.locator('.dialog-bg #repeatPW').fill('abc');
  await page.locator('#secOk').click();
  await expect(page.locator('.dialog-bg')).toContainText('密码格式不正确或两次输入不一致');
  expect(await gameRequests(page, 'useArticle')).toEqual([]);
  // again, with the code: the purchase goes out once, with it
  await page.locator('.dialog-bg .button').click();
  await tapObject(page, 'farmmap', 'farm_DCR');
  await page.locator('#button1 .button').click();
  await page.locator('.dialog-bg #repeatPW').fill('guard_12');
  await page.locator('#secOk').click();
  await expect.poll(async () => (await gameRequests(page, 'useArticle')).length).toBe(1);
  expect((await gameRequests(page, 'useArticle'))[0]).toMatchObject({ eventID: '2', shopType: '1', goodsIndex: '12', secondPwd: 'guard_12', token: 'tksecpayer' });
  await expect(page.locator('.dialog-bg #repeatPW')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** Slides the control bar to its right end and taps the system button. */
async function openSystemPage(page: Page): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  const y = box.y + box.height - 30;
  for (let i = 0; i < 6; i++) {
    const p = await where(page, 'control', 'control_id12');
    if (p && p[0] < box.width - 30) break;
    await page.mouse.move(box.x + 350, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 50, y, { steps: 10 });
    await page.mouse.up();
  }
  await tapObject(page, 'control', 'control_id12');
  await expect(page.locator('#div_page .text-title')).toHaveText('系统设置');
}

test('customer service: its home page over the system page, file a ticket, follow it, rate a handled one, delete one', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await enter(page, 'kefupayer');
  await openSystemPage(page);
  // the system page offers no customer service: its home page is opened by its action
  await expect(page.locator('#div_page .li-item', { hasText: '客服系统' })).toHaveCount(0);
  await act(page, 'createKefu()');
  await expect(page.locator('#div_page .text-title')).toHaveText('客服');
  await page.locator('#div_page .li-item', { hasText: '游戏问题' }).click();
  await expect(page.locator('#div_page .text-title')).toHaveText('游戏问题');
  // an empty form is refused by the server; the form stays
  await page.locator('#div_page #footer_back').click();
  await expect(page.locator('.dialog-bg')).toContainText('请填写问题内容后再提交');
  await page.locator('.dialog-bg .button').click();
  await page.locator('#div_page #input0').fill('城池界面卡住 & 无法返回');
  await page.locator('#div_page #input1').fill('13800000000');
  await page.screenshot({ path: info.outputPath('kefu-form.png') });
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#messageBar')).toContainText('提交成功');
  await expect(page.locator('#div_page .text-title')).toHaveText('客服');
  const sentForm = (await gameRequests(page, 'customservice')).filter((f) => f.eventID === '2').at(-1)!;
  expect(sentForm).toMatchObject({ content: '城池界面卡住 & 无法返回', phone: '13800000000', email: '', vok: '' });

  // the progress query lists the new ticket first, in progress, and the handled sample below
  await page.locator('#div_page .li-item', { hasText: '问题进度查询' }).click();
  await expect(page.locator('#div_page .text-title')).toHaveText('进度查询');
  await expect(page.locator('#div_page #problem0')).toContainText('处理中');
  await expect(page.locator('#div_page #problem1')).toContainText('已处理');
  await expect(page.locator('#div_page #problem1')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: info.outputPath('kefu-list.png') });
  // the handled ticket's answer, rated not satisfied with a reason; the offer is gone afterwards
  await page.locator('#div_page #problem1').click();
  await page.locator('#probResult').click();
  await expect(page.locator('.dialog-bg')).toContainText('您反馈的问题已修复');
  await page.locator('#probBad .button').click();
  await page.locator('.dialog-bg #input0').fill('等太久了');
  await page.locator('#probSend .button').click();
  await expect(page.locator('.dialog-bg')).toContainText('您的评价已成功提交');
  await page.locator('.dialog-bg .button').click();
  await page.locator('#div_page #problem1').click();
  await page.locator('#probResult').click();
  await expect(page.locator('#probGood')).toHaveCount(0);
  await page.locator('.dialog-bg .button', { hasText: '返回' }).click();
  // the new ticket is deleted: the list comes back alone, with the sample only
  await page.locator('#div_page #problem0').click();
  await page.locator('#probDelete').click();
  await expect(page.locator('.dialog-bg')).toContainText('是否确定删除本条客服记录');
  await page.locator('#button5 .button').click();
  await expect(page.locator('#messageBar')).toContainText('删除成功');
  await expect(page.locator('#div_page .kefu-row')).toHaveCount(2);
  await expect(page.locator('#div_page')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('system page: the control bar’s last button, its rows, the code card and the login-password change', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await enter(page, 'tvsyspayer');
  await openSystemPage(page);
  await expect(page.locator('#div_page')).toContainText('二级密码设定');
  await page.screenshot({ path: info.outputPath('system-page.png') });

  // the code card: a wrong code is refused, a right one adds its yuanbao
  await page.locator('#div_page .li-item', { hasText: '兑换码' }).click();
  await page.locator('.dialog-bg #inputLong').fill('nothing');
  await page.locator('#codeOk').click();
  await expect(page.locator('.dialog-bg')).toContainText('兑换码无效');
  await page.locator('.dialog-bg .button').click();
  await page.locator('#div_page .li-item', { hasText: '兑换码' }).click();
  await page.locator('.dialog-bg #inputLong').fill('CORVATH2026');
  await page.locator('#codeOk').click();
  await expect.poll(async () => (await gameRequests(page, 'sys')).filter((f) => f.eventID === '3').length).toBe(2);

  // the login password: the old one wrong, then right; the fields are emptied once sent. The system
  // page has no row for it (the tutorial's end offers it), so the dialog is opened by its action
  await expect(page.locator('#div_page .li-item', { hasText: '修改密码' })).toHaveCount(0);
  const change = async (old: string) => {
    await act(page, "modifyPassword('block')");
    await page.locator('.dialog-bg #oldPW').fill(old);
    await page.locator('.dialog-bg #newPW').fill('fresh_pw1');
    await page.locator('.dialog-bg #repeatPW').fill('fresh_pw1');
    await page.locator('#pwOk').click();
  };
  await change('wrong');
  await expect(page.locator('.dialog-bg')).toContainText('原密码错误');
  await page.locator('.dialog-bg .button').click();
  await change('test01');
  await expect(page.locator('#messageBar')).toContainText('密码修改成功');
  const changes = (await gameRequests(page, 'player')).filter((f) => f.eventID === '7');
  expect(changes.map((f) => [f.oldpassword, f.newpassword])).toEqual([['wrong', 'fresh_pw1'], ['test01', 'fresh_pw1']]);
  await page.screenshot({ path: info.outputPath('system-password-changed.png') });
  // the new password holds: the old one is refused now
  await change('test01');
  await expect(page.locator('.dialog-bg')).toContainText('原密码错误');
  await page.locator('.dialog-bg .button').click();

  // the broadcasts
  await page.locator('#div_page .li-item', { hasText: '查看广播' }).click();
  await expect(page.locator('#div_page .text-title')).toHaveText('世界广播');
  await expect(page.locator('#div_page')).toContainText('新手礼包');
  expect(errors).toEqual([]);
});
