// Action texts: what a tapped control runs. A text is a list of statements separated by ";"; each is a
// call of a registered action with literal arguments, or a whole number assigned to a registered
// variable, optionally behind a scheme marker ("javascript:"). Nothing is ever evaluated: the text is
// parsed here and each call looked up in the registry.
//
//   sendData('serverType=mail&eventID=1')
//   lastLeitaiTab=2;javascript:ActivateTab('tabs_4','tabs-item-4',2)
//
// String literals take a backslash escape (\' \" \\ \n \uXXXX ...), so a built text can carry any
// value; texts without backslashes read as they always did.
import { assignFromAction, G } from '../shell/globals';
import '../shell/state';
import { OWNER_TABLE, asTap, featureToWait, showFeatureNotice, whenFeature } from '../shell/lazy';
import { navigateTo, openWindow, reloadPage } from '../../platform/navigation';
import { getBridge, type Tavrel } from '../../platform/bridge';
import { fillPanels } from './panels';

/** The tapped control, wherever an action text says `this`. */
export interface ThisArg {
  readonly kind: 'this';
}
export const THIS: ThisArg = Object.freeze({ kind: 'this' as const });

export type Literal = string | number | boolean | null | ThisArg;

export type Statement =
  | { kind: 'call'; name: string; args: Literal[] }
  | { kind: 'assign'; name: string; value: Literal };

export type ParseResult = { ok: true; statements: Statement[] } | { ok: false; error: string; at: number };

const IDENT_START = /[A-Za-z_$]/;
const IDENT_PART = /[A-Za-z0-9_$]/;
const NAME_RE = /^[A-Za-z_$][A-Za-z0-9_$]*(\.[A-Za-z_$][A-Za-z0-9_$]*)*$/;

class Fail {
  constructor(
    readonly error: string,
    readonly at: number,
  ) {}
}

/** Parses an action text; never throws. */
export function parseActionText(input: unknown): ParseResult {
  const s = input == null ? '' : String(input);
  let i = 0;
  const fail = (error: string): never => {
    throw new Fail(error, i);
  };
  const ws = () => {
    while (i < s.length && /\s/.test(s[i])) i++;
  };
  const ident = (): string => {
    const start = i;
    if (i >= s.length || !IDENT_START.test(s[i])) fail('name expected');
    while (i < s.length && IDENT_PART.test(s[i])) i++;
    return s.slice(start, i);
  };
  const dottedName = (): string => {
    let name = ident();
    while (s[i] === '.') {
      i++;
      name += '.' + ident();
    }
    return name;
  };
  const hex = (n: number): number => {
    const h = s.slice(i, i + n);
    if (h.length !== n || !/^[0-9a-fA-F]+$/.test(h)) fail('bad escape');
    i += n;
    return parseInt(h, 16);
  };
  const str = (): string => {
    const q = s[i++];
    let out = '';
    for (;;) {
      if (i >= s.length) fail('unterminated text');
      const c = s[i++];
      if (c === q) return out;
      if (c !== '\\') {
        out += c;
        continue;
      }
      if (i >= s.length) fail('unterminated text');
      const e = s[i++];
      switch (e) {
        case 'n': out += '\n'; break;
        case 'r': out += '\r'; break;
        case 't': out += '\t'; break;
        case 'b': out += '\b'; break;
        case 'f': out += '\f'; break;
        case 'v': out += '\v'; break;
        case '0': out += '\0'; break;
        case 'x': out += String.fromCharCode(hex(2)); break;
        case 'u': out += String.fromCharCode(hex(4)); break;
        case '\n': break; // line continuation
        default: out += e;
      }
    }
  };
  const literal = (): Literal => {
    const c = s[i];
    if (c === "'" || c === '"') return str();
    const num = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(s.slice(i));
    if (num) {
      i += num[0].length;
      return Number(num[0]);
    }
    if (c !== undefined && IDENT_START.test(c)) {
      const start = i;
      const word = ident();
      if (word === 'this') return THIS;
      if (word === 'true') return true;
      if (word === 'false') return false;
      if (word === 'null') return null;
      i = start;
    }
    return fail('literal expected');
  };
  const statement = (): Statement | null => {
    ws();
    if (i >= s.length || s[i] === ';') return null;
    // a leading scheme marker ("javascript:") is ignored
    const m = /^[A-Za-z][A-Za-z0-9+.-]*:(?!:)/.exec(s.slice(i));
    if (m) {
      i += m[0].length;
      ws();
      if (i >= s.length || s[i] === ';') return null;
    }
    const name = dottedName();
    ws();
    if (name === 'return') {
      if (i < s.length && s[i] !== ';') literal();
      return null;
    }
    if (s[i] === '(') {
      i++;
      ws();
      const args: Literal[] = [];
      if (s[i] !== ')') {
        for (;;) {
          ws();
          args.push(literal());
          ws();
          if (s[i] === ',') {
            i++;
            continue;
          }
          break;
        }
      }
      ws();
      if (s[i] !== ')') fail('")" expected');
      i++;
      return { kind: 'call', name, args };
    }
    if (s[i] === '=' && s[i + 1] !== '=') {
      i++;
      ws();
      return { kind: 'assign', name, value: literal() };
    }
    return fail('"(" or "=" expected');
  };
  try {
    const statements: Statement[] = [];
    for (;;) {
      const st = statement();
      if (st) statements.push(st);
      ws();
      if (i >= s.length) break;
      if (s[i] !== ';') fail('";" expected');
      i++;
    }
    return { ok: true, statements };
  } catch (e) {
    if (e instanceof Fail) return { ok: false, error: e.error, at: e.at };
    return { ok: false, error: String(e), at: i };
  }
}

