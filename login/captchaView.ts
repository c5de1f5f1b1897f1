// The captcha page: fetches a challenge id from the account service as JSON, shows the captcha widget
// fixed open, and posts the solved values with the login token for verification.
import './success.css';
import { createCaptcha, type CaptchaWidget } from '../platform/captcha';
import { accountHost } from '../platform/settings';
import { el, showAlert } from './ui';
import { goToPage, registerView } from './pages';
import { send, sendForJson } from './requests';

export const VERIFY_REFUSED = '很抱歉，验证失败';
export const CHALLENGE_FAILED = '验证码加载失败，请稍后重试';

/** The text after the first "token=" of the query (name in any case), up to the next "&" or "?". */
export function queryToken(search: string = location.search): string {
  // The value may be empty: "?token=&x=1" matches and gives ''. A "+" in it stays a plus, since
  // decodeURIComponent only handles percent escapes.
  const m = /token=([^&?]*)/i.exec(search);
  if (!m) return '';
  try {
    return decodeURIComponent(m[1]);
  } catch {
    // A broken escape such as "%zz" makes decodeURIComponent throw; the raw text is then used as
    // the token.
    return m[1];
  }
}

/** A whole number from 0 to 100. */
export function randValue(random: () => number = Math.random): number {
  // The end values cover half the range of the others: 0 comes from below 0.005, while 1 comes
  // from 0.005 up to 0.015.
  return Math.round(random() * 100);
}

function showLoading(): void {
  // The id keeps repeated calls from stacking overlays; removal goes by class instead and takes
  // every one found.
  if (document.getElementById('load_overlay')) return;
  const shade = el('div', { id: 'load_overlay', class: 'load_overlay load_type1' });
  shade.append(el('div', { class: 'load_spinner' }));
  document.body.append(shade);
}

function closeAllLoading(): void {
  for (const e of Array.from(document.querySelectorAll('.load_overlay'))) e.remove();
}

/** Fixes the popup open in the page: visible, no mask, no close cross, placed in the flow. */
function fixOpen(w: CaptchaWidget): void {
  const h = w.holder;
  h.style.visibility = 'visible';
  h.style.opacity = '1';
  h.querySelector('.gt_mask')?.remove();
  h.querySelector('.gt_popup_cross')?.remove();
  const wrap = h.querySelector<HTMLElement>('.gt_popup_wrap');
  if (wrap) {
    wrap.style.position = 'relative';
    wrap.style.marginTop = '200px';
  }
}

function hiddenValue(holder: HTMLElement, cls: string): string {
  // A missing input yields '', so the field is still posted, with an empty value.
  return holder.querySelector<HTMLInputElement>('.' + cls)?.value ?? '';
}

/**
 * Set at each start of the page and read by `verify` once the puzzle is solved, which happens in a
 * later callback.
 */
let token = '';

/**
 * Undoes the hiding done in `windowOnload`, so a message always comes with the way to try again.
 */
function problem(text: string): void {
  const msg = document.getElementById('captcha_message');
  const retry = document.getElementById('captcha_retry');
  if (msg) {
    msg.textContent = text;
    msg.hidden = false;
  }
  if (retry) retry.hidden = false;
}

function verify(w: CaptchaWidget): void {
  const h = w.holder;
  const pairs: [string, string][] = [
    ['geetest_challenge2', hiddenValue(h, 'geetest_challenge')],
    ['geetest_validate2', hiddenValue(h, 'geetest_validate')],
    ['geetest_seccode2', hiddenValue(h, 'geetest_seccode')],
    ['token', token],
  ];
  send(
    'POST',
    accountHost() + '/pellow/dologin3',
    pairs,
    (answer) => {
      // Only this exact text moves on. The return skips the refusal below, which handles every
      // other answer.
      if (answer === 'success') return goToPage('success_two');
      showAlert(VERIFY_REFUSED);
      problem(VERIFY_REFUSED);
    },
    (message) => {
      showAlert(message);
      problem(message);
    },
  );
}

/** The captcha page's start. */
export function windowOnload(): void {
  // Runs at mounting and again for each retry, so it first clears what the last attempt left:
  // message, retry button and widget. Without emptying `test`, a new puzzle would be added beside
  // the old one.
  token = queryToken();
  document.getElementById('captcha_message')?.setAttribute('hidden', '');
  document.getElementById('captcha_retry')?.setAttribute('hidden', '');
  document.getElementById('test')?.replaceChildren();
  showLoading();
  sendForJson(
    'GET',
    accountHost() + '/pellow/yanzheng',
    [['rand', String(randValue())]],
    (answer) => {
      closeAllLoading();
      // A numeric gt is accepted and turned into text, so 0 becomes '0' and passes the check
      // below; a missing or other kind of value becomes '' and ends in the failure message.
      const gt = typeof answer.gt === 'string' || typeof answer.gt === 'number' ? String(answer.gt) : '';
      if (!gt) return problem(CHALLENGE_FAILED);
      const w = createCaptcha({ gt, product: 'popup' });
      // Both handlers are attached before the widget enters the page, so nothing it reports from
      // then on goes unheard.
      w.onReady(() => fixOpen(w));
      w.onSuccess(() => verify(w));
      w.appendTo('test');
      w.getValidate();
    },
    () => {
      closeAllLoading();
      problem(CHALLENGE_FAILED);
    },
  );
}

export function mountCaptcha(root: HTMLElement): void {
  document.title = 'Corvath';
  const box = el('div', { class: 'captcha_box' });
  const retry = el('button', { id: 'captcha_retry', class: 'captcha_retry', type: 'button' }, '重新验证');
  retry.hidden = true;
  retry.addEventListener('click', () => windowOnload());
  const msg = el('p', { id: 'captcha_message', class: 'captcha_message', role: 'alert' });
  msg.hidden = true;
  box.append(el('p', { class: 'captcha_title' }, '恭喜登录成功！三国世界马上到来！'), el('div', { id: 'test' }), msg, retry);
  root.append(box);
  // Must follow the append, because `windowOnload` finds the message, the retry button and `test`
  // by id in the document.
  windowOnload();
}

registerView('success', mountCaptcha);
