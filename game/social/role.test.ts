/*
 * Exercises role creation from the drawn page to the server's answer. Each test draws the page,
 * changes it by taps or direct writes to the name box, and reads the outcome from the DOM, from G
 * and from the list of sent requests. The send module is replaced by a fake, so requests end up in
 * that list, and answers are fed in through getData. State is set up again before each test, and
 * tests that look at a later request empty the list first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, setShared } from '../shell/globals';
import { getData } from '../net/frame';
import { $, $$, dialogText, fields, sent, setUp, tap } from './testing';
import { createWorldCreatePlayer, getRandomName, NAME_MAX, sendCreatePlayer } from './role';
import './index';
import './answers/players';

// Vitest lifts this call above the imports, so role.ts already receives the fake when it loads.
// The factory imports the fake itself because the file's own imports are not ready at that point.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

beforeEach(() => {
  setUp();
  G.userName = 'newplayer01';
  G.channel = 'android';
});

const src = (id: string) => $<HTMLImageElement>('#' + id)?.getAttribute('src');
/**
 * The badges are separate elements from the nation pictures, read in the order wei, shu, wu.
 */
const marks = () => ['wei1', 'shu1', 'wu1'].map((id) => $('#' + id)!.style.visibility);

describe('role creation page', () => {
  // With undefined nothing is stored and the default 2 applies; 7 is stored but treated as 2,
  // since only 0 and 1 are kept as they are.
  it.each([
    [undefined, 2, ['hidden', 'hidden', 'visible']],
    [0, 0, ['visible', 'hidden', 'hidden']],
    [1, 1, ['hidden', 'visible', 'hidden']],
    [7, 2, ['hidden', 'hidden', 'visible']],
  ])('recommendation %s preselects nation %s and shows only its badge', (rec, chosen, badges) => {
    if (rec !== undefined) setShared('recommendNation', rec);
    createWorldCreatePlayer();
    expect(G.worldCreatePlayerIndex).toBe(chosen);
    expect(['wei', 'shu', 'wu'].map(src)).toEqual(['wei', 'shu', 'wu'].map((n, i) => `images_div/${n}_${i === chosen ? 'yes' : 'no'}.png`));
    expect(marks()).toEqual(badges);
    expect($<HTMLInputElement>('#inputMiddle')!.maxLength).toBe(NAME_MAX);
    // The box is already filled here because opening the page draws a random name.
    expect($<HTMLInputElement>('#inputMiddle')!.value.length).toBeGreaterThanOrEqual(2);
    expect($$('#div_page .header')).toHaveLength(0);
    expect(sent).toEqual([]);
  });

  it('a nation tap moves the choice but not the badge; the request keeps both apart', () => {
    setShared('recommendNation', 7);
    createWorldCreatePlayer();
    tap('#shu');
    expect(['wei', 'shu', 'wu'].map(src)).toEqual(['images_div/wei_no.png', 'images_div/shu_yes.png', 'images_div/wu_no.png']);
    expect(marks()).toEqual(['hidden', 'hidden', 'visible']);
    $<HTMLInputElement>('#inputMiddle')!.value = '刘备';
    tap('#beginGame');
    const f = fields(sent[0]);
    // The raw recommendation 7 travels unchanged although the page shows it as nation 2, while
    // country carries the tapped choice.
    expect(f).toMatchObject({ serverType: 'createRole', recommend: '7', country: '1', playerName: '刘备', userName: 'newplayer01', type: '1' });
    // Pins the order of the leading fields, which an object match alone would not check.
    expect(Object.keys(f).slice(0, 9)).toEqual(['serverType', 'userName', 'playerName', 'sex', 'aid', 'recommend', 'country', 'channel', 'type']);
    expect(f.token).toBe('tok');
  });

  it.each([
    ['male', 0, [0, 3]],
    ['female', 1, [4, 7]],
  ])('a %s role gets an avatar in its range and keeps the drawn name', (who, sex, [lo, hi]) => {
    createWorldCreatePlayer();
    const drawn = $<HTMLInputElement>('#inputMiddle')!.value;
    tap('#' + who);
    expect($<HTMLInputElement>('#inputMiddle')!.value).toBe(drawn);
    // The avatar is floor(r * 4), plus 4 for a female role: these draws give 0, 1 and 3, or 4, 5
    // and 7, so both ends of each range are reached.
    for (const r of [0, 0.3, 0.99]) {
      sent.length = 0;
      // Called directly instead of by a tap, because only this way can the random source be passed
      // in.
      sendCreatePlayer(() => r);
      const f = fields(sent[0]);
      expect(f.sex).toBe(String(sex));
      expect(Number(f.aid)).toBeGreaterThanOrEqual(lo);
      expect(Number(f.aid)).toBeLessThanOrEqual(hi);
      expect(f.playerName).toBe(drawn);
    }
  });

  it('an empty name asks for one and sends nothing', () => {
    createWorldCreatePlayer();
    $<HTMLInputElement>('#inputMiddle')!.value = '';
    tap('#beginGame');
    expect(dialogText()).toContain('请输入角色名称');
    expect(sent).toEqual([]);
  });

  it('random names are 2 to 4 characters for either sex', () => {
    createWorldCreatePlayer();
    for (const sex of [0, 1]) {
      G.sex = sex;
      for (let i = 0; i < 200; i++) {
        getRandomName();
        // Spreading counts code points, so a character stored as two UTF-16 units counts once.
        const n = [...$<HTMLInputElement>('#inputMiddle')!.value].length;
        expect(n).toBeGreaterThanOrEqual(2);
        expect(n).toBeLessThanOrEqual(4);
      }
    }
  });

  // Unescaped, the ampersand and equals sign would split the name into extra fields, and a bare
  // percent sign would break decoding.
  it.each(['a&b=c', '100%', '<b>x</b>', '名😀'])('the name %s travels whole as one field', (name) => {
    createWorldCreatePlayer();
    $<HTMLInputElement>('#inputMiddle')!.value = name;
    tap('#beginGame');
    expect(fields(sent[0]).playerName).toBe(name);
    // The fake's "ajax " mark is cut off first, so the first field is counted like the rest.
    expect(sent[0].replace(/^ajax /, '').split('&').filter((p) => p.startsWith('serverType=')).length).toBe(1);
  });

  it.each([
    ['merrow_talvik', ['serverType=build&eventID=17']],
    ['android', []],
  ])('on channel %s the page sends %j', (ch, want) => {
    setShared('channel', ch);
    createWorldCreatePlayer();
    expect(sent).toEqual(want);
  });

  it('the start picture still works while the first request waits', () => {
    createWorldCreatePlayer();
    // Marks a request as under way; both taps must still get through, so the creation request may
    // not be held back by this flag.
    G.isNetworkConnecting = true;
    tap('#beginGame');
    tap('#beginGame');
    expect(sent.filter((r) => r.includes('serverType=createRole'))).toHaveLength(2);
  });
});