// ---- builder --------------------------------------------------------------------------------

export type BuildArg = string | number | boolean | null;

function quote(text: string): string {
  let out = "'";
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (ch === '\\') out += '\\\\';
    else if (ch === "'") out += "\\'";
    else if (ch === '"') out += '\\"';
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += '\\r';
    // markup characters are escaped too, so the text can stand in markup and through "&amp;" reading
    else if (ch === '&' || ch === '<' || ch === '>' || c < 0x20 || c === 0x7f) out += '\\u' + c.toString(16).padStart(4, '0');
    else out += ch;
  }
  return out + "'";
}

function buildLiteral(v: BuildArg): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return Number.isFinite(v) ? String(Object.is(v, -0) ? 0 : v) : 'null';
  return quote(String(v));
}

/**
 * One call as action text, each value quoted and escaped: `actionCall('sendData', request)`.
 * A name that is not an action name gives the empty text (which does nothing).
 */
export function actionCall(name: string, ...args: BuildArg[]): string {
  if (!NAME_RE.test(name) || name === 'this') {
    console.warn('action builder: not an action name:', name);
    return '';
  }
  return `${name}(${args.map(buildLiteral).join(',')})`;
}

/** Several statements in order: `actionText(actionAssign('lastLeitaiTab', 2), actionCall(...))`. */
export function actionText(...statements: string[]): string {
  return statements.filter((x) => x).join(';');
}

/** A whole-number assignment to a registered variable. */
export function actionAssign(name: string, value: number): string {
  if (!NAME_RE.test(name) || !Number.isInteger(value)) {
    console.warn('action builder: bad assignment', name);
    return '';
  }
  return `${name}=${value}`;
}

// ---- registry and run -----------------------------------------------------------------------

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ActionFn = (...args: any[]) => unknown;

const registry = new Map<string, ActionFn>();

/** Registers the operations action texts may call; a later registration of a name replaces it. */
export function registerActions(table: Record<string, ActionFn>): void {
  for (const [name, fn] of Object.entries(table)) {
    if (!NAME_RE.test(name) || typeof fn !== 'function') {
      console.warn('registerActions: skipped', name);
      continue;
    }
    registry.set(name, fn);
  }
}

export function isActionRegistered(name: string): boolean {
  return registry.has(name);
}

/** Tests: forget one registration. */
export function unregisterAction(name: string): void {
  registry.delete(name);
}

const NAV_TARGETS = new Set(['location', 'location.href', 'window.location', 'window.location.href', 'document.location', 'document.location.href']);

/** Bridge members an action text may call: host screens, sounds and the share hand-off. */
const BRIDGE_ACTIONS = new Set<keyof Tavrel>(['enterSdkUserCenter', 'enterBBS', 'checkVersionInGame', 'barlExit', 'openDravel', 'opentrev', 'feed', 'createSound', 'playSound']);

function text(v: unknown): string {
  return v == null ? '' : String(v);
}

