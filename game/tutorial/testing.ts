// Test helpers of the tutorial: a recording stand-in of the request senders (it imports nothing from the
// server link, so a `vi.mock('../net/send', …)` factory can load it), and a top page over a hidden page below that
// carries the same ids.
import { parseMarkup } from '../screens/render';

export const sent: string[] = [];

export const sendModule = {
  sendData: (r: string) => void sent.push(r),
  sendLoopData: (r: string) => void sent.push('loop ' + r),
  sendAjax: () => undefined,
};

/** The page below (hidden, same ids) and the top page `div_page`, with the given inner markup. */
export function pages(top: string, below: string = top): void {
  document.body.replaceChildren(parseMarkup(`<div id="first_page"></div><div id="last_page" style="display:none">${below}</div><div id="div_page">${top}</div>`));
}
