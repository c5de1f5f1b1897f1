// The seed list the client holds itself, in the form of a farm event-10 answer: a tap on an empty plot
// of the own farm hands it to the farm answer handler, which opens the seed list without a request.
import {
  TEXT_1092, TEXT_1093, TEXT_1094, TEXT_1095, TEXT_1096, TEXT_1097, TEXT_1098, TEXT_1099, TEXT_1100, TEXT_1101, TEXT_1102, TEXT_1103, TEXT_1104, TEXT_1105, TEXT_1106, TEXT_1107, TEXT_1108, TEXT_1109, TEXT_1110, TEXT_1111, TEXT_1112, TEXT_1113, TEXT_1114, TEXT_1115,
} from '../texts';
import type { ServerAnswer } from '../net/types';

/** One crop of the seed list. */
export interface CropEntry {
  resouceIcon: string;
  leftTime: string;
  cropState: number;
  freeCount: number;
  growTime: string;
  keepTime: string;
  rotTime: string;
  cropID: number;
  name: string;
  type: number;
  img: string;
  needPerson: number;
  needMoney: number;
  getResource: number;
  desc: string;
  tileID: number;
  [field: string]: unknown;
}

const GRADES = [
  { growTime: '00:30:00', needPerson: 50, needMoney: 100, getResource: 1150 },
  { growTime: '02:00:00', needPerson: 100, needMoney: 800, getResource: 8800 },
  { growTime: '06:00:00', needPerson: 200, needMoney: 4800, getResource: 50400 },
  { growTime: '12:00:00', needPerson: 500, needMoney: 24000, getResource: 240000 },
] as const;

// the crops' names and descriptions, named one by one (a lookup by built name would keep every text)
const texts: Record<string, string> = {
  TEXT_1092,
  TEXT_1093,
  TEXT_1094,
  TEXT_1095,
  TEXT_1096,
  TEXT_1097,
  TEXT_1098,
  TEXT_1099,
  TEXT_1100,
  TEXT_1101,
  TEXT_1102,
  TEXT_1103,
  TEXT_1104,
  TEXT_1105,
  TEXT_1106,
  TEXT_1107,
  TEXT_1108,
  TEXT_1109,
  TEXT_1110,
  TEXT_1111,
  TEXT_1112,
  TEXT_1113,
  TEXT_1114,
  TEXT_1115,
};

/** The four crops of a kind: its first crop id, its type, icon, tile-key stem and first text number. */
function crops(firstID: number, type: number, kind: 'wood' | 'food' | 'ore', firstText: number): CropEntry[] {
  return GRADES.map((g, i) => ({
    resouceIcon: 'icon_' + kind,
    leftTime: '',
    cropState: 0,
    freeCount: 200,
    growTime: g.growTime,
    keepTime: '12:00:00',
    rotTime: g.growTime,
    cropID: firstID + i,
    name: texts['TEXT_' + (firstText + 2 * i)],
    type,
    img: `farm_seed_${kind}${i + 1}`,
    needPerson: g.needPerson,
    needMoney: g.needMoney,
    getResource: g.getResource,
    desc: texts['TEXT_' + (firstText + 2 * i + 1)],
    tileID: 0,
  }));
}

/** The client-made seed list (read-only; the seed list writes only its display fields into the rows). */
export const farmBuildData: ServerAnswer = Object.freeze({
  eventID: 10,
  serverType: 'farm',
  haoyouID: '-1',
  relation: 0,
  block: {
    woodCrop: crops(9, 1, 'wood', 1092),
    foodCrop: crops(5, 4, 'food', 1100),
    oreCrop: crops(1, 2, 'ore', 1108),
  },
}) as ServerAnswer;
