// The slider widget of the quantity dialogs: a number field beside a track with a knob. A screen
// renders a dialog holding the `slider` frame, builds one `createSilder` and keeps it in `sliderObj`;
// the dialog's OK sends the number with `sendSliderLink`, or a feature sender reads `getValue()`.
import { G, defineGlobals } from '../shell/globals';
import { sendData } from '../net/send';
import { appendRequest } from '../shell/request';
import { registerActions } from '../screens/actions';
import { showDivMessage } from '../screens/dialogs';
import { checkTime } from '../shell/state';
import { findInTop } from '../screens/scope';
import { TEXT_1036 } from '../texts';
import './slider.css';

export interface SliderLink {
  id: string;
  rate: number | string;
  type?: string;
}

export interface SliderConfig {
  targetId: string;
  inputId: string;
  min?: number | string;
  max: number | string;
  value?: number | string;
  modify_id?: SliderLink[] | null;
}

/** How the widget measures itself; the page's layout by default, injected by tests. */
export interface SliderMetrics {
  width(el: HTMLElement): number;
  pageLeft(el: HTMLElement): number;
}

/** An element's page position, adding the offsets of the element and each positioned ancestor. */
export function getElCoordinate(el: HTMLElement): { top: number; left: number; width: number; height: number; bottom: number; right: number } {
  let top = 0;
  let left = 0;
  for (let e: HTMLElement | null = el; e; e = e.offsetParent as HTMLElement | null) {
    top += e.offsetTop;
    left += e.offsetLeft;
  }
  const width = el.offsetWidth;
  const height = el.offsetHeight;
  return { top, left, width, height, bottom: top + height, right: left + width };
}

const layoutMetrics: SliderMetrics = {
  width: (el) => el.offsetWidth,
  pageLeft: (el) => getElCoordinate(el).left,
};

let metrics: SliderMetrics = layoutMetrics;

/** Tests: measure with fixed widths and positions; null goes back to the layout. */
export function setSliderMetrics(m: SliderMetrics | null): void {
  metrics = m ?? layoutMetrics;
}

type PointerEv = MouseEvent | TouchEvent;

function pageX(e: PointerEv): number {
  if ('touches' in e) {
    const t = e.touches[0] ?? e.changedTouches[0];
    return t ? t.pageX : 0;
  }
  return e.pageX;
}

function div(cls: string): HTMLDivElement {
  const d = document.createElement('div');
  d.className = cls;
  return d;
}

/** The slider widget (the class keeps the game's own spelling of its name). */
export class createSilder {
  sliderMin: number;
  sliderMax: number;
  modify_id: SliderLink[];
  sliderX = 0;
  sliderPress = false;
  isTouch: boolean;
  inputBg: HTMLElement | null = null;
  input: HTMLInputElement | null = null;
  target: HTMLElement | null = null;
  bar: HTMLElement | null = null;
  slider: HTMLElement | null = null;

  constructor(config: SliderConfig) {
    this.sliderMin = this._Number(config.min) ?? 0;
    this.sliderMax = this._Number(config.max) ?? 0;
    this.modify_id = Array.isArray(config.modify_id) ? config.modify_id : [];
    this.isTouch = this.checkForTouch();
    this.initializer(config);
  }

  /** Hook after each value change; screens replace it on their instance. */
  onChange(): void {}

  checkForTouch(): boolean {
    return typeof document !== 'undefined' && 'ontouchstart' in document.documentElement;
  }

  /** A whole number: the leading digits with an optional sign, decimals cut; null when there are none. */
  _Number(v: unknown): number | null {
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
    const n = parseInt(String(v ?? ''), 10);
    return Number.isNaN(n) ? null : n;
  }

  /** Knob travel in px: the track's rendered width less the knob's. */
  travel(): number {
    if (!this.bar || !this.slider) return 0;
    return Math.max(0, metrics.width(this.bar) - metrics.width(this.slider));
  }

  initializer(config: SliderConfig): void {
    this.inputBg = findInTop(config.inputId);
    this.input = document.createElement('input');
    this.input.type = 'text';
    this.input.className = 'slider-input';
    this.input.setAttribute('inputmode', 'numeric');
    // the field's name for a screen reader: every quantity dialog picks an amount
    this.input.setAttribute('aria-label', TEXT_1036);
    this.inputBg?.classList.add('slider-input-bg');
    this.target = findInTop(config.targetId);
    this.target?.classList.add('slider-bg');
    this.slider = div('slider');
    this.bar = div('slider-bar');
    this.inputBg?.appendChild(this.input);
    this.bar.appendChild(this.slider);
    this.target?.appendChild(this.bar);
    if (this.inputBg) this.createBgBar(this.inputBg);
    this.createBgBar(this.bar);
    this.setValue(config.value ?? 0);
    this.input.addEventListener('input', () => this.inputChange());
    const knob = this.slider;
    const bar = this.bar;
    if (this.isTouch) {
      knob.addEventListener('touchstart', (e) => this.sliderStart(e), { passive: false });
      bar.addEventListener('touchstart', (e) => this.sliderBarStart(e), { passive: false });
      bar.addEventListener('touchmove', (e) => this.sliderMove(e), { passive: false });
      bar.addEventListener('touchend', () => this.sliderEnd());
    } else {
      knob.addEventListener('mousedown', (e) => this.sliderStart(e));
      bar.addEventListener('mousedown', (e) => this.sliderBarStart(e));
      bar.addEventListener('mousemove', (e) => this.sliderMove(e));
      bar.addEventListener('mouseup', () => this.sliderEnd());
    }
  }