describe('role creation answer', () => {
  it('success: the new id, the pages closed and the login sent again with type 2', () => {
    createWorldCreatePlayer();
    sent.length = 0;
    // The id is larger than a JavaScript number can hold exactly, so it is given as text, and the
    // handler checks it as text too.
    getData({ serverType: 'createRole', error: '0', playerID: '9000000000000012345' });
    expect($('#div_page')).toBeNull();
    const f = fields(sent[0]);
    // The handler takes the pairs of the first login request and changes only type to 2, which
    // keeps the field order checked below.
    expect(f).toMatchObject({ serverType: 'build', eventID: '1', type: '2', userName: 'newplayer01' });
    expect(Object.keys(f).slice(0, 4)).toEqual(['serverType', 'eventID', 'type', 'userName']);
  });

  it.each([
    ['1', '服务器错误'],
    ['2', '君主名已存在'],
    ['3', '名字'],
    ['9', '操作失败'],
  ])('error %s keeps the page with a message', (error, text) => {
    createWorldCreatePlayer();
    tap('#wu');
    sent.length = 0;
    // The nation tapped before the refusal must still be chosen afterwards, which shows that the
    // page was not redrawn.
    getData({ serverType: 'createRole', error });
    expect($('#inputMiddle')).not.toBeNull();
    expect(src('wu')).toBe('images_div/wu_yes.png');
    expect(sent).toEqual([]);
    expect(dialogText().length).toBeGreaterThan(2);
    // For codes 3 and 9 only the length of the message is checked, not its wording.
    if (error !== '9' && error !== '3') expect(dialogText()).toContain(text);
  });

  it('a success without a usable player id is reported, not entered', () => {
    createWorldCreatePlayer();
    sent.length = 0;
    // The error is a number here and text in the success test, and both count as success; the id
    // '0' then fails the pattern, which needs a first digit from 1 to 9.
    getData({ serverType: 'createRole', error: 0, playerID: '0' });
    expect($('#inputMiddle')).not.toBeNull();
    expect(sent).toEqual([]);
    expect($('.dialog-bg')).not.toBeNull();
  });
});
