// A general chooser for other screens (walls, garrisons, events): a page of the given generals with a
// check box each, the ones that may not go disabled with a note; OK hands the ticked ids (texts, in
// page order) to the caller, refusing more than the allowed number.
import * as T from '../texts';
import { allInTop, createDivList, goBackDiv, openDiv1, registerActions, showDivMessage } from '../screens';
import { footer, header, str, tip } from './common';
import type { Rec } from './state';

export interface GeneralChoice {
  generals: Rec[];
  title?: string;
  tip?: string;
  /** the most that may be ticked (5 by default) */
  max?: number;
  /** the message when more are ticked */
  tooMany?: string;
  /** ids ticked at the start */
  chosen?: readonly string[];
  /** a note when the general may not be chosen, else null */
  refuse?: (g: Rec) => string | null;
  /** gets the ticked ids; the chooser's page is closed first unless `keepPage` */
  onChoose: (ids: string[]) => void;
  keepPage?: boolean;
}

let current: GeneralChoice | null = null;

/** Idle generals with soldiers may go; others get the campaign page's notes. */
export function campaignRefusal(g: Rec): string | null {
  if (str(g.status) !== T.TEXT_439) return T.TEXT_519;
  if (str(g.nowPeibing) === '0' || g.nowPeibing === 0) return T.TEXT_520;
  return null;
}

export function chooseGeneral(choice: GeneralChoice): void {
  current = choice;
  const refuse = choice.refuse ?? campaignRefusal;
  const chosen = choice.chosen ?? [];
  openDiv1();
  const ok = { text: T.CITY_BUILD_58, link: 'confirmGeneralChoice()' };
  header(choice.title ?? T.TEXT_517, 'goBackDiv()', ok);
  tip(choice.tip ?? T.TEXT_518);
  const rows = choice.generals.map((g) => {
    const note = refuse(g);
    const id = str(g.id);
    return note === null
      ? { ...g, checkboxValue: id, checked: chosen.includes(id) ? 'checked' : '', disabled: '', comment: '' }
      : { ...g, checkboxValue: '', checked: '', disabled: 'disabled', comment: note };
  });
  createDivList('div_page', 'junshi_chuzheng_wj_list_select', rows);
  footer('goBackDiv()', undefined, ok);
}

export function confirmGeneralChoice(): void {
  const c = current;
  if (!c) return;
  const ids = allInTop<HTMLInputElement>('input[name="Checkbox"]:checked')
    .filter((x) => x.id !== 'sb')
    .map((x) => x.value)
    .filter((v) => v !== '');
  if (ids.length > (c.max ?? 5)) return showDivMessage(c.tooMany ?? T.TEXT_925);
  if (!c.keepPage) goBackDiv();
  c.onChoose(ids);
}

registerActions({ confirmGeneralChoice });

