// Answer routes of the blacksmith (`tiejiangpu`): its page, the results of strengthen, identify and
// refine that reopen the operation page of the flagged item, an item bought, the level-up and its
// page. (Events 7 and 9, the spirit power of a worn set part, are routed by the generals.) A refused
// answer shows its text and builds nothing.
import { actionCall, closeDiv, findInTop, showDivMessageLink } from '../../screens';
import { createEquipJianding, createEquipJinglian, createEquipQianghua, createEquipUpLv, createTiejiangpu } from '..';
import { strengthenName, toInt } from '../../generals/common';
import { links } from '../../common/buildingLinks';
import { setData } from '../../generals/state';
import { blockOf, partLists, str, tjp } from '../state';
import { refusalText, refused } from '../../net/failure';
import { looseEq } from '../../net/loose';
import { buildRequest } from '../../shell/request';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

const OPERATION_PAGES: Record<number, (part: number, row: number, a: ServerAnswer) => void> = {
  2: createEquipQianghua,
  3: createEquipJianding,
  4: createEquipJinglian,
};

/** The blacksmith page on its plot, for the answers that return there. */
function blacksmithRequest(a: ServerAnswer, clientType: unknown): string {
  const plot = links.getBuilding('build_tiejiangpu');
  return buildRequest([
    ['serverType', 'tiejiangpu'],
    ['eventID', 1],
    ['operateType', str(a.operateType)],
    ['operatePart', str(a.operatePart)],
    ['tileID', plot?.id ?? ''],
    ['buildingID', links.mapBuildID('build_tiejiangpu') ?? ''],
    ['clientType', str(clientType)],
  ]);
}

const equipmentPage = (id: unknown) => buildRequest([['serverType', 'junshi'], ['junshiID', 1], ['eventID', 1], ['officerID', str(id)]]);

/** A strengthen, identify or refine result: the page of the operation opens on the flagged item. */
export function operationResult(a: ServerAnswer): void {
  const open = OPERATION_PAGES[toInt(a.eventID)];
  closeDiv();
  setData(a);
  const t = tjp(a);
  const worn = t.wjEquipment;
  if (worn && worn !== 'null' && typeof worn === 'object' && Array.isArray(t.qianghua)) {
    const first = Array.isArray(t.qianghua[0]) ? (t.qianghua[0] as unknown[]) : (t.qianghua[0] = []);
    first[0] = worn;
  }
  partLists(a).forEach((items, part) => {
    items.forEach((item, row) => {
      if (toInt(item.qianghuaFlg) === 0) return;
      strengthenName(item);
      // a page already open (an earlier flagged item's) goes back to the blacksmith
      const back = findInTop('header_back');
      if (back) back.setAttribute('data-action', actionCall('sendData', 'serverType=tiejiangpu&eventID=1'));
      open(part, row, a);
    });
  });
}

export function onTiejiangpuAnswer(a: ServerAnswer): void {
  const e = toInt(a.eventID);
  // every failure says why (the level-up and the item pages too), and builds nothing
  if (e === 5 && looseEq(a.error, 99)) {
    showDivMessageLink(refusalText(a), actionCall('sendData', blacksmithRequest(a, a.officerID)));
    return;
  }
  if (refused(a)) return;
  switch (e) {
    case 1:
      setData(a);
      closeDiv();
      return createTiejiangpu(a);
    case 2:
    case 3:
    case 4:
      return operationResult(a);
    case 5:
      closeDiv();
      if (looseEq(a.officerID, 0) || a.officerID === undefined) return sendData(blacksmithRequest(a, 0));
      return sendData(equipmentPage(a.officerID));
    case 6:
      closeDiv();
      return sendData(buildRequest([['serverType', 'tiejiangpu'], ['eventID', 8], ['officerID', str(a.officerID)], ['articleID', str(blockOf(a).id)]]));
    case 8:
      setData(a);
      closeDiv();
      return createEquipUpLv(toInt(a.operatePart), a);
  }
}

registerAnswers('tiejiangpu', onTiejiangpuAnswer);
