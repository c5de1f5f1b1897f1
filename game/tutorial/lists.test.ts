/*
 * Pins the shape of the main tutorial table and how canned answers get into it. A row is a plain
 * array read by column number, so a shifted column would go unnoticed by most readers of the
 * table; the samples guard against that. The lists are module data changed in place by
 * setTutorAnswers.
 */
import { describe, expect, it } from 'vitest';
import { farmTutorList } from '../start/tables/guides';
import { MAIN_CANNED, mainTutorList, missingCanned, setTutorAnswers } from './lists';

describe('the main step list', () => {
  it('has 52 rows of 13 columns, only the last one an end row', () => {
    expect(mainTutorList).toHaveLength(52);
    // Column 13, the fourteenth, exists only once a canned answer has been put there.
    expect(mainTutorList.every((r) => r.length === 13 || r.length === 14)).toBe(true);
    expect(mainTutorList.map((r, i) => (r[5] === 'end' ? i : -1)).filter((i) => i >= 0)).toEqual([51]);
    expect(mainTutorList.every((r) => r[3] === 0)).toBe(true);
  });

  // Reported steps fall behind the row index where rows repeat one: rows 33 to 35 all report 34,
  // and rows 44 and 45 both report 43. So row 51 reports 49, not 52.
  it.each([
    [0, ['tutorButton', 'message', '1', -1]],
    [3, ['10', 'empty', '4', -1]],
    [11, ['9', 'citymap', '12', -2]],
    [22, ['compoundButton00', 'message', '23', 10]],
    [34, ['windowfront0', 'message', '34', 21]],
    [44, ['compoundButton30', 'message', '43', 104]],
    [51, ['tutorButton', 'message', '49', -1]],
  ])('row %s: target, group, reported step and guide code', (i, [target, group, report, code]) => {
    const r = mainTutorList[i as number];
    expect([r[0], r[1], r[10], r[12]]).toEqual([target, group, report, code]);
  });

  it('names a frame for every row that points at a scene object', () => {
    // Column 9 is the arrow; rows 6, 9 and 14 are in the city group but have none, so they need no
    // frame.
    const pointing = mainTutorList.filter((r) => ['citymap', 'hudmenu', 'control'].includes(String(r[1])) && String(r[9]) !== 'empty');
    expect(pointing.every((r) => r[6] !== 'empty')).toBe(true);
  });

  it('takes canned answers by name, and tells which row still misses one', () => {
    expect(Object.keys(MAIN_CANNED)).toHaveLength(25);
    expect(missingCanned(mainTutorList, 4)).toBeUndefined();
    expect(missingCanned(mainTutorList, 50)).toBe('tutorData1_beibao');
    const bag = { serverType: 'beibao', eventID: 1, error: 0 };
    const farm = { serverType: 'farm', eventID: 1, error: 0 };
    // One call fills both lists; farm row 2 stays without its answer because its name is not
    // handed in.
    setTutorAnswers({ tutorData1_beibao: bag, tutordata0_farm: farm });
    expect(mainTutorList[50][13]).toBe(bag);
    expect(missingCanned(mainTutorList, 50)).toBeUndefined();
    expect(farmTutorList[0][13]).toBe(farm);
    expect(missingCanned(farmTutorList, 2)).toBe('tutordata1_farm');
  });
});