const reload = () => reloadPage();
const open = (url: unknown) => void openWindow(text(url));
const go = (url: unknown) => void navigateTo(text(url));

registerActions({
  reloadPage: reload,
  'location.reload': reload,
  'window.location.reload': reload,
  'document.location.reload': reload,
  openWindow: open,
  'window.open': open,
  navigateTo: go,
  'location.assign': go,
  'window.location.assign': go,
});

function resolveArg(a: Literal, el: Element | null): unknown {
  return a !== null && typeof a === 'object' ? el : a;
}

function isBridgeCall(name: string): boolean {
  return name.startsWith('tavrel.') || name.startsWith('window.tavrel.');
}

function runStatement(st: Statement, el: Element | null): void {
  if (st.kind === 'assign') {
    const value = resolveArg(st.value, el);
    if (NAV_TARGETS.has(st.name) && typeof value === 'string') {
      navigateTo(value);
      return;
    }
    if (!assignFromAction(st.name, value)) console.warn(`action: ${st.name} cannot be assigned`, value);
    return;
  }
  const args = st.args.map((a) => resolveArg(a, el));
  const fn = registry.get(st.name);
  if (fn) {
    fn(...args);
    return;
  }
  if (isBridgeCall(st.name)) {
    const member = st.name.slice(st.name.lastIndexOf('.') + 1) as keyof Tavrel;
    const bridge = getBridge() as unknown as Record<string, unknown>;
    const m = bridge[member];
    if (BRIDGE_ACTIONS.has(member) && typeof m === 'function') {
      (m as ActionFn).apply(bridge, args.map(text));
      return;
    }
  }
  console.warn(`action ${st.name} is not registered`);
}

/**
 * Runs an action text; `el` is the control that `this` stands for. A text that does not parse runs
 * nothing; an unknown name is logged and skipped; an action that fails stops the rest of the text.
 */
export function runActionText(textIn: unknown, el: Element | null = null): void {
  const parsed = parseActionText(textIn);
  if (!parsed.ok) {
    console.warn(`action text not run (${parsed.error} at ${parsed.at}):`, String(textIn).slice(0, 200));
    return;
  }
  // a call of a feature not yet in: the whole text runs once that feature is in (or the notice shows)
  for (const st of parsed.statements) {
    if (st.kind === 'assign' || isBridgeCall(st.name)) continue;
    const owner = featureToWait('action', st.name, registry.has(st.name));
    if (owner !== undefined) return whenFeature(owner, () => runActionText(textIn, el));
  }
  // an action may read any panel of the page: those whose fill still waits are filled first
  fillPanels();
  for (const st of parsed.statements) {
    try {
      runStatement(st, el);
    } catch (e) {
      console.error(`action ${st.name} failed:`, e);
      return;
    }
  }
}

/**
 * Runs the action `name` with literal arguments as a tapped text would: at once when it is registered,
 * after its feature's chunk when that is late (the reload notice when it cannot come).
 */
export function runAction(name: string, ...args: BuildArg[]): void {
  runActionText(actionCall(name, ...args));
}

/** The tutorial's guide step after a screen opened: nothing outside the tutorial, else the guide, waiting for its chunk. */
export function tutorGuide(step: number): void {
  if (G.tutorStep !== -1) runAction('guide', step);
}

/**
 * Runs the action of that name without arguments: at once when it is registered, after its
 * feature's chunk when that is not in yet; when nobody has it, the reload notice shows (never nothing).
 */
export function runNamedAction(name: string): void {
  const owner = featureToWait('action', name, registry.has(name));
  if (owner === OWNER_TABLE) return whenFeature(owner, () => runNamedAction(name));
  if (registry.has(name) || owner !== undefined) {
    runActionText(actionCall(name));
    return;
  }
  console.warn(`action ${name} is neither registered nor owned by a feature`);
  showFeatureNotice();
}

// ---- the one delegated listener ---------------------------------------------------------------

export const ACTION_ATTR = 'data-action';

/** Gives an element its action text (the tutorial re-arms one control this way). */
export function setAction(el: Element, action: string): void {
  el.setAttribute(ACTION_ATTR, action);
}

/** Blanks the actions of every control under a root. */
export function clearActions(root: ParentNode): void {
  root.querySelectorAll(`[${ACTION_ATTR}]`).forEach((e) => e.setAttribute(ACTION_ATTR, ''));
}

