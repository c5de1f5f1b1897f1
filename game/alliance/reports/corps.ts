// The corps view of a battle report (each general with what the battle changed) and the unit view of
// one general with the soldiers he led: as a result, or as sent in a troops-on-the-way report.
import * as T from '../../texts';
import { actionCall, createDiv, createDivList, getElementStyle, openDiv1 } from '../../screens';
import { DELETE, currentBlock, footer, header, recs, reportRequest, send, str, type Rec } from './state';

const present = (v: unknown) => v !== undefined && v !== null;
const shownIf = (v: unknown) => (present(v) ? 'inner' : 'none');

/** The star of a corps or report row: an empty mark hides it (and becomes the blank picture). */
export function starRule(o: Rec): void {
  if (str(o.offStar) === '') {
    o.offStar = 'widget_m_m';
    o.wjStarShow = 'none';
  } else o.wjStarShow = 'inline';
}

/** The change lines a result card shows: each only when its field is there. */
function resultFields(o: Rec): Rec {
  o.display_level = shownIf(o.levelChange);
  o.display_state = shownIf(o.stateChange);
  o.display_loyalty = shownIf(o.loyaltyChange);
  o.display_soldier = shownIf(o.soldierChange);
  return o;
}

/** The result card of a general: fallen, deserted, or the changes. */
function resultTemplate(o: Rec, normal: string): string {
  if (o.dead === true) return 'junqing_wj_dead';
  if (o.betrayed === true) return 'junqing_wj_betrayed';
  return normal;
}

/** The corps view of the current answer. */
export function createJunqing_juntuan(): void {
  const b = currentBlock();
  const back = send(reportRequest(b.reportID));
  openDiv1();
  header(T.TEXT_99, back, DELETE);
  createDiv('div_page', 'tip', { text: T.TEXT_111 });
  const officers = recs(b.officer);
  officers.forEach((o, i) => {
    starRule(o);
    o.name_style = getElementStyle(o.name_style);
    resultFields(o);
    // a fallen or deserted general has no unit view
    const fell = o.dead === true || o.betrayed === true;
    o.link = fell ? '' : actionCall('createJunqing_juntuan_wj', i, true);
  });
  createDivList('div_page', (o) => resultTemplate(o as Rec, 'junqing_wj_normal'), officers);
  footer(back, true, DELETE);
}

/**
 * The unit view of general `index` of the current answer: as a result (`result` true) or as sent.
 * With `fromAnswer` its back asks the report again, else it goes one page back.
 */
export function createJunqing_juntuan_wj(index: unknown, result: unknown, fromAnswer?: unknown): void {
  const b = currentBlock();
  const o = recs(b.officer)[Number(index)];
  if (!o) return;
  const back = fromAnswer === undefined ? 'goBackDiv()' : send(reportRequest(b.reportID));
  openDiv1();
  header(T.TEXT_100, back, DELETE);
  createDiv('div_page', 'tip', { text: T.TEXT_111 });
  if (str(o.offStar) === '' || o.offStar === 'widget_m_m') {
    o.offStar = 'widget_m_m';
    o.wjStarShow = 'none';
  } else o.wjStarShow = 'inline';
  const asResult = result === true || result === 'true';
  if (asResult) createDiv('div_page', resultTemplate(o, 'junqing_wj_normal1'), { ...resultFields(o), link: '' });
  else createDiv('div_page', 'junqing_wj_ingongji1', o);
  const soldiers = recs(o.peibing).map((p) => ({ ...p, link: '' }));
  createDivList('div_page', asResult ? 'junqing_peibing_inresult' : 'junqing_peibing_ingongji', soldiers);
  footer(back, true, DELETE);
}
