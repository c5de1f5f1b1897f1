/*
 * Checks the lookup of a guide by name, the placing of the farm guide's canned answers and the
 * choice of notice when the main tutorial ends. The dialogs are mocked, so the notice cases read
 * which dialog function was called and with what action text. Globals and call records are reset
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../../shell/globals';
import { showDivMessage, showDivMessageLink1 } from '../../screens/dialogs';
import { G } from '../../shell/globals';
import { farmTutorList, setFarmGuideAnswers, showTutorAward, tutorListByName } from './guides';
import { noteBuildStarted } from '../../shell/tables/cityLayout';

vi.mock('../../screens/dialogs', () => ({ showDivMessage: vi.fn(), showDivMessageLink1: vi.fn(), closeDivDia: vi.fn() }));

beforeEach(() => {
  resetGlobals();
  vi.mocked(showDivMessage).mockClear();
  vi.mocked(showDivMessageLink1).mockClear();
});

describe('guide lists', () => {
  it('finds the guide a first barracks starts: two panel rows, the last one ends it', () => {
    const list = tutorListByName(noteBuildStarted(4, 2, false)!)!;
    expect(list.map((r) => [r[0], r[5], r[10]])).toEqual([
      ['tutorButton', 'empty', '-1'],
      ['tutorButton', 'end', '-1'],
    ]);
    expect(tutorListByName(G.buildID[1][2])).toBeUndefined();
    // `byName` is a plain object, so an unguarded lookup would return the inherited constructor
    // function; the own-property check yields undefined.
    expect(tutorListByName('constructor')).toBeUndefined();
  });

  it("puts the tutorial's canned farm answers on the rows that are answered from them", () => {
    const own = { serverType: 'farm', eventID: 1, error: 0 };
    setFarmGuideAnswers({ tutordata0_farm: own, tutordata3_farm: { serverType: 'farm', eventID: 3 } });
    // No `tutordata1_farm` is given, so row 2 stays unset, and `tutordata3_farm` lands on row 5,
    // not row 3.
    expect(farmTutorList.map((r) => r[13]?.eventID)).toEqual([1, undefined, undefined, undefined, undefined, 3, undefined]);
    expect(farmTutorList.filter((r) => r[5] === 'end')).toHaveLength(1);
  });
});

describe('the notice at the end of the main tutorial', () => {
  it('offers the password change to the game\'s own quick accounts', () => {
    showTutorAward('tv123456');
    expect(showDivMessageLink1).toHaveBeenCalledWith(expect.any(String), "closeDivDia();modifyPassword('block')");
    expect(showDivMessage).not.toHaveBeenCalled();
  });

  // The prefix test is case-sensitive, so 'Tv12' does not count as a quick account.
  it.each(['player1', 'Tv12', ''])('shows only the notice to %j', (name) => {
    showTutorAward(name);
    expect(showDivMessage).toHaveBeenCalledOnce();
    expect(showDivMessageLink1).not.toHaveBeenCalled();
  });
});
