// A local stand-in of the outside popup captcha widget. It is built from our own elements and loads
// nothing from another host: the player presses one button to "solve" it. It keeps the outside
// widget's shape that the captcha page relies on: the holder, mask, close cross and popup box by
// class name, the ready and solved events, and the three hidden result fields filled after a solve.

export interface CaptchaConfig {
  gt: string;
  product: 'popup' | 'float' | 'embed';
}

export interface CaptchaWidget {
  readonly holder: HTMLElement;
  appendTo(target: HTMLElement | string): void;
  onReady(fn: () => void): void;
  onSuccess(fn: () => void): void;
  /** the three results after a solve, nothing before */
  getValidate(): { geetest_challenge: string; geetest_validate: string; geetest_seccode: string } | undefined;
}

function hex(n: number): string {
  const bytes = new Uint8Array(n);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function node<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

/** Builds the widget; it shows once appended and reports ready on the next turn of the event loop. */
export function createCaptcha(config: CaptchaConfig): CaptchaWidget {
  const ready: (() => void)[] = [];
  const solved: (() => void)[] = [];
  let result: ReturnType<CaptchaWidget['getValidate']>;

  const holder = node('div', 'gt_holder gt_' + config.product);
  holder.style.opacity = '0';
  holder.style.visibility = 'hidden';
  const mask = node('div', 'gt_mask');
  const wrap = node('div', 'gt_popup_wrap');
  const cross = node('button', 'gt_popup_cross', '×');
  cross.type = 'button';
  cross.addEventListener('click', () => holder.remove());
  const box = node('div', 'gt_popup_box');
  const hint = node('p', 'gt_hint', '本地验证：按下按钮完成验证');
  const button = node('button', 'gt_solve', '完成验证');
  button.type = 'button';
  const fields = (['geetest_challenge', 'geetest_validate', 'geetest_seccode'] as const).map((name) => {
    const f = node('input', name);
    f.type = 'hidden';
    f.name = name;
    return f;
  });
  button.addEventListener('click', () => {
    if (result) return;
    const challenge = config.gt + hex(4);
    const validate = hex(16);
    result = { geetest_challenge: challenge, geetest_validate: validate, geetest_seccode: validate + '|jordan' };
    fields[0].value = result.geetest_challenge;
    fields[1].value = result.geetest_validate;
    fields[2].value = result.geetest_seccode;
    button.disabled = true;
    hint.textContent = '验证已完成';
    for (const fn of solved) fn();
  });
  box.append(hint, button, ...fields);
  wrap.append(cross, box);
  holder.append(mask, wrap);

  return {
    holder,
    appendTo(target) {
      const el = typeof target === 'string' ? document.getElementById(target) : target;
      if (!el) return;
      el.appendChild(holder);
      setTimeout(() => {
        for (const fn of ready) fn();
      }, 0);
    },
    onReady: (fn) => void ready.push(fn),
    onSuccess: (fn) => void solved.push(fn),
    getValidate: () => (result ? { ...result } : undefined),
  };
}
