import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';

/**
 * Values go out as form text, just as a client would post them, which is why fields a handler
 * echoes unchanged come back as strings ('4', '0') while those it converts come back as numbers.
 * An answer that isn't of kind 'send' throws, so a dropped request fails the test at once instead
 * of surfacing later as a parse error.
 */
function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

/**
 * The first two built-in generals: G1 starts lightly wounded and G2 healthy and idle. They sit at
 * wj[0] and wj[1] on the pages, an order several checks below rely on.
 */
const G1 = '9000000000000000101';
const G2 = '9000000000000000102';

describe('the city buildings of the sample account', () => {
  // The second column holds the extra fields sent along with event 1. Copper must still be 5000
  // afterwards, so opening a page costs nothing.
  it.each([
    ['yiguan', {}],
    ['jiaochang', {}],
    ['shuyuan', {}],
    ['cangku', {}],
    ['junying', { tileID: 4 }],
    ['chengqiang', { tileID: 25 }],
    ['guanfu', { tileID: 24 }],
    ['heishi', {}],
    ['xunma', {}],
    ['liandan', {}],
    ['duanye', {}],
  ])('%s opens', (serverType, more) => {
    const a = ask(new Standin(), { serverType, eventID: 1, ...more });
    expect(a).toMatchObject({ serverType, eventID: 1, error: 0, money: 5000 });
    expect(a.block).toBeTruthy();
  });

  it('the hospital cures a wounded general for copper, and refuses a healthy one', () => {
    const s = new Standin();
    // Event 5 needs a general in normal state, so the wounded G1 is refused. The refusal comes
    // before any payment, which is why the next line still counts down from the full 5000: 5000 -
    // 600 = 4400.
    expect(ask(s, { serverType: 'yiguan', eventID: 5, officerID: G1 }).error).toBe(1);
    expect(ask(s, { serverType: 'yiguan', eventID: 3, officerID: G1 })).toMatchObject({ error: 0, money: 4400 });
    const page = ask(s, { serverType: 'yiguan', eventID: 1 });
    expect(page.block.wj[0]).toMatchObject({ id: G1, state: '正常' });
    expect(ask(s, { serverType: 'yiguan', eventID: 3, officerID: G1 })).toMatchObject({ error: 1, block: [[{ value: '武将状态正常，无需治疗' }]] });
  });

  it('a building the city no longer holds answers with a refusal', () => {
    const s = new Standin();
    // Building 8 is the one the hospital's handler requires, so once this request is through, the
    // hospital page must refuse while the training ground, tied to another building, still opens.
    expect(ask(s, { serverType: 'build', eventID: 10, tileID: 8, buildingID: 8 }).error).toBe(0);
    expect(ask(s, { serverType: 'yiguan', eventID: 1 })).toMatchObject({ error: 1, block: [[{ value: '医馆尚未建造' }]] });
    expect(ask(s, { serverType: 'jiaochang', eventID: 1 }).error).toBe(0);
  });

  it('the tavern asked from the hospital echoes it, so its Back returns there', () => {
    expect(ask(new Standin(), { serverType: 'jiuguan', eventID: 1, clientType: 'yiguan' }).clientType).toBe('yiguan');
  });

  it('a general recruited in the tavern is at the hospital and the training ground', () => {
    const s = new Standin();
    // Recruiting changes the tavern's own list of generals. Both pages below merge that list in
    // when they read the generals, so no further request is needed between the two steps.
    expect(ask(s, { serverType: 'jiuguan', eventID: 6, officerID: '9000000000000000011' }).error).toBe(0);
    for (const serverType of ['yiguan', 'jiaochang']) {
      expect(ask(s, { serverType, eventID: 1 }).block.wj.map((w: { id: string }) => w.id)).toContain('9000000000000000011');
    }
  });

  it('the training ground trains an idle general and stops it', () => {
    const s = new Standin();
    // Three hours at 100 copper each: 5000 - 300 = 4700.
    expect(ask(s, { serverType: 'jiaochang', eventID: 3, officerID: G2, num: 3 })).toMatchObject({ error: 0, money: 4700 });
    const page = ask(s, { serverType: 'jiaochang', eventID: 1 });
    expect(page.block.wj[1]).toMatchObject({ status: '训练' });
    expect(page.block.wj[1].jiaochangOfficerClient.leftTrainTime).toBeGreaterThan(0);
    // The second start is refused because a training is already running. After the stop the same
    // general has no training left, so a second stop is refused as well.
    expect(ask(s, { serverType: 'jiaochang', eventID: 3, officerID: G2, num: 3 }).error).toBe(1);
    expect(ask(s, { serverType: 'jiaochang', eventID: 5, officerID: G2 }).error).toBe(0);
    expect(ask(s, { serverType: 'jiaochang', eventID: 5, officerID: G2 }).error).toBe(1);
  });

  it('medals raise a general and a deputy card, within the medals held', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'jiaochang', eventID: 1 }).block.wuXun).toBe(5000);
    expect(ask(s, { serverType: 'junshi', junshiID: 6, eventID: 6, officerID: G2, num: 1 })).toMatchObject({ error: 0 });
    // One medal brings 10000 experience. G2 starts at level 8 with 300 of 1000, so unless the
    // page's level cap stops it sooner it climbs to level 13.
    expect(ask(s, { serverType: 'jiaochang', eventID: 1 }).block.wj[1].level).toBeGreaterThan(8);
    // One medal is spent, so 4999 remain and 50000 can't be covered.
    expect(ask(s, { serverType: 'junshi', junshiID: 6, eventID: 6, officerID: G2, num: 50000 }).error).toBe(1);
    // The card is read before the raise, because its needWx is the price of the very next level
    // and the later check subtracts exactly that from the medals.
    const card = ask(s, { serverType: 'jiaochang', eventID: 6 }).block[0];
    expect(ask(s, { serverType: 'junshi', junshiID: 6, eventID: 8, type: 1, targetID: card.id, num: 1 })).toMatchObject({ error: 0, clientType: '0' });
    const after = ask(s, { serverType: 'jiaochang', eventID: 6 });
    expect(after.block[0].cardLevel).toBe(card.cardLevel + 1);
    expect(after.haveWx).toBe(4999 - card.needWx);
    // A known card asked for one level is refused just when it stands at the card cap or when its
    // next step costs more than the medals left, so this line depends on the level of the second
    // sample card.
    expect(ask(s, { serverType: 'junshi', junshiID: 6, eventID: 8, type: 0, targetID: after.block[1].id, num: 1 }).error).toBe(1);
  });

  it('the academy runs one research at a time, speeds it up with items and stops it', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'shuyuan', eventID: 3, soldierID: 1, studyID: 1, clientType: 0 })).toMatchObject({ error: 0, clientType: '0', money: 4200 });
    // Refused because the first research is still running; nothing is queued behind it.
    expect(ask(s, { serverType: 'shuyuan', eventID: 3, soldierID: 3, studyID: 2, clientType: 1 }).error).toBe(1);
    const page = ask(s, { serverType: 'shuyuan', eventID: 1, clientType: 0 });
    expect(page.block.studying).toMatchObject({ id: 1, classification: 1 });
    // Speed-up row 0 cuts the remaining time to zero, and the handler settles the research within
    // the same request. The next page therefore already shows the level gained, and stopping it
    // afterwards finds nothing to stop.
    expect(ask(s, { serverType: 'shuyuan', eventID: 4, soldierID: 1, studyID: 1, jiasuID: 0, clientType: 0 }).error).toBe(0);
    expect(ask(s, { serverType: 'shuyuan', eventID: 1 }).block.types[0][0].nowLevel).toBe(2);
    expect(ask(s, { serverType: 'shuyuan', eventID: 5, soldierID: 1, studyID: 1, clientType: 0 }).error).toBe(1);
  });

  it('speed-ups take the items the account holds, the same ones the construction speed-up takes', () => {
    const s = new Standin();
    // Reads the count from the page each time rather than from internal state, so it also shows
    // that the page follows the stock.
    const held = () => ask(s, { serverType: 'shuyuan', eventID: 1 }).block.daojuNum;
    expect(held()).toBe(6);
    ask(s, { serverType: 'shuyuan', eventID: 3, soldierID: 1, studyID: 1, clientType: 0 });
    // At most 300 seconds are left, which the item formula prices at one item, so the count goes
    // from 6 to 5.
    expect(ask(s, { serverType: 'shuyuan', eventID: 4, soldierID: 1, studyID: 1, jiasuID: 0, clientType: 0 }).error).toBe(0);
    expect(held()).toBe(5);
    expect(ask(s, { serverType: 'chengqiang', eventID: 1 }).block.daojuNum).toBe(5);
    expect(ask(s, { serverType: 'guanfu', eventID: 1 }).block.build.jiasuDaojuNum).toBe(5);
  });

  // Each row gives the operateName of the item, the building whose page shows the effect, and a
  // function picking the figure that must change. The market's isBuy marks are joined into one
  // string because toBe compares arrays by identity, and two separately parsed arrays would differ
  // even with equal contents.
  it.each([
    ['resource', 'cangku', (a: { block: { maxResource: number } }) => a.block.maxResource],
    ['junying', 'junying', (a: { block: { newSoldierCount: number } }) => a.block.newSoldierCount],
    ['heishi', 'heishi', (a: { block: { list: { isBuy: number }[] } }) => a.block.list.map((g) => g.isBuy).join()],
  ])('the %s item is bought with yuanbao, used, and changes its page', (operateName, serverType, figure) => {
    const s = new Standin();
    // The market's figure is its list of bought marks, so one good is bought first to give the
    // item a mark to change.
    if (serverType === 'heishi') ask(s, { serverType: 'heishi', eventID: 2, goodsIndex: 0 });
    const before = figure(ask(s, { serverType, eventID: 1, tileID: 4 }));
    const page = ask(s, { serverType, eventID: 1, tileID: 4 });
    expect(page.block.daoju.hasDaoju).toBe('0');
    const used = ask(s, { serverType: 'useArticle', eventID: 2, operateName, shopType: 1, goodsIndex: 3 });
    // Bought and used in a single request: the price shown on the page comes off the 100 yuanbao
    // the account starts with.
    expect(used).toMatchObject({ error: 0, operateName, yuanbao: 100 - page.block.daoju.yuanbaoCount });
    expect(figure(ask(s, { serverType, eventID: 1, tileID: 4 }))).not.toBe(before);
    // Here an articleID replaces shopType and goodsIndex, and the refusal shows that no copy was
    // left over from the purchase.
    expect(ask(s, { serverType: 'useArticle', eventID: 2, operateName, articleID: page.block.daoju.articleID }).error).toBe(1);
  });

  it('the office queue item opens the last queues once', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'guanfu', eventID: 1 }).block.build.isUseArticle).toBe('0');
    expect(ask(s, { serverType: 'useArticle', eventID: 2, operateName: 'guanfu', shopType: 1, goodsIndex: 1 }).error).toBe(0);
    expect(ask(s, { serverType: 'guanfu', eventID: 1 }).block.build.isUseArticle).toBe('1');
    const again = ask(s, { serverType: 'useArticle', eventID: 2, operateName: 'guanfu', shopType: 1, goodsIndex: 1 });
    expect(again.error).toBe(1);
    // The item costs 30 yuanbao, and 70 left after two attempts proves that the refused second one
    // took nothing.
    expect(ask(s, { serverType: 'guanfu', eventID: 1 }).yuanbao).toBe(70);
  });

  it('the barracks train recruits for copper within the recruits held', () => {
    const s = new Standin();
    // 50 recruits cost 500 copper, 10 each. The tile, soldier and clientType come back as the text
    // that was sent.
    expect(ask(s, { serverType: 'junying', eventID: 4, tileID: 4, soldierID: 1, clientType: 0, num: 50 })).toMatchObject({ error: 0, tileID: '4', bingzhongID: '1', clientType: '0', money: 4500 });
    expect(ask(s, { serverType: 'junying', eventID: 1 }).block.newSoldierCount).toBe(150);
    // 150 recruits remain of the initial 200, so 151 tests the limit by exactly one.
    expect(ask(s, { serverType: 'junying', eventID: 4, tileID: 4, soldierID: 1, clientType: 0, num: 151 }).error).toBe(1);
  });

  it('the walls build one defence at a time, change defenders and send a garrison back', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'chengqiang', eventID: 2, chengfangID: 1, num: 3 })).toMatchObject({ error: 0, money: 4700 });
    // A different defence is refused too, so the limit is one running job for the walls as a
    // whole, not one per kind.
    expect(ask(s, { serverType: 'chengqiang', eventID: 2, chengfangID: 2, num: 1 }).error).toBe(1);
    const page = ask(s, { serverType: 'chengqiang', eventID: 1 });
    expect(page.block.chengfang[0]).toMatchObject({ makeState: '1', makeCount: 3 });
    expect(ask(s, { serverType: 'chengqiang', eventID: 4, chengfangID: 1 }).error).toBe(0);
    expect(ask(s, { serverType: 'chengqiang', eventID: 7, officerIDs: `${G1},${G2}` }).error).toBe(0);
    // The third general wasn't in the list sent with event 7 and shows '0', while both listed ones
    // show '1'.
    expect(ask(s, { serverType: 'chengqiang', eventID: 1 }).block.wj.map((w: { isShoucheng: string }) => w.isShoucheng)).toEqual(['1', '1', '0']);
    expect(ask(s, { serverType: 'chengqiang', eventID: 8, haoyouID: '9000000000000000002', officerIDs: '1100000000000000001', cityID: '5000000000000000002', clientType: '30,34' })).toMatchObject({ error: 0, clientType: '30,34' });
    expect(ask(s, { serverType: 'chengqiang', eventID: 1 }).block.zhujun).toHaveLength(1);
    expect(ask(s, { serverType: 'chengqiang', eventID: 8, haoyouID: '9000000000000000501', officerIDs: '9000000000000000701' }).error).toBe(0);
    // Repeats the request just accepted: that garrison has already gone, so it can't be sent back
    // twice.
    expect(ask(s, { serverType: 'chengqiang', eventID: 8, haoyouID: '9000000000000000501', officerIDs: '9000000000000000701' }).error).toBe(1);
  });

  it('the office opens a cell for yuanbao and offers an item once', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'guanfu', eventID: 4, cellID: 0, articleID: '9000000000000000801' }).error).toBe(0);
    expect(ask(s, { serverType: 'guanfu', eventID: 2 })).toMatchObject({ error: 0, yuanbao: 80 });
    // The second cell is open by now, so the refusal comes from offering the same article again,
    // not from a missing cell.
    expect(ask(s, { serverType: 'guanfu', eventID: 4, cellID: 1, articleID: '9000000000000000801' }).error).toBe(1);
    const page = ask(s, { serverType: 'guanfu', eventID: 1, clientType: 1 });
    expect(page.block.gongfeng).toMatchObject({ useNum: 1, openNum: 2 });
    expect(ask(s, { serverType: 'guanfu', eventID: 3, clientType: 1, cellID: 1 }).block[0].canGF).toBe(0);
  });

  it('the black market sells a good once, paid in its resource', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'heishi', eventID: 2, goodsIndex: 0 })).toMatchObject({ error: 0, wood: 500 });
    expect(ask(s, { serverType: 'heishi', eventID: 2, goodsIndex: 0 }).error).toBe(1);
    // This good hasn't been bought yet, so the sold-once rule isn't what refuses it.
    expect(ask(s, { serverType: 'heishi', eventID: 2, goodsIndex: 1 }).error).toBe(1);
    expect(ask(s, { serverType: 'heishi', eventID: 1 }).block).toMatchObject({ nowCellCount: 13 });
  });

  it('a production building makes within the materials held', () => {
    const s = new Standin();
    const page = ask(s, { serverType: 'xunma', eventID: 1, clientType: 1 });
    const item = page.block.sb[0];
    // The page answers clientType as a number, whereas the making request below returns it as
    // text.
    expect(page.clientType).toBe(1);
    expect(ask(s, { serverType: 'xunma', eventID: 2, clientType: 1, pid: item.id, num: 2 })).toMatchObject({ error: 0, clientType: '1' });
    expect(ask(s, { serverType: 'xunma', eventID: 2, clientType: 1, pid: item.id, num: 9 }).error).toBe(1);
    // Still 2 after the refused request for 9, so a refusal makes nothing, not even a part of the
    // amount.
    expect(ask(s, { serverType: 'xunma', eventID: 1 }).block.sb[0].nowHave).toBe(2);
  });
});
