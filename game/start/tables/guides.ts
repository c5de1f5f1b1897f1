// The short guides: one per building type (shown when the first of its kind is started), the farm's
// first-visit guide and the first-use lists of the academy and the walls. Each is a step list in the
// tutorial's row format; the tutorial runs whichever list it is given.
import { defineGlobals, G } from '../../shell/globals';
import { actionCall, actionText } from '../../screens/actions';
import { showDivMessage, showDivMessageLink1 } from '../../screens/dialogs';
import type { ServerAnswer } from '../../net/types';
import {
  TEXT_749, TEXT_750, TEXT_751, TEXT_752, TEXT_753, TEXT_754, TEXT_755,
  TEXT_758, TEXT_759, TEXT_760, TEXT_761, TEXT_762, TEXT_763, TEXT_764, TEXT_765, TEXT_766, TEXT_767, TEXT_768, TEXT_769,
  TEXT_1150, TEXT_1151, TEXT_1152, TEXT_1155, TEXT_1156, TEXT_1157, TEXT_1158, TEXT_1159,
  TEXT_1175, TEXT_1176,
} from '../../texts';

/**
 * One tutorial step: object to tap, its group, text, speaker, panel y, end mark, frame tile set, frame
 * dx, dy, arrow tile set, step reported to the server, panel shown, guide code, optional canned answer.
 */
export type TutorStepRow = [
  targetId: string,
  targetGroup: string,
  text: string,
  speaker: number,
  panelY: number,
  endMark: string,
  frameTiles: string,
  frameDx: number,
  frameDy: number | string,
  arrowTiles: string,
  reportStep: string,
  panelShown: number,
  guideCode: number,
  cannedAnswer?: ServerAnswer,
];

/** A panel-button row as the first-build and first-use lists hold them. */
function panelRow(text: string, last: boolean): TutorStepRow {
  return ['tutorButton', 'message', text, 0, 100, last ? 'end' : 'empty', 'empty', 0, 0, 'empty', '-1', 1, -1];
}

const guideList = (...texts: string[]): TutorStepRow[] => texts.map((t, i) => panelRow(t, i === texts.length - 1));
const hintList = (...texts: string[]): TutorStepRow[] => texts.map((t) => panelRow(t, false));

export const minsheTutorList = guideList(TEXT_758);
export const junyingTutorList = guideList(TEXT_761, TEXT_762);
export const cangkuTutorList = guideList(TEXT_763);
export const jiuguanTutorList = guideList(TEXT_759, TEXT_760);
export const shuyuanTutorList = guideList(TEXT_765);
export const yiguanTutorList = guideList(TEXT_766, TEXT_767);
export const jiaochangTutorList = guideList(TEXT_764);
export const tiejiangpuTutorList = guideList(TEXT_768, TEXT_769);

/** The farm's first-visit guide; rows 0, 2 and 5 take their canned answers from the tutorial. */
export const farmTutorList: TutorStepRow[] = [
  ['tutorButton', 'message', TEXT_749, 0, 100, 'empty', 'empty', 0, 0, 'empty', '0', 1, -1],
  ['farmtool_id1', 'farmtool', TEXT_750, 0, 100, 'empty', 'controlKuang', -3, -3, 'tutor_arrow_down', '1', 1, -1],
  ['farm_tile_id25', 'farmmap', TEXT_751, 0, 100, 'empty', 'farmKuang', 2, -3, 'tutor_arrow_down', '2', 1, -1],
  ['Button04', 'message', TEXT_752, 0, 100, 'empty', 'controlKuang', 3, 3, 'tutor_arrow_down', '3', 1, 22],
  ['compoundButton00', 'message', TEXT_753, 0, 100, 'empty', 'empty', 0, 0, 'tutor_arrow_down', '4', 1, 23],
  ['tutorButton', 'message', TEXT_754, 0, 100, 'empty', 'empty', 0, 0, 'empty', '5', 1, 25],
  ['farmtool_id0', 'farmtool', TEXT_755, 0, 100, 'end', 'controlKuang', 0, 0, 'tutor_arrow_up', '6', 1, -1],
];

export interface FarmGuideAnswers {
  tutordata0_farm?: ServerAnswer;
  tutordata1_farm?: ServerAnswer;
  tutordata3_farm?: ServerAnswer;
}

/** The tutorial hands over its canned farm answers (own farm, harvest-all, planting) at load. */
export function setFarmGuideAnswers(a: FarmGuideAnswers): void {
  const put = (row: number, answer: ServerAnswer | undefined) => {
    if (answer) farmTutorList[row][13] = answer;
  };
  put(0, a.tutordata0_farm);
  put(2, a.tutordata1_farm);
  put(5, a.tutordata3_farm);
}

/** The academy's first-use texts (its hint shows row 0 only). */
export const shuyuanFirstTutorList = hintList(TEXT_1150, TEXT_1151, TEXT_1152);
/** The walls' five-step first-use texts, read row by row; never the running list. */
export const chengqiangFirstTutorList = hintList(TEXT_1155, TEXT_1156, TEXT_1157, TEXT_1158, TEXT_1159);

const byName: Record<string, TutorStepRow[]> = {
  minsheTutorList,
  junyingTutorList,
  cangkuTutorList,
  jiuguanTutorList,
  shuyuanTutorList,
  yiguanTutorList,
  jiaochangTutorList,
  tiejiangpuTutorList,
};

/** A first-build list by the name the type table holds; undefined for "empty" or an unknown name. */
export function tutorListByName(name: string): TutorStepRow[] | undefined {
  return Object.prototype.hasOwnProperty.call(byName, name) ? byName[name] : undefined;
}

declare module '../../shell/globals' {
  interface Globals {
    /** vertical offset of the guide panel, its button and its skip button */
    tutorDiaYoffset: number;
  }
}

defineGlobals({ tutorDiaYoffset: 0 });

/**
 * The notice at the end of the main tutorial. The game's own quick accounts (names beginning "tv")
 * are offered the password change; everyone else gets the plain notice.
 */
export function showTutorAward(userName: string = String((G as unknown as Record<string, unknown>).userName ?? '')): void {
  // the notice's one button closes it first, so it never stays open where the password change is missing
  if (userName.startsWith('tv')) showDivMessageLink1(TEXT_1175, actionText(actionCall('closeDivDia'), actionCall('modifyPassword', 'block')));
  else showDivMessage(TEXT_1176);
}

/** Hook run when the main tutorial ends; the plots need nothing then. */
export function setTutorTileState(): void {}
