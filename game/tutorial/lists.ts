// The new-player tutorial's main step list, and where the client-written answers of its rows come
// from. The rows name their canned answers; the answers themselves are handed in with
// `setTutorAnswers` by whoever writes them, so the list stays plain data.
import type { ServerAnswer } from '../net/types';
import type { TutorStepRow } from '../start/tables/guides';
import { farmTutorList, setFarmGuideAnswers } from '../start/tables/guides';
import {
  TEXT_700, TEXT_712, TEXT_721, TEXT_722, TEXT_723, TEXT_726, TEXT_727, TEXT_729, TEXT_730, TEXT_731, TEXT_732,
  TEXT_734, TEXT_735, TEXT_736, TEXT_737, TEXT_738, TEXT_739, TEXT_740, TEXT_741, TEXT_742, TEXT_756, TEXT_1153,
  TEXT_2000, TEXT_2001, TEXT_2003, TEXT_2004, TEXT_2005, TEXT_2006, TEXT_2007, TEXT_2008, TEXT_2009, TEXT_2010,
  TEXT_2011, TEXT_2012, TEXT_2013, TEXT_2014, TEXT_2015, TEXT_2016, TEXT_2017, TEXT_2018, TEXT_2019, TEXT_2020,
  TEXT_2021, TEXT_2022, TEXT_2023, TEXT_2024,
} from '../texts';

export type { TutorStepRow };

const E = 'empty';
const DOWN = 'tutor_arrow_down';
const UP = 'tutor_arrow_up';

/** One row: target, group, text, panel y, frame, dx, dy, arrow, reported step, panel shown, guide code. */
function row(target: string, group: string, text: string, y: number, frame: string, dx: number, dy: number | string, arrow: string, report: string, panel: number, code: number, end = false): TutorStepRow {
  return [target, group, text, 0, y, end ? 'end' : E, frame, dx, dy, arrow, report, panel, code];
}

const BUTTON = 'tutorButton';
const MSG = 'message';
const CITY = 'citymap';
const HUD = 'hudmenu';
const CTRL = 'control';

/** The main tutorial: city, barracks, tavern, troops, a campaign, tasks, blacksmith and bag. */
export const mainTutorList: TutorStepRow[] = [
  row(BUTTON, MSG, TEXT_700, 100, E, 0, 0, E, '1', 1, -1),
  row('10', CITY, TEXT_726, 100, 'cityKuang', -2, -3, DOWN, '2', 1, -1),
  row('Button02', MSG, TEXT_727, 100, 'junyingKuang', 0, 3, DOWN, '3', 0, 0),
  row('10', E, TEXT_729, 100, E, 0, 0, E, '4', 1, -1),
  row('10', CITY, TEXT_2003, 100, 'junyingKuang', -10, -18, DOWN, '5', 1, -1),
  row('city0', HUD, TEXT_2004, 100, 'cityEnterKuang', 0, 0, DOWN, '6', 1, -1),
  row('button02', CITY, TEXT_2000, 100, E, -10, -18, E, '7', 0, 7),
  row('10', CITY, TEXT_730, 100, 'junyingKuang', -10, -18, DOWN, '8', 1, -1),
  row('city0', HUD, TEXT_2005, 100, 'cityEnterKuang', 0, 0, DOWN, '9', 1, -1),
  row('button02', CITY, TEXT_2001, 100, E, -10, -18, E, '10', 0, 8),
  row(BUTTON, MSG, TEXT_2006, 100, E, 0, 0, E, '11', 1, -1),
  row('9', CITY, TEXT_721, 100, 'jiuguanKuang', -6, -19, DOWN, '12', 1, -2),
  row('city1', HUD, TEXT_712, 100, 'cityEnterKuang', 0, 0, DOWN, '13', 1, -1),
  row('compoundButton20', MSG, TEXT_2007, 100, E, 0, 0, DOWN, '14', 0, 5),
  row('compoundButton21', CITY, TEXT_2008, 100, E, 0, 0, E, '15', 0, 6),
  row('compoundButton20', MSG, TEXT_722, 100, E, 0, 0, DOWN, '16', 1, 2),
  row('compoundButton01', MSG, TEXT_723, 100, E, 0, 0, E, '17', 1, 3),
  row(BUTTON, MSG, TEXT_2009, 100, E, 0, 0, E, '18', 1, -1),
  row(BUTTON, MSG, '', 100, E, 0, 0, E, '19', 1, -1),
  row('10', CITY, TEXT_2010, 100, 'junyingKuang', -10, -18, DOWN, '20', 1, -1),
  row('city1', HUD, TEXT_712, 100, 'cityEnterKuang', 0, 0, DOWN, '21', 1, -1),
  row('compoundButton30', MSG, TEXT_731, 100, E, 0, 0, DOWN, '22', 1, 9),
  row('compoundButton00', MSG, TEXT_732, -100, E, 0, 0, DOWN, '23', 1, 10),
  row('windowfront0', MSG, '', 250, E, 262, 'a', DOWN, '24', 1, 11),
  row('control_id2', CTRL, TEXT_734, 100, 'controlKuang', 0, -3, DOWN, '25', 1, -1),
  row(BUTTON, MSG, TEXT_735, 100, E, 0, 0, E, '26', 1, 12),
  row('compoundButton21', MSG, TEXT_736, 270, E, 1, 0, DOWN, '27', 1, 13),
  row('compoundButton20', MSG, TEXT_737, 100, E, 0, 0, DOWN, '28', 1, 14),
  row('compoundButton10', MSG, TEXT_738, 250, E, 0, 0, UP, '29', 1, 15),
  row('compoundButton00', MSG, TEXT_739, 70, E, 0, 0, DOWN, '30', 1, 16),
  row('compoundButton11', MSG, TEXT_740, 237, E, 0, 0, UP, '31', 1, 17),
  row('compoundButton20', MSG, TEXT_741, 100, E, 0, 0, DOWN, '32', 1, 18),
  row('compoundButton20', MSG, TEXT_742, 50, E, 0, 0, DOWN, '33', 1, 19),
  row('windowfront0', MSG, TEXT_742, 200, E, 262, 'a', DOWN, '34', 1, 20),
  row('windowfront0', MSG, '', 200, E, 262, 'a', DOWN, '34', 1, 21),
  row(BUTTON, MSG, TEXT_756, 100, E, 0, 0, E, '34', 1, -1),
  row('control_id3', CTRL, TEXT_2011, 100, 'controlKuang', 0, -3, DOWN, '35', 1, -1),
  row(BUTTON, MSG, TEXT_1153, 100, E, 0, 0, E, '36', 1, 99),
  row('compoundButton30', MSG, TEXT_2019, 50, E, 0, 0, DOWN, '37', 1, 100),
  row('8', CITY, TEXT_2012, 100, 'jiuguanKuang', -6, -19, DOWN, '38', 1, -1),
  row('city1', HUD, TEXT_2013, 100, 'cityEnterKuang', 0, 0, DOWN, '39', 1, -1),
  row('compoundButton30', MSG, TEXT_2014, 100, E, 0, 0, E, '40', 1, 101),
  row('compoundButton30', MSG, TEXT_2015, 100, E, 0, 0, E, '41', 1, 102),
  row('compoundButton30', MSG, TEXT_2016, 100, E, 0, 0, E, '42', 1, 103),
  row('compoundButton30', MSG, TEXT_2017, 100, E, 0, 0, E, '43', 1, 104),
  row('compoundButton30', MSG, TEXT_2017, 100, E, 0, 0, E, '43', 1, 104),
  row(BUTTON, MSG, TEXT_2018, 100, E, 0, 0, E, '44', 1, -1),
  row('control_id4', CTRL, TEXT_2020, 100, 'controlKuang', 0, -3, DOWN, '45', 1, -1),
  row('compoundButton30', MSG, TEXT_2021, 100, E, 0, 0, E, '46', 1, 105),
  row('compoundButton30', MSG, TEXT_2022, 100, E, 0, 0, E, '47', 1, 106),
  row('compoundButton30', MSG, TEXT_2023, 100, E, 0, 0, E, '48', 1, 107),
  row(BUTTON, MSG, TEXT_2024, 100, E, 0, 0, E, '49', 1, -1, true),
];