const installed = new WeakSet<Document>();

/** Elements that are reachable and run by keyboard by themselves (links only with an address). */
const NATIVE = 'a[href],button,input,select,textarea,summary,label';

/** Form controls a tappable row may hold. */
const FORM_CONTROL = 'input:not([type="hidden"]),select,textarea,button';

function armed(el: Element): boolean {
  return !!el.getAttribute(ACTION_ATTR);
}

/**
 * Makes a control with an action reachable and announced like a button: it gets the role "button"
 * and a place in the focus order unless it has them or is a native control. A control whose action
 * was blanked leaves the focus order again.
 */
export function markControl(el: Element): void {
  if (el.matches(NATIVE)) return;
  // a row around a checkbox, radio or field: the form control inside is what a keyboard reaches (a
  // control inside a button is lost to a screen reader), and its click runs the row's action too
  const inner = armed(el) ? el.querySelector(FORM_CONTROL) : null;
  if (inner) nameFromRow(inner, el);
  else if (armed(el)) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0');
    // set once: writing it again would make the browser match the control's styles again
    if (!el.hasAttribute('data-kbd')) el.setAttribute('data-kbd', '');
  } else if (el.hasAttribute('data-kbd')) {
    el.removeAttribute('data-kbd');
    if (el.getAttribute('role') === 'button') el.removeAttribute('role');
    if (el.getAttribute('tabindex') === '0') el.removeAttribute('tabindex');
  }
}

/** A checkbox or radio of a row that has no name of its own is named by the row's text. */
function nameFromRow(control: Element, row: Element): void {
  if (!control.matches('input[type="checkbox"],input[type="radio"]') || control.closest('label') || control.hasAttribute('aria-label')) return;
  const text = (row.textContent ?? '').replace(/\s+/g, ' ').trim();
  if (text) control.setAttribute('aria-label', text.slice(0, 80));
}

/** Marks every control under a root (and the root itself). */
export function markControls(root: ParentNode): void {
  if (root instanceof Element && root.hasAttribute(ACTION_ATTR)) markControl(root);
  root.querySelectorAll(`[${ACTION_ATTR}]`).forEach(markControl);
}

/** Runs the tapped control's action and those of the controls around it, innermost first. */
function runFrom(start: Element | null, ev: Event): void {
  const path: Element[] = [];
  for (let e: Element | null = start; e; e = e.parentElement) if (e.hasAttribute(ACTION_ATTR)) path.push(e);
  if (path.length && path.some((e) => e.tagName === 'A')) ev.preventDefault();
  asTap(() => {
    for (const e of path) {
      const a = e.getAttribute(ACTION_ATTR);
      if (a) runActionText(a, e);
    }
  });
}

/**
 * Installs the click listener that runs `data-action` attributes. Like click handlers, every control
 * from the tapped one outwards runs its action, innermost first. The same listener layer makes every
 * such control usable without a pointer: controls added to the document (or re-armed) get a role and
 * a focus place, and Enter or Space on a focused control runs it as a tap does.
 */
export function installActionListener(doc: Document = document): void {
  if (installed.has(doc)) return;
  installed.add(doc);
  doc.addEventListener('click', (ev) => {
    const start = ev.target instanceof Element ? ev.target : ev.target instanceof Node ? ev.target.parentElement : null;
    runFrom(start, ev);
  });
  doc.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Enter' && ev.key !== ' ' && ev.key !== 'Spacebar') return;
    const el = ev.target instanceof Element ? ev.target : null;
    if (!el || !el.hasAttribute(ACTION_ATTR) || el.matches(NATIVE) || ev.altKey || ev.ctrlKey || ev.metaKey) return;
    // Space would scroll the page; a held key runs the action once
    ev.preventDefault();
    if (ev.repeat || !armed(el)) return;
    runFrom(el, ev);
  });
  const root = doc.documentElement;
  if (root) markControls(root);
  const View = doc.defaultView as (Window & { MutationObserver?: typeof MutationObserver }) | null;
  if (!View?.MutationObserver) return;
  new View.MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        if (r.target instanceof Element) markControl(r.target);
        continue;
      }
      r.addedNodes.forEach((n) => {
        if (n instanceof Element || n instanceof DocumentFragment) markControls(n);
      });
    }
  }).observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: [ACTION_ATTR] });
}
