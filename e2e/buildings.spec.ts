import { expect, test, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, scriptAnswer, watchConsole } from './standin';
import build from '../tools/standin/answers/game/build.json' with { type: 'json' };

test.use(lane('buildings'));

// The construction and tavern screens on their harness page: each tap's request leaves through the
// game's server link, reaches the stand-in, and its answer, through the real answer frame and routes,
// redraws the screen. (The same road in the running city: buildings-city.spec.ts.)
const HARNESS = '/testpages/buildings.html?sid=1&userName=cao&pwd=harness&channel=android&entertype=1';

async function ready(page: Page) {
  // The end of `goto` does not tell that the page's own setup is done, so the taps wait for the
  // mark on the body.
  await page.goto(HARNESS);
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
}

/**
 * Reads the list once, without retrying, so the answer's effect on the screen has to be awaited
 * before the call. It gives the newest request of any type, or undefined when none has arrived,
 * which fails `toMatchObject`.
 */
async function lastRequest(page: Page) {
  const list = await receivedRequests(page.request);
  return list[list.length - 1]?.fields;
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('build on an empty plot, upgrade a building, open the speed-up and the buff list', async ({ page }, info) => {
  // Started before the page loads, so that errors during loading count too; the list is checked at
  // the end.
  const errors = watchConsole(page);
  await ready(page);

  await page.locator('#plot_empty').click();
  await expect(page.locator('#div_page .text-title')).toHaveText('建筑列表');
  await expect(page.locator('#div_page .li-item')).toHaveCount(8);
  await expect(page.locator('#building_list2')).toContainText('军营');
  await page.screenshot({ path: info.outputPath('building-list.png') });
  await page.locator('#building_list0').click();
  await expect(page.locator('#dia_div')).toContainText('建造1级民舍');
  await page.locator('#button1 .button').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  // The array form also demands that exactly one plot record exists. The text begins with the tile
  // and the building, 11 and 3, as in the request below.
  await expect(page.locator('.city-plot')).toHaveText(['11:3:0:2:8000']);
  expect(await lastRequest(page)).toMatchObject({ serverType: 'build', eventID: '7', tileID: '11', buildingID: '3', token: 'harness', playerID: '9000000000000000001' });

  await page.locator('#plot_upgrade').click();
  await expect(page.locator('#updateDiaID .compare-row')).toHaveCount(2);
  await page.locator('#button1 .button').click();
  await expect(page.locator('#dia_div')).toHaveCount(0);
  await expect(page.locator('.city-plot').last()).toHaveText('6:6:2:3:3000000');
  expect(await lastRequest(page)).toMatchObject({ serverType: 'build', eventID: '8', tileID: '6', buildingID: '6' });

  await page.locator('#plot_speedup').click();
  await expect(page.locator('#dia_div')).toContainText('加速建设酒馆');
  await expect(page.locator('input[name="speedup"]')).toHaveCount(5);
  expect(await lastRequest(page)).toMatchObject({ serverType: 'build', eventID: '13' });
  await page.screenshot({ path: info.outputPath('speed-up.png') });
  // the back button only closes; OK on "finish now" spends 5 of the 6 items held
  await page.locator('#button2 .button').click();
  // The dialogs share their button ids, so the old one must be gone before the next `#button1`
  // click, or that click could land on it.
  await expect(page.locator('#dia_div')).toHaveCount(0);
  await page.locator('#plot_speedup').click();
  await page.locator('#button1 .button').click();
  // The third number is the level: 2 while the upgrade ran, 3 now that it is finished. The two
  // zeros after it show that no work is left on the plot.
  await expect(page.locator('.city-plot').last()).toHaveText('6:6:3:0:0');
  expect(await lastRequest(page)).toMatchObject({ serverType: 'build', eventID: '9', tileID: '6', buildingID: '6', jiasuID: '0' });
  await expect(page.locator('#dia_div')).toHaveCount(0);

  // upgrade it again; with only 2 items held the 3 missing ones are bought first: the item dialog asks
  // 3 × 10 yuanbao
  await page.locator('#plot_upgrade').click();
  await page.locator('#button1 .button').click();
  await expect(page.locator('.city-plot').last()).toHaveText('6:6:3:3:4500000');
  // Set before the tap, which fetches this answer. The spreads copy the sample, so the imported
  // object stays as it is for the other tests. With `daojuNum` 2, 5 − 2 = 3 items are missing,
  // which makes the 30 expected below.
  await scriptAnswer(page.request, { key: 'build', event: 13, answer: { ...build['13'], block: { ...build['13'].block, daojuNum: 2 } } });
  await page.locator('#plot_speedup').click();
  await page.locator('#button1 .button').click();
  await expect(page.locator('#dia_div #useYuanbao')).toHaveText(/30\/100/);
  // This `#button1` belongs to the item dialog; the check above has made sure that it has taken
  // the speed-up dialog's place.
  await page.locator('#button1 .button').click();
  await expect(page.locator('.city-plot').last()).toHaveText('6:6:4:0:0');
  // Buying ends in the same event 9 as finishing with items held, here with `operateName` as well.
  expect(await lastRequest(page)).toMatchObject({ serverType: 'build', eventID: '9', tileID: '6', jiasuID: '0', operateName: 'jiasu' });

  await page.locator('#plot_buff').click();
  await expect(page.locator('#div_page .li-item')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('open the tavern, recruit a general and return to the tavern', async ({ page }, info) => {
  const errors = watchConsole(page);
  await ready(page);
  await page.locator('#plot_tavern').click();
  await expect(page.locator('#div_page .text-title')).toHaveText('酒馆');
  await expect(page.locator('#wj_id0')).toContainText('张辽');
  await expect(page.locator('#div_page')).toContainText('需要酒馆5级方可开启');
  await page.screenshot({ path: info.outputPath('tavern.png') });

  await page.locator('#wj_id0').click();
  await expect(page.locator('#need_money')).toHaveText('1000');
  await page.locator('#button3 .button').click();
  await expect(page.locator('#dia_div')).toContainText('招募成功，武将卡已放入背包');
  expect(await lastRequest(page)).toMatchObject({ serverType: 'jiuguan', eventID: '6', officerID: '9000000000000000011' });
  await page.locator('#button5 .button').click();
  // Exactly one page directly under the body: the reopened tavern is not stacked on the earlier
  // one.
  await expect(page.locator('body > #div_page')).toHaveCount(1);
  await expect(page.locator('#div_page .text-title')).toHaveText('酒馆');
  expect(await lastRequest(page)).toMatchObject({ serverType: 'jiuguan', eventID: '1', tileID: '6', buildingID: '6' });

  // the top general costs more copper than the player holds
  await page.locator('#div_page [data-action="createJiuGuan_ZhaoMu(1)"]').click();
  // A pattern, because a plain string would have to match the whole class attribute.
  await expect(page.locator('#need_money')).toHaveClass(/font_red/);
  await page.locator('#button3 .button').click();
  await expect(page.locator('#dia_div')).toContainText('您的铜币不足');
  expect(errors).toEqual([]);
});

test('the residence page and a refused build', async ({ page }) => {
  const errors = watchConsole(page);
  await ready(page);
  await page.locator('#plot_minshe').click();
  await expect(page.locator('#div_page .text-title')).toHaveText('民舍');
  await expect(page.locator('#div_page')).toContainText('劳动人口：30');
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);

  // Replaces the successful build answer with the refused one for this test.
  await scriptAnswer(page.request, { key: 'build', event: 7, answer: build['fail:7'] });
  await page.locator('#plot_empty').click();
  await page.locator('#building_list0').click();
  await page.locator('#button1 .button').click();
  await expect(page.locator('#dia_div')).toContainText('资源不足，无法建造');
  // After a refusal the building list stays open under the message, whereas a successful build
  // closes it.
  await expect(page.locator('#div_page .text-title')).toHaveText('建筑列表');
  expect(errors).toEqual([]);
});

test('a request the stand-in has no answer for ends in a message', async ({ page }) => {
  const errors = watchConsole(page);
  await ready(page);
  await page.locator('#plot_unknown').click();
  await expect(page.locator('#dia_div')).toContainText('本地服务器没有这个请求的示例回答');
  // The loading cover has to go on this path too, or it would stay over the screen after the
  // message.
  await expect(page.locator('.loading')).toHaveCount(0);
  expect(errors).toEqual([]);
});
