/*
 * Drives the item dialog through the DOM: an offer is written into shared state, the dialog is
 * opened, its buttons are clicked, and the request text that comes out is compared. A click goes
 * from the button to the listener on the document, which runs the action named in the button's
 * link; sending and recharging end in the mocks `sent` and `pay`. The actions and the listener are
 * set up once, while globals, shared values, hooks, mocks and page markup are renewed before each
 * test. Stored requests and offers must therefore be written before the dialog opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../shell/globals';
import { installActionListener, registerActions } from '../screens/actions';
import { openDiv1 } from '../screens/pages';
import { createDaoju, createRenwuRefreshDaoju, resetDaojuHooks, setDaojuHooks, type ItemOffer } from './daoju';
import { resetShared, writeShared } from '../screens/scope';
import { showDivMessageLink2, closeDivDia } from '../screens/dialogs';
import '../screens/widgets';

const sent = vi.fn();
const pay = vi.fn();
registerActions({ sendData: (r: string) => sent(r), startPayPage: () => pay(), showDivMessageLink2, closeDivDia });
installActionListener(document);

/**
 * An owned, affordable offer unless overridden. The articleID is a string above 2^53, so turning
 * it into a number on the way would change its last digits and fail the comparisons. The tags in
 * `desc` show whether markup is escaped.
 */
const offer = (more: Partial<ItemOffer> = {}): ItemOffer => ({
  hasDaoju: '1',
  articleID: '9007199254740993123',
  operateName: 'jiasu',
  shopType: 2,
  goodsIndex: 7,
  yuanbaoCount: 20,
  yuanbaoTotal: 100,
  name: '加速卷',
  img: 'item3',
  desc: '<b>说明</b>',
  ...more,
});
const answer = (o: ItemOffer) => writeShared('data', { serverType: 'x', eventID: 1, error: 0, block: { daoju: o } });
const ok = () => document.querySelector('#button1 .button')! as HTMLElement;
const back = () => document.querySelector('#button2 .button')! as HTMLElement;
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const question = () => document.querySelector('#dia_div .font_green')!.textContent;

beforeEach(() => {
  resetGlobals();
  // Also clears the requests that other tests stored, which the empty `speedup` case depends on.
  resetShared();
  resetDaojuHooks();
  sent.mockClear();
  pay.mockClear();
  // With only `first_page` present the dialog lands there; tests that want it on `div_page` call
  // `openDiv1` first.
  document.body.innerHTML = '<div id="first_page"></div>';
});

describe('createDaoju', () => {
  it('an owned offer asks to use it, has no price line, and OK sends the use request', () => {
    answer(offer());
    openDiv1();
    createDaoju();
    expect(document.querySelector('#div_page #dia_div')).not.toBeNull();
    expect(question()).toBe('您要使用该道具吗');
    expect(document.getElementById('useYuanbao')).toBeNull();
    // Finding the tags in textContent proves the description was shown as text; parsed as markup,
    // it would read 说明 alone.
    expect(document.querySelector('#dia_div')!.textContent).toContain('<b>说明</b>');
    expect(ok().textContent).toBe('确定');
    tap(ok());
    expect(sent).toHaveBeenCalledWith('serverType=useArticle&eventID=2&operateName=jiasu&articleID=9007199254740993123');
    // Sending does not close the dialog, so the Back button is still there to tap.
    tap(back());
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });

  it('the buy flag shows it as a buy with the price line and sends the buy request', () => {
    answer(offer());
    // A null kind appends nothing to the request, and only an exact `true` makes an owned item
    // count as one to buy.
    createDaoju(null, null, true);
    expect(document.querySelector('#first_page #dia_div')).not.toBeNull();
    expect(question()).toBe('您要购买并使用该道具吗');
    expect(document.getElementById('useYuanbao')!.textContent).toBe('总花费：20/100');
    tap(ok());
    expect(sent).toHaveBeenCalledWith('serverType=useArticle&eventID=2&operateName=jiasu&shopType=2&goodsIndex=7');
  });

  // The check is strictly "held below price": 15 < 20 opens the recharge message, while 20 < 20 is
  // false, so an exact amount still buys.
  it.each([
    ['15', false],
    ['20', true],
  ])('not owned, price "20", held %s: sends %s', (held, sends) => {
    answer(offer({ hasDaoju: '0', yuanbaoCount: '20', yuanbaoTotal: held }));
    openDiv1();
    createDaoju();
    tap(ok());
    if (sends) {
      expect(sent).toHaveBeenCalledWith('serverType=useArticle&eventID=2&operateName=jiasu&shopType=2&goodsIndex=7');
      return;
    }
    expect(sent).not.toHaveBeenCalled();
    expect(document.querySelector('#dia_div')!.textContent).toContain('您的元宝不足，无法购买此道具，请去充值');
    const recharge = document.querySelector('#button5 .button')!;
    expect(recharge.textContent).toBe('充值');
    tap(recharge);
    expect(pay).toHaveBeenCalledTimes(1);
  });

  // A kind beginning with "&" is appended to the use or buy request, so there the owned flag
  // matters. A keyword replaces the whole request, so `build` gives the same text for "0" and "1".
  // For `chuzheng` the stored link and the extra are joined with "&".
  it.each([
    ['&taskType=2', undefined, '0', 'serverType=useArticle&eventID=2&operateName=jiasu&shopType=2&goodsIndex=7&taskType=2'],
    ['&officerID=123', undefined, '1', 'serverType=useArticle&eventID=2&operateName=jiasu&articleID=9007199254740993123&officerID=123'],
    ['build', 'tileID=5&buildingID=3', '0', 'serverType=build&eventID=7&tileID=5&buildingID=3&type=1'],
    ['build', 'tileID=5&buildingID=3', '1', 'serverType=build&eventID=7&tileID=5&buildingID=3&type=1'],
    ['buildUpdate', 'tileID=5&buildingID=3', '1', 'serverType=build&eventID=8&tileID=5&buildingID=3&type=1'],
    ['jiuguan', undefined, '1', 'serverType=jiuguan&eventID=1&operateName=jiasu&clientType=showWuxun'],
    ['chuzheng', 'operateName=combat', '1', 'serverType=junshi&eventID=9&officerID=1&operateName=combat'],
    ['speedup', undefined, '0', 'serverType=build&eventID=9&tileID=1'],
    ['chengqiang', undefined, '1', 'serverType=chengqiang&eventID=3&chengfangID=2'],
    ['shuyuan', undefined, '1', 'serverType=shuyuan&eventID=4&soldierID=1'],
  ])('kind %s (extra %s, owned %s) sends %s', (kind, extra, has, request) => {
    // The request is fixed when the dialog opens, not when OK is tapped, so these go in before
    // `createDaoju`.
    writeShared('chuzhengDaojuLink', 'serverType=junshi&eventID=9&officerID=1');
    writeShared('buildJiasuDaoju', 'serverType=build&eventID=9&tileID=1');
    writeShared('chengqiangJiasu', 'serverType=chengqiang&eventID=3&chengfangID=2');
    writeShared('shuyuanJiasuDaoju', 'serverType=shuyuan&eventID=4&soldierID=1');
    answer(offer({ hasDaoju: has }));
    createDaoju(kind, extra);
    tap(ok());
    expect(sent).toHaveBeenCalledWith(request);
  });

  it('a keyword whose stored request is empty sends nothing; the tutorial guide runs after showing', () => {
    const guide = vi.fn();
    setDaojuHooks({ guide });
    G.tutorStep = 12;
    answer(offer());
    // Nothing is stored for `speedup` here, so its request is empty and OK becomes a plain close.
    createDaoju('speedup');
    expect(guide).toHaveBeenCalledWith(12);
    tap(ok());
    expect(sent).not.toHaveBeenCalled();
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });

  it('an answer without an offer shows nothing; one dialog at a time', () => {
    // Without `block.daoju` the call returns before it touches the page.
    writeShared('data', { block: {} });
    createDaoju();
    expect(document.querySelector('.dialog-bg')).toBeNull();
    answer(offer());
    createDaoju();
    // The second call closes the first dialog before placing its own, which keeps ids such as
    // `button1` unique.
    createDaoju();
    expect(document.querySelectorAll('.dialog-bg').length).toBe(1);
  });
});