/** The canned answer each main row takes, by the name its writer gives it. */
export const MAIN_CANNED: Readonly<Record<number, string>> = Object.freeze({
  2: 'tutorData0_junying',
  3: 'tutorData1_junying',
  6: 'tutorData01_junying',
  7: 'tutorData04_junying',
  9: 'tutorData02_junying',
  10: 'tutorData03_junying',
  13: 'tutorData20_jiuguan',
  14: 'tutorData2_jiuguan',
  15: 'tutorData2_jiuguan',
  17: 'tutorData3_jiuguan',
  21: 'tutorData2_junying',
  23: 'tutorData3_junying',
  25: 'tutorData0_junshi',
  26: 'tutorData1_junshi',
  29: 'tutorData2_junshi',
  30: 'tutorData3_junshi',
  32: 'tutorData5_junshi',
  34: 'tutorData4_junshi',
  37: 'tutorData_task',
  38: 'tutorData0_task',
  41: 'tutorData_tiejiangpu',
  44: 'tutorData2_tiejiangpu',
  45: 'tutorData2_tiejiangpu',
  48: 'tutorData_beibao',
  50: 'tutorData1_beibao',
});

/**
 * The farm list's rows that take canned answers. Row 3 names one too, but it holds nothing (the seed
 * list opens without a request), so a request made there simply shows nothing.
 */
const FARM_CANNED: Readonly<Record<number, string>> = Object.freeze({ 0: 'tutordata0_farm', 2: 'tutordata1_farm', 5: 'tutordata3_farm' });

/** The canned answers by name, as their writer hands them in; each lands in every row that names it. */
export function setTutorAnswers(answers: Readonly<Record<string, ServerAnswer | undefined>>): void {
  for (const [i, name] of Object.entries(MAIN_CANNED)) {
    const a = answers[name];
    if (a) mainTutorList[Number(i)][13] = a;
  }
  setFarmGuideAnswers(answers);
}

/**
 * The name of the canned answer a row should have but does not: the row cannot be played through
 * without it. Undefined when the row needs none or has its answer.
 */
export function missingCanned(list: readonly TutorStepRow[], step: number): string | undefined {
  const names = list === mainTutorList ? MAIN_CANNED : list === farmTutorList ? FARM_CANNED : undefined;
  const name = names?.[step];
  if (name === undefined) return undefined;
  return list[step]?.[13] ? undefined : name;
}
