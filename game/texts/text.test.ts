/*
 * Checks the text, word and help tables as data. Constants are collected from the module exports
 * by name pattern, then swept for blank values, leftover placeholders, template slots, colour
 * marks and styled spans, beside fixed counts and exact wordings. Protocol words are compared with
 * literals and then followed through the tables and the package entry. Exceptions are listed by
 * constant name, so a new constant can require a change to a count and to one of these lists.
 */
import { describe, expect, it } from 'vitest';
import * as text from './text';
import * as words from './words';
import * as help from './help';
import { PROTOCOL_WORDS } from './protocol';
import * as all from './index';

/**
 * The cast only asserts string values; the wording sweep below checks the type at run time.
 */
const entries = (mod: object, prefix: RegExp) =>
  Object.entries(mod).filter(([k]) => prefix.test(k)) as [string, string][];
const textEntries = entries(text, /^TEXT_\d+$/);
const wordEntries = entries(words, /^CITY_BUILD_\d+$/);
/**
 * The optional middle part takes in the plain, TOP_, BUTTON_ and BRIEF_ help names in one list.
 */
const helpEntries = entries(help, /^HELP_(TOP_|BUTTON_|BRIEF_)?TEXT_\d+$/);
const num = (name: string) => Number(name.slice(name.lastIndexOf('_') + 1));

/**
 * Two single numbers plus the run TEXT_3380 to TEXT_3399, 22 names in all.
 */
const EMPTY_TEXTS = ['TEXT_474', 'TEXT_477', ...Array.from({ length: 20 }, (_, i) => `TEXT_${3380 + i}`)];
const EMPTY_WORDS = ['CITY_BUILD_69', 'CITY_BUILD_95'];

