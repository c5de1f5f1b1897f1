// The national war of the three nations for the capitals: control, overview pages, sign-up, main
// battlefield, granaries, statistics and rewards. Importing it registers the templates and actions.
import '../../templates/nationalwar';
import './control';
import './overview';
import './sign';
import './mainfield';
import './granary';
import './rewards';

export * from './control';
export { createGuozhan_normal_localnation, createMyBattleInfo, createGuoduZhanji, createGuozhan_ing, createGuozhanDesc, refreshGuodu } from './overview';
export { createGuodu_sign, createGuoduHoubei, openGeneralList, sendGuoduHoubeiLink, enterMainBattleField, doForLiangcang, backFromWjInfo, chosenOfficers } from './sign';
export { createGuoduMainField, openLcSelectDia, zzcLogLine, lcLogLine } from './mainfield';
export { createGuoduLiangcangOwn, createGuoduLiangcangEnemy, isOwnGranary } from './granary';
export { createGuoduTongji, createGuoduReward, resultSentence } from './rewards';
