// The tutorial: step lists, the guide runtime, the canvas panel, the first-use guides and the help
// pages. Loading it plugs them into the hooks, links and actions that wait for them (the building
// screens reach the help pages and the guide through the actions `createHelp` and `guide`).
import '../templates/tutorial';
import '../templates/help';
import './answers/tutorial';
import { registerActions } from '../screens';
import { registerSceneHooks } from '../shell/scenes';
import { setHudLinks } from '../city/hud/links';
import { setTutorTileState, showTutorAward } from '../start/tables/guides';
import { addTutorButton } from './panel';
import { clearOnclick, guide, sendguide, showTutorAwardAfterReload, tutorSkip, xinshou } from './runtime';
import { createHelp, createHelpDia } from './help';
import {
  guideChengqiangFirstBuild,
  guideChengqiangSelect,
  guideShuyuanFirstBuild,
  guideTaskFirstBuild,
} from './firstUse';
import './state';
import './canned';

export { addTutorButton } from './panel';
export { guide, sendguide, clearOnclick, xinshou, tutorSkip, tutorRow, abandon, GUIDE_CODES } from './runtime';
export { createHelp, createHelpDia } from './help';
export { mainTutorList, setTutorAnswers, MAIN_CANNED } from './lists';
export { startFarmTutorial } from './start';
export { CANNED_ANSWERS } from './canned';
export {
  guideChengqiangFirstBuild,
  guideChengqiangSelect,
  guideShuyuanFirstBuild,
  guideTaskFirstBuild,
} from './firstUse';

setHudLinks({ addTutorButton });
registerSceneHooks({ showTutorAward: showTutorAwardAfterReload, setTutorTileState });
registerActions({
  guide: (step: unknown) => guide(step),
  sendguide,
  clearOnclick,
  xinshou,
  tutorSkip,
  createHelp,
  createHelpDia,
  showTutorAward: () => showTutorAward(),
  guideShuyuanFirstBuild,
  guideChengqiangFirstBuild,
  guideChengqiangSelect,
  guideTaskFirstBuild,
});
