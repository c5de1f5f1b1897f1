// The farm guide's answers: the own farm with one ripe crop, the harvest of all, and the planting on
// plot 25. The guide's seed list is made by the client without a request, so its row has no answer.
import type { ServerAnswer } from '../../net/types';

const FARM = { error: 0, haoyouID: '-1', relation: 0, ore: 50000, wood: 50000, food: 50000, money: 100000, unionFlg: -1, clientType: '0' };

/** Farm row 0: the own farm, a ripe food crop on plot 24, the money tree idle. */
export const tutordata0_farm: ServerAnswer = {
  serverType: 'farm', eventID: 1, ...FARM, value: 100, execution: 180, farmWoodCount: 0, farmFoodCount: 1, farmOreCount: 0, expendLV: 1,
  block: [{ seedState: 1, tileID: 24, cropID: 5, time: 86385001 }],
  yqs: { state: 0, waternum: 0, time: 0, gains: 0 },
};

/** Farm row 2: harvest all: plot 24 growing again, then the gains (wood, food, ore). */
export const tutordata1_farm: ServerAnswer = {
  serverType: 'farm', eventID: 8, ...FARM, value: 100,
  block: [[{ seedState: 0, tileID: 24, cropID: 5, time: 1799995 }], [{ value: '0,1150,0,' }]],
};

/** Farm row 3: none (the seed list opens without a request). */
export const tutordata2_farm: ServerAnswer | undefined = undefined;

/** Farm row 5: crop 1 planted on plot 25; 50 of the 100 workers took it. */
export const tutordata3_farm: ServerAnswer = {
  serverType: 'farm', eventID: 3, ...FARM, value: 50, farmWoodCount: 0, farmFoodCount: 1, farmOreCount: 1,
  block: [{ seedState: 0, tileID: 25, cropID: 1, time: 1800000 }],
};