describe('createRenwuRefreshDaoju', () => {
  it.each([
    ['guanfuYanjiu', 'serverType=shuyuan&eventID=4&soldierID=8&clientType=guanfu'],
    ['guanfuBuild', 'serverType=build&eventID=9&tileID=4&clientType=guanfu'],
    ['&taskType=3', 'serverType=useArticle&eventID=2&operateName=jiasu&articleID=9007199254740993123&taskType=3'],
    [undefined, 'serverType=useArticle&eventID=2&operateName=jiasu&articleID=9007199254740993123'],
  ])('kind %s sends %s from the kept offer', (kind, request) => {
    writeShared('guanfuYanjiuJiasuDaoju', 'serverType=shuyuan&eventID=4&soldierID=8&clientType=guanfu');
    writeShared('guanfuBuildJiasuDaoju', 'serverType=build&eventID=9&tileID=4&clientType=guanfu');
    // This dialog reads its offer from `commonDaoju`, not from the current answer, so `data` stays
    // unset.
    writeShared('commonDaoju', offer());
    const guide = vi.fn();
    setDaojuHooks({ guide });
    createRenwuRefreshDaoju(kind);
    tap(ok());
    expect(sent).toHaveBeenCalledWith(request);
    // Unlike `createDaoju`, this path never runs the guide hook.
    expect(guide).not.toHaveBeenCalled();
  });
});

describe('item requests from answer values', () => {
  // Splits and decodes a request into ordered pairs. A raw "&" in a value would show up as an
  // extra pair, and a raw "%26" would come back as "&", so equality with the original values
  // proves each was encoded.
  const fields = (r: string) => [...new URLSearchParams(r)];
  it.each([
    ['use', { hasDaoju: '1', operateName: 'jiasu&eventID=9', articleID: '1&shopType=1&goodsIndex=2' }, undefined, [['serverType', 'useArticle'], ['eventID', '2'], ['operateName', 'jiasu&eventID=9'], ['articleID', '1&shopType=1&goodsIndex=2']]],
    ['buy', { hasDaoju: '0', operateName: 'a=b', shopType: '1&x=1', goodsIndex: '%26' }, undefined, [['serverType', 'useArticle'], ['eventID', '2'], ['operateName', 'a=b'], ['shopType', '1&x=1'], ['goodsIndex', '%26']]],
    ['tavern', { hasDaoju: '1', operateName: 'jiuguan&eventID=4' }, 'jiuguan', [['serverType', 'jiuguan'], ['eventID', '1'], ['operateName', 'jiuguan&eventID=4'], ['clientType', 'showWuxun']]],
  ])('a %s request keeps every answer value in its own field', (_n, more, kind, pairs) => {
    answer(offer(more as Partial<ItemOffer>));
    createDaoju(kind);
    tap(ok());
    expect(sent).toHaveBeenCalledTimes(1);
    expect(fields(sent.mock.calls[0][0] as string)).toEqual(pairs);
  });
});