describe('numbered texts', () => {
  it('joins TEXT_3293 from its pieces and the currency name', () => {
    expect(text.TEXT_21).toBe('元宝');
    expect(text.TEXT_3293).toBe('武将等级达到100级，花费100' + text.TEXT_21 + '开启');
  });

  it('holds the empty constants as empty texts', () => {
    expect(EMPTY_TEXTS).toHaveLength(22);
    // A constant that has been removed reads as undefined and fails too, so this also proves that
    // each name exists.
    for (const name of [...EMPTY_TEXTS]) expect((text as Record<string, string>)[name]).toBe('');
    for (const name of EMPTY_WORDS) expect((words as Record<string, string>)[name]).toBe('');
  });

  it('gives every other constant a real Chinese wording', () => {
    const empty = new Set([...EMPTY_TEXTS, ...EMPTY_WORDS]);
    // the two values without a Chinese character: a level word and a colour opener
    const latinOnly = new Set(['TEXT_1260', 'TEXT_3373']);
    // The filter keeps offenders: returning true marks a constant as bad, and the final comparison
    // with an empty list prints their names and values.
    const bad = [...textEntries, ...wordEntries, ...helpEntries].filter(([name, value]) => {
      if (empty.has(name)) return false;
      if (typeof value !== 'string' || value.trim() === '') return true;
      // Catches leftover markers, a constant's name pasted in as its value, and a number in
      // full-width brackets at the end.
      if (/TODO|FIXME|placeholder|待定|占位|TEXT_\d|CITY_BUILD|（\d+）$/i.test(value)) return true;
      // The Latin exception lifts only this last test; those two constants must still be non-blank
      // and free of markers.
      return !latinOnly.has(name) && !/[\u4e00-\u9fff]/.test(value);
    });
    expect(bad).toEqual([]);
  });

  it('has the numbers of the table and no others', () => {
    expect(textEntries).toHaveLength(2206);
    expect(wordEntries).toHaveLength(318);
    const t = new Set(textEntries.map(([k]) => num(k)));
    // The samples sit on edges of the numbering: 3399 ends the run of empty texts and 3400 must
    // not exist.
    for (const n of [0, 554, 555, 1851, 1888, 1915, 3000, 3399, 4039, 9290]) expect(t.has(n)).toBe(true);
    for (const n of [558, 1852, 1887, 2025, 3400, 4021, 4035]) expect(t.has(n)).toBe(false);
    const w = new Set(wordEntries.map(([k]) => num(k)));
    for (const n of [1, 291, 543]) expect(w.has(n)).toBe(true);
    for (const n of [0, 2, 544]) expect(w.has(n)).toBe(false);
  });

  it('quotes the texts that screens rely on', () => {
    expect([text.TEXT_6, text.TEXT_160, text.TEXT_201, text.TEXT_248, text.TEXT_200]).toEqual(['级', '个', '小提示：', '无', '帮助']);
    expect([text.TEXT_498, text.TEXT_499, text.TEXT_500, text.TEXT_501, text.TEXT_502, text.TEXT_503]).toEqual([
      '支援', '掠夺', '摧毁', '探索', '占领', '未知',
    ]);
    expect([text.TEXT_528, text.TEXT_529, text.TEXT_530]).toEqual(['魏国', '蜀国', '吴国']);
    expect(text.TEXT_244).toBe('武将已招募，请等待下次刷新');
    expect(text.TEXT_1422).toBe('未选择的物品奖励将被丢弃，是否继续?');
    expect(text.TEXT_3241).toBe('新密码格式不正确(正确格式:以字母开头，长度在5-30之间,允许字母数字下划线组合');
    expect([words.CITY_BUILD_58, words.CITY_BUILD_291, words.CITY_BUILD_258, words.CITY_BUILD_267]).toEqual([
      '确定', '返回', '官府', '铁匠铺',
    ]);
  });

  it('keeps the words that stand under two numbers equal', () => {
    const pairs: [number, number][] = [[1, 217], [9, 179], [13, 175], [46, 305], [129, 138], [133, 314], [139, 162],
      [142, 524], [143, 165], [191, 198], [429, 438], [431, 461]];
    // Adds eight more pairs, from 152/260 up to 159/267.
    for (let i = 0; i < 8; i++) pairs.push([152 + i, 260 + i]);
    const w = words as Record<string, string>;
    // The second argument labels a failure with its pair, such as 133/314.
    for (const [a, b] of pairs) expect(w[`CITY_BUILD_${a}`], `${a}/${b}`).toBe(w[`CITY_BUILD_${b}`]);
  });

  it('brings template slots only through the constants that carry them', () => {
    // In single quotes the slot mark is plain text, so this finds constants that still carry an
    // unfilled slot. Both sides are sorted as strings, so the order of the numbers below does not
    // matter, but the set must match exactly.
    const withSlots = [...textEntries, ...wordEntries, ...helpEntries].filter(([, v]) => v.includes('${')).map(([k]) => k);
    expect(withSlots.sort()).toEqual(
      [113, 321, 323, 324, 325, 333, 1561, 1569, 1577, 1578, 1580, 1616, 1836, 1841, 3203, 3211, 3006, 3008, 4015]
        .map((n) => `TEXT_${n}`).sort(),
    );
    expect(text.TEXT_1836).toContain('${applyNum}');
    // Also fixes the order: time1 must come before time2.
    expect(text.TEXT_1561).toMatch(/\$\{time1\}.*\$\{time2\}/);
  });

  it('balances colour openers with #end inside each constant', () => {
    // these open a colour that the screen closes after appending a value
    const opensOnly = new Set(['TEXT_937', 'TEXT_1282', 'TEXT_3141', 'TEXT_3373']);
    const unbalanced = [...textEntries, ...helpEntries].filter(([name, v]) => {
      if (opensOnly.has(name)) return false;
      // Only these eight colour names count as openers. A text using another one needs it added
      // here, or its #end leaves the counts unequal. With no match the result is null, hence the
      // empty array.
      const opens = (v.match(/#(green|purple|yellow|red|blue|orange|white|black)/g) ?? []).length;
      const ends = (v.match(/#end/g) ?? []).length;
      return opens !== ends;
    });
    expect(unbalanced).toEqual([]);
  });

  it('writes literal styled spans only into the ring and escort rules', () => {
    const spans = textEntries.filter(([, v]) => v.includes('<')).map(([k]) => num(k));
    // The comparator is needed because the default sort orders numbers as strings.
    expect(spans.sort((a, b) => a - b)).toEqual([1843, 1844, 1845, 1846, 1847, 1848, 1849, 1850, 1851, 1914, 1915]);
  });
});

describe('protocol words', () => {
  it('equal the words the server sends', () => {
    // Spelled out as literals, so an edit to a word fails here instead of passing unnoticed. The
    // comparison covers the whole object, so an added or dropped key fails as well.
    expect(PROTOCOL_WORDS).toEqual({
      TEXT_438: '兴奋', TEXT_440: '正常',
      TEXT_439: '空闲', TEXT_498: '支援', CITY_BUILD_17: '空闲', CITY_BUILD_65: '训练', CITY_BUILD_133: '出征', CITY_BUILD_314: '出征',
      TEXT_548: '盟友+好友', TEXT_555: '敌对', CITY_BUILD_163: '好友', CITY_BUILD_164: '仇人', CITY_BUILD_509: '盟友',
      TEXT_577: '魏', TEXT_578: '蜀', TEXT_579: '吴',
      TEXT_580: '盟友', TEXT_581: '好友', TEXT_582: '仇人', CITY_BUILD_422: '我',
      TEXT_583: '普通', TEXT_584: '优秀', TEXT_585: '精良', TEXT_586: '史诗', TEXT_587: '传说',
      TEXT_4039: '待命',
      CITY_BUILD_424: '系统',
    });
  });

  it('are the same values under the text and word tables', () => {
    // The tables can be merged because the TEXT_ and CITY_BUILD_ prefixes keep equal numbers
    // apart.
    const tables = { ...text, ...words } as Record<string, string>;
    for (const [name, value] of Object.entries(PROTOCOL_WORDS)) expect(tables[name], name).toBe(value);
  });

  it('tell the compared words apart where a screen distinguishes them', () => {
    // Words need to differ only within one group below. Across groups they may repeat, as TEXT_580
    // and CITY_BUILD_509 do.
    const distinct = (xs: string[]) => new Set(xs).size === xs.length;
    expect(distinct([text.TEXT_577, text.TEXT_578, text.TEXT_579])).toBe(true);
    expect(distinct([text.TEXT_580, text.TEXT_581, text.TEXT_582, words.CITY_BUILD_422])).toBe(true);
    expect(distinct([text.TEXT_583, text.TEXT_584, text.TEXT_585, text.TEXT_586, text.TEXT_587])).toBe(true);
    // TEXT_548 contains two of the other words joined by a plus sign, so it is distinct only when
    // whole strings are compared.
    expect(distinct([text.TEXT_440, text.TEXT_548, text.TEXT_555, words.CITY_BUILD_163, words.CITY_BUILD_164,
      words.CITY_BUILD_509])).toBe(true);
    expect(distinct([text.TEXT_438, text.TEXT_440])).toBe(true);
  });

  it('are reachable from the package entry', () => {
    // Compares identity, so the entry must pass on the same object, not an equal copy.
    expect(all.PROTOCOL_WORDS).toBe(PROTOCOL_WORDS);
    expect(all.TEXT_439).toBe('空闲');
    expect(all.CITY_BUILD_17).toBe('空闲');
  });
});

describe('wordings that fit their role', () => {
  // Each row looks its constant up by name, so a renamed constant fails as undefined.
  it.each([
    ['TEXT_623', '增益效果'],
    ['TEXT_624', '这里列出您城池当前生效的增益效果'],
    ['TEXT_636', '分享成功'],
    ['TEXT_1175', '恭喜完成新手引导！为了账号安全，建议您修改登录密码'],
    ['TEXT_3157', '暂无可用于增加灵力的道具'],
  ])('%s reads %s', (name, wording) => {
    expect((text as Record<string, string>)[name]).toBe(wording);
  });
});
