/*
 * Pins the shape and wording of the help constants and of the help_text index built from them. The
 * first checks count each constant family and the rows of each topic, then single rows are
 * compared with the constants they must be made of. Later checks cover texts that must stay equal
 * under two numbers, titles fixed word for word, length limits per family, and freezing. Constants
 * are reached by computed name, so the number in an export name is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import * as help from './help';
import { help_text } from './help';

const family = (re: RegExp) => Object.keys(help).filter((k) => re.test(k));
/**
 * The namespace also holds the help_text array, so the cast has to pass through unknown; a name
 * that is not exported reads as undefined here.
 */
const h = help as unknown as Record<string, string>;

describe('help texts and topic index', () => {
  it('defines the four families in full', () => {
    expect(family(/^HELP_TOP_TEXT_\d+$/)).toHaveLength(61);
    // Numbers 1 to 90 plus 141 make 91; adding or removing a constant means changing this count.
    expect(family(/^HELP_BUTTON_TEXT_\d+$/)).toHaveLength(91);
    // 1 to 71, 76 to 87 and 391: 71 + 12 + 1 = 84.
    expect(family(/^HELP_BRIEF_TEXT_\d+$/)).toHaveLength(84);
    expect(family(/^HELP_TEXT_\d+$/)).toHaveLength(84);
    expect(h.HELP_BUTTON_TEXT_141).toBe('部队召回');
    expect(h.HELP_BRIEF_TEXT_391).not.toBe('');
  });

  it('has 28 topics with 86 entries, the row counts the pages show', () => {
    expect(help_text).toHaveLength(28);
    expect(help_text.reduce((n, t) => n + t.content.length, 0)).toBe(86);
    expect(help_text.map((t) => t.content.length)).toEqual([2, 4, 4, 7, 2, 3, 2, 4, 2, 2, 2, 2, 4, 2, 6, 6, 6, 4, 2, 2, 2, 2, 2, 1, 1, 3, 6, 1]);
    for (const t of help_text) for (const e of t.content) {
      // The chain yields the first empty string it meets, so one blank field or topic title fails
      // the check.
      expect(e.title && e.brief && e.desc && t.title).toBeTruthy();
    }
  });

  it('ties titles, briefs and descriptions by the index, not by number', () => {
    const first = help_text[7].content[0];
    expect(first).toEqual({ title: h.HELP_BUTTON_TEXT_45, brief: h.HELP_BRIEF_TEXT_18, desc: h.HELP_TEXT_43 });
    expect(first.title).toBe('官府等级');
    expect(help_text[3].content[6]).toEqual({ title: '部队召回', brief: h.HELP_BRIEF_TEXT_391, desc: h.HELP_TEXT_141 });
    expect(help_text[27].title).toBe(h.HELP_TOP_TEXT_61);
  });

  it('opens the same placeholder from the last three blacksmith rows', () => {
    const rows = help_text[15].content.slice(3);
    expect(rows.map((r) => r.title)).toEqual(['装备鉴定', '装备精炼', '装备加持']);
    for (const r of rows) {
      expect(r.brief).toBe('暂未开放，敬请期待！');
      expect(r.desc).toBe(h.HELP_TEXT_57);
    }
  });

  it('keeps equal texts under different numbers equal', () => {
    const same: [string, string][] = [
      ['HELP_BUTTON_TEXT_2', 'HELP_BUTTON_TEXT_18'], ['HELP_BUTTON_TEXT_9', 'HELP_BUTTON_TEXT_28'],
      ['HELP_BUTTON_TEXT_15', 'HELP_BUTTON_TEXT_74'], ['HELP_BUTTON_TEXT_16', 'HELP_BUTTON_TEXT_75'],
      ['HELP_BRIEF_TEXT_9', 'HELP_BRIEF_TEXT_34'], ['HELP_BRIEF_TEXT_19', 'HELP_BRIEF_TEXT_28'],
      ['HELP_BRIEF_TEXT_47', 'HELP_BRIEF_TEXT_50'], ['HELP_TEXT_9', 'HELP_TEXT_28'],
    ];
    for (const [a, b] of same) expect(h[a], `${a} = ${b}`).toBe(h[b]);
  });

  it('shows the entry titles that other screens use as labels', () => {
    expect([6, 15, 16, 17, 44, 45, 48, 49, 59, 64, 77, 89, 90].map((n) => h[`HELP_BUTTON_TEXT_${n}`])).toEqual([
      '定点迁城', '创建联盟', '加入联盟', '登陆奖励', '获得经验', '官府等级', '铜币存储', '城防建设', '好友互访', '农场动态',
      '联盟贡献度', '系统城池', '内测奖励',
    ]);
  });

  it('keeps the lengths and forms of each family', () => {
    for (const k of family(/^HELP_BUTTON_TEXT_\d+$/)) {
      // Spreading counts code points, not UTF-16 units.
      expect([4, 5], k).toContain([...h[k]].length);
    }
    // Markers such as #red and #end are dropped, so only the remaining characters count towards
    // the limits.
    const plain = (s: string) => s.replace(/#(red|green|yellow|purple|blue|orange|end|br)/g, '');
    for (const k of family(/^HELP_BRIEF_TEXT_\d+$/)) expect([...h[k]].length, k).toBeGreaterThanOrEqual(7);
    for (const k of family(/^HELP_BRIEF_TEXT_\d+$/)) expect([...h[k]].length, k).toBeLessThanOrEqual(20);
    for (const k of family(/^HELP_TOP_TEXT_\d+$/)) {
      const n = [...plain(h[k])].length;
      expect(n >= 13 && n <= 41, `${k} has ${n}`).toBe(true);
    }
    for (const k of family(/^HELP_TEXT_\d+$/)) {
      const n = [...plain(h[k])].length;
      expect(n >= 11 && n <= 113, `${k} has ${n}`).toBe(true);
    }
  });

  it('is read-only', () => {
    // Object.isFrozen looks at one level only, hence one check for each of the four levels.
    expect(Object.isFrozen(help_text)).toBe(true);
    expect(Object.isFrozen(help_text[0])).toBe(true);
    expect(Object.isFrozen(help_text[0].content)).toBe(true);
    expect(Object.isFrozen(help_text[0].content[0])).toBe(true);
  });
});