  /** The three-piece background, appended as the element's last children. */
  createBgBar(el: HTMLElement): void {
    const inner = Math.max(0, metrics.width(el) - 28);
    const l = div('slider-cap-l');
    const m = div('slider-cap-m');
    m.style.width = inner + 'px';
    const r = div('slider-cap-r');
    el.append(l, m, r);
  }

  private showLinked(v: number): void {
    for (const link of this.modify_id) {
      const el = findInTop(String(link.id));
      if (el) el.textContent = String(v * Number(link.rate));
    }
  }

  setValue(v: unknown): void {
    const n = this._Number(v);
    if (!this.input) return;
    if (n === null) {
      this.input.value = '';
      return;
    }
    let x = n;
    if (x > this.sliderMax) x = this.sliderMax;
    else if (x < this.sliderMin) x = this.sliderMin;
    const span = this.sliderMax - this.sliderMin;
    if (span !== 0 && this.slider) {
      const left = Math.round(((x - this.sliderMin) * this.travel()) / span);
      this.slider.style.left = left + 'px';
      this.sliderX = left;
    }
    this.input.value = String(x);
    this.showLinked(x);
    this.onChange();
  }

  /** The chosen number; 0 for an empty field. */
  getValue(): number {
    const t = this.input?.value ?? '';
    if (t === '') return 0;
    return this._Number(t) ?? 0;
  }

  inputChange(): void {
    this.setValue(this.input?.value ?? '');
  }

  private knobLeft(): number {
    return parseFloat(this.slider?.style.left ?? '') || 0;
  }

  sliderStart(e: PointerEv): void {
    e.preventDefault();
    this.sliderPress = true;
    this.sliderX = pageX(e) - this.knobLeft();
  }

  sliderBarStart(e: PointerEv): void {
    if (this.sliderPress || this.sliderMax <= this.sliderMin || !this.bar || !this.slider) return;
    const travel = this.travel();
    const x = pageX(e) - metrics.pageLeft(this.bar) - Math.round(metrics.width(this.slider) / 2);
    const step = travel / (this.sliderMax - this.sliderMin);
    this.setValue(Math.round(step > 0 ? x / step + this.sliderMin : this.sliderMin));
    const left = Math.min(Math.max(x, 0), travel);
    this.slider.style.left = left + 'px';
    this.sliderX = left;
  }

  coordsX(x: number): number {
    return Math.trunc(x);
  }

  sliderMove(e: PointerEv): void {
    e.preventDefault();
    if (this.sliderPress && this.sliderMax > this.sliderMin && this.slider && this.input) {
      const travel = this.travel();
      const left = Math.min(Math.max(this.coordsX(pageX(e) - this.sliderX), 0), travel);
      const step = travel / (this.sliderMax - this.sliderMin);
      const value = Math.round(step > 0 ? left / step + this.sliderMin : this.sliderMin);
      this.slider.style.left = left + 'px';
      this.input.value = String(value);
      this.showLinked(value);
    }
    this.onChange();
  }

  sliderEnd(): void {
    this.sliderPress = false;
  }

  /** Whole seconds of ms as hours:minutes:seconds (hours not wrapped). */
  changeTimeformat(ms: number): string {
    const total = Math.max(0, Math.floor(Number(ms) / 1000) || 0);
    return `${this.checkTime(Math.floor(total / 3600))}:${this.checkTime(Math.floor(total / 60) % 60)}:${this.checkTime(total % 60)}`;
  }

  checkTime(n: number): string | number {
    return checkTime(n);
  }
}

declare module '../shell/globals' {
  interface Globals {
    /** the live slider; replaced by the next one built */
    sliderObj: createSilder | null;
  }
}

defineGlobals({ sliderObj: null });

export const SLIDER_INVALID = '输入数值无效';

/** The OK of most slider dialogs: sends the request with "&num=" and the chosen number. */
export function sendSliderLink(request: string): void {
  const v = G.sliderObj ? G.sliderObj.getValue() : 0;
  if (v === 0) {
    showDivMessage(SLIDER_INVALID);
    return;
  }
  sendData(appendRequest(String(request ?? ''), { num: v }));
}

registerActions({ sendSliderLink });
