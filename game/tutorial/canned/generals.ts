// The tutorial's answers for the generals: the list with the recruited general, its troop page before
// and after the assignment, the campaign page before and after the target, and the campaign start.
// None carries resources, so the HUD keeps the figures of the barracks' last answer.
import type { ServerAnswer } from '../../net/types';
import { CITY_BUILD_17, TEXT_440, TEXT_587, TEXT_1006, TEXT_1129, TEXT_1130, TEXT_1132, TEXT_1134, TEXT_1369 } from '../../texts';
import { barracksLevel, soldierArms } from './buildings';

type Rec = Record<string, unknown>;

/** The legendary general recruited in the tavern; the copies differ in the given fields. */
function general(id: string, nowPeibing: string, nextExp: string, fight: string, more: Rec): Rec {
  return {
    id, img: 'wj_diaochan', name: TEXT_1129, arm: TEXT_1006, armID: 1, qualification: TEXT_587, name_style: 'aptitude_legend', level: 1,
    experience: '0', maxPeibing: '250', nowPeibing, nextExp, fight, admin: 27, force: 24, defense: 24, physical: 25, loyalty: 50, favor: TEXT_1132,
    status: CITY_BUILD_17, state: TEXT_440, state_style: 'state_normal', isShoucheng: 0, jiuguanOfficerClient: null, jiaochangOfficerClient: null,
    yiguanOfficerClient: null, zengsong: null, fightState: null, ...more,
  };
}

const FRESH = () => general('1001000000000819265', '0', '80', '0', { targetName: '', offStar: 'star1' });
const ASSIGNED = (more: Rec) => general('1001000000000579931', '60', '10', '3', more);
const CAMPAIGN = () => general('1001000000001037281', '60', '80', '3', { targetName: '', offStar: 'star1' });

/** The troop page's names of the first four kinds; the rest are unnamed. */
const TROOP_NAMES: Record<number, string> = { 1: TEXT_1130, 2: '剑盾兵', 3: '长枪兵', 4: '铁甲兵' };
/** The troop page's unlock level of a kind: 3 per arm and 15 per tier, from 1. */
const troopLevel = (arm: number, tier: number) => 3 * arm + 15 * tier + 1;

const troopKinds = (level: (arm: number, tier: number) => number, first: Rec) =>
  soldierArms(level, (id) => ({ desc: null, name: TROOP_NAMES[id] ?? '', ...(id === 1 ? first : {}) })).map((arm) =>
    arm.map((k) => {
      const { plunder: _p, destroy: _d, ...rest } = k as Rec;
      return rest;
    }),
  );

/** Main row 25: the generals list with the one idle general. */
export const tutorData0_junshi: ServerAnswer = {
  serverType: 'junshi', eventID: 1, junshiID: 0,
  block: { wj: [FRESH()], shouchengCount: '0', paiqian: [], nowCount: '1', maxCount: '2', kuaisuCount: 0 },
};

/** Main row 26: the general's troop page, five empty slots, 60 free soldiers of the first kind. */
export const tutorData1_junshi: ServerAnswer = {
  serverType: 'junshi', eventID: 1, junshiID: 2,
  block: { touxi: {}, peibing: [null, null, null, null, null], guanfuLevel: 1, wj: FRESH(), freeNewCount: '0', bing: troopKinds(troopLevel, { freeCount: 60 }) },
};

/** Main row 29: the troop page after the assignment: 60 of the first kind in slot 0. */
export const tutorData2_junshi: ServerAnswer = {
  serverType: 'junshi', eventID: 1, junshiID: 2,
  block: {
    touxi: {}, peibing: [{ img: 'bing1', soldierID: 1, name: TEXT_1130, count: 60 }, null, null, null, null], guanfuLevel: 1,
    wj: ASSIGNED({ offStar: 'star1' }), freeNewCount: '0', bing: troopKinds(barracksLevel, { hasUsed: 60, freeCount: 0 }),
  },
};

/** Main row 30: the campaign page, no target chosen yet; tab 0 holds the one target. */
export const tutorData3_junshi: ServerAnswer = {
  serverType: 'junshi', eventID: 1, junshiID: 3, targetType: 1, error: 0,
  block: {
    touxi: {}, targetInfo: null, wj: ASSIGNED({ offStar: 'star1' }), daoju: null, wjList: [ASSIGNED({})], execution: 190,
    targetList: [
      [{ id: '100', name: TEXT_1369, level: '1', fight: '2', armID: 0, targetType: 1, hatred: '0', chuzhengFlg: 0, chuzhengTime: '00:01:00', food: '1092' }],
      [], [], [], [],
    ],
  },
};

/** Main row 32: the campaign page after the target was chosen. */
export const tutorData5_junshi: ServerAnswer = {
  serverType: 'junshi', eventID: 1, junshiID: 3, targetType: 1, error: 0,
  block: { targetInfo: null, wj: CAMPAIGN(), daoju: null, wjList: [CAMPAIGN()], execution: 115 },
};

/** Main row 34: the campaign has started. */
export const tutorData4_junshi: ServerAnswer = { serverType: 'battle', eventID: 2, error: 0, block: [[{ value: TEXT_1134 }]] };
