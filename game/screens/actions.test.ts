/*
 * Tests action texts along their whole way: built by `actionCall`, parsed, looked up in the
 * registry and run, either directly or by a tap or key on a control. Recording functions stand in
 * for real operations and write to the shared `calls` list, which is emptied before each test. The
 * registry belongs to the module and outlives a test, so names that single tests add are mostly
 * taken out again by hand. Tests of navigation and of the host bridge read their own logs instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { G, resetGlobals } from '../shell/globals';
import { createStandinBridge, setBridge, type StandinBridge } from '../../platform/bridge';
import { navigationLog, recordingNavigator, setNavigator } from '../../platform/navigation';
import { setHostSettings } from '../../platform/settings';
import { ADDRESS_REFUSED } from './dialogs';
import './widgets';
import {
  actionAssign,
  actionCall,
  actionText,
  clearActions,
  installActionListener,
  parseActionText,
  registerActions,
  runActionText,
  setAction,
  THIS,
  unregisterAction,
} from './actions';
import './state';

const calls: unknown[][] = [];
/**
 * Makes an action that records its name and arguments as one row, so `f('a')` adds ['f', 'a'] and
 * the order of the rows is the order of the calls.
 */
const rec =
  (name: string) =>
  (...args: unknown[]) =>
    void calls.push([name, ...args]);

beforeEach(() => {
  calls.length = 0;
  resetGlobals();
  registerActions({ sendData: rec('sendData'), ActivateTab: rec('ActivateTab'), f: rec('f'), 'a.b': rec('a.b') });
});

describe('action text grammar', () => {
  // Each case is an action text and the rows it must leave in `calls`. Backslashes count twice
  // here: the source spells `\\'` for the two characters `\'` that the parser sees and turns into
  // one quote.
  const cases: [string, unknown[][]][] = [
    ['', []],
    [';;', []],
    ["sendData('serverType=mail&eventID=1')", [['sendData', 'serverType=mail&eventID=1']]],
    ['sendData("x\'y")', [['sendData', "x'y"]]],
    ["javascript:sendData('a');", [['sendData', 'a']]],
    ['f(1, -2, 3.5, -0.25, .5)', [['f', 1, -2, 3.5, -0.25, 0.5]]],
    ['f( true , false,null )', [['f', true, false, null]]],
    ["f('it\\'s', \"q\\\"\", 'a\\\\b', 'n\\nl', '\\u0026')", [['f', "it's", 'q"', 'a\\b', 'n\nl', '&']]],
    ["f('a');f('b')", [['f', 'a'], ['f', 'b']]],
    ["a.b('x')", [['a.b', 'x']]],
    ["f('x');return false;", [['f', 'x']]],
    ['f()', [['f']]],
    ["f('sendData(\\'inner\\')')", [['f', "sendData('inner')"]]],
  ];
  it.each(cases)('%s', (text, expected) => {
    runActionText(text);
    expect(calls).toEqual(expected);
  });

  // The scheme marker is looked for at the start of each statement, not just of the text, so it
  // may follow a ";" as it does here.
  it('assigns a whole number to a registered variable, then calls behind a scheme marker', () => {
    runActionText("lastLeitaiTab=2;javascript:ActivateTab('tabs_4','tabs-item-4',2)");
    expect(G.lastLeitaiTab).toBe(2);
    expect(calls).toEqual([['ActivateTab', 'tabs_4', 'tabs-item-4', 2]]);
  });

  // The second column is what `lastLeitaiTab` must still hold after the refusal; undefined skips
  // that check, since the `pages` row is about a variable that action texts may not set.
  it.each([
    ['lastLeitaiTab=2.5', 0],
    ["lastLeitaiTab='3'", 0],
    ['pages=1', undefined],
  ])('refuses %s', (text, after) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    runActionText(text);
    if (after !== undefined) expect(G.lastLeitaiTab).toBe(after);
    expect(G.pages).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  // The whole text is parsed before its first statement runs. In `f('a') f('b')` the first call is
  // well formed, yet it must not run because the ";" after it is missing.
  it.each([
    "f('unterminated",
    'f(x)',
    "f('a') f('b')",
    'f(1',
    "alert(document.cookie)'",
    'f(1+1)',
    "f('a'+'b')",
    "(function(){})()",
    'f(`x`)',
  ])('runs nothing of the malformed text %s', (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    runActionText(text);
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('passes the tapped control for this', () => {
    const el = document.createElement('div');
    runActionText('f(this, 1)', el);
    expect(calls).toEqual([['f', el, 1]]);
    // The parser knows no element and leaves the `THIS` marker in the arguments; the control is
    // put in its place when the statement runs.
    expect(parseActionText('f(this)')).toEqual({ ok: true, statements: [{ kind: 'call', name: 'f', args: [THIS] }] });
  });

  it('logs and skips an unknown name, running the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    runActionText("nope('x');f('after')");
    expect(calls).toEqual([['f', 'after']]);
    expect(warn.mock.calls[0].join(' ')).toContain('nope');
  });

  // Unlike an unknown name, which is skipped, an action that throws ends the text: later
  // statements may depend on what it should have done.
  it('stops the text when an action fails', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    registerActions({
      boom: () => {
        throw new Error('x');
      },
    });
    runActionText("boom();f('not reached')");
    expect(calls).toEqual([]);
    expect(err).toHaveBeenCalled();
    unregisterAction('boom');
  });
});

describe('action builder', () => {
  it('a hostile player name built into a call reaches the action unchanged', () => {
    // The name tries to close the quoted text and start a second call. It also holds a double
    // quote, a backslash and markup, so each kind of escape in the builder is needed to bring it
    // back unchanged.
    const name = `x'); sendData('serverType=evil&eventID=1'); f('" \\ <b>&amp;`;
    const text = actionCall('f', 'serverType=haoyou&eventID=5&haoyouName=' + name, 7);
    runActionText(text);
    expect(calls).toEqual([['f', 'serverType=haoyou&eventID=5&haoyouName=' + name, 7]]);
    expect(text).not.toMatch(/[<>&]/);
  });

  it('joins statements and assignments', () => {
    const t = actionText(actionAssign('lastLeitaiTab', 1), actionCall('ActivateTab', 'tabs_4', 'tabs-item-4', 1));
    expect(t).toBe("lastLeitaiTab=1;ActivateTab('tabs_4','tabs-item-4',1)");
  });

  // "f(1);g" would otherwise smuggle in a second statement. "this" has the form of a name but is
  // the word for the tapped control, so it is refused separately.
  it('refuses what is not an action name', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(actionCall('f(1);g', 'x')).toBe('');
    expect(actionCall('this')).toBe('');
    expect(actionAssign('x', 1.5)).toBe('');
  });

  // NaN and the infinities are left out because the builder writes them as null, so they could not
  // come back as themselves.
  const value = fc.oneof(fc.string({ unit: 'binary' }), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(null));

  // property runs take several times longer on a busy machine: their timeout is sized for one
  it('round-trips any values', { timeout: 30_000 }, () => {
    fc.assert(
      fc.property(fc.array(value, { maxLength: 5 }), (args) => {
        const p = parseActionText(actionCall('f', ...args));
        expect(p.ok).toBe(true);
        if (!p.ok) return;
        const got = p.statements[0];
        expect(got.kind).toBe('call');
        // The builder writes -0 as 0, and `toEqual` tells the two apart, so the expected values
        // are brought to 0 first.
        const norm = args.map((a) => (Object.is(a, -0) ? 0 : a));
        expect(got.kind === 'call' && got.args).toEqual(norm);
      }),
    );
  });

});

describe('hostile input', () => {
  it('never throws and calls only registered names', { timeout: 30_000 }, () => {
    const seen = new Set<string>();
    registerActions({ g: (...a: unknown[]) => void seen.add('g' + a.length) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Random text seldom gets past the first characters of the grammar, so half of the input is
    // joined from its own tokens. `constructor` and `__proto__` are names plain objects inherit;
    // the registry is a Map and finds only names that were registered.
    const pieces = fc.constantFrom("'", '"', '\\', ';', '(', ')', ',', '=', 'g', 'this', 'javascript:', 'eval', '1', '-', '.', ' ', 'x', 'constructor', '__proto__', 'u');
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.array(pieces).map((a) => a.join(''))), (s) => {
        expect(() => parseActionText(s)).not.toThrow();
        expect(() => runActionText(s)).not.toThrow();
      }),
      { numRuns: 500 },
    );
    for (const k of seen) expect(k.startsWith('g')).toBe(true);
    warn.mockRestore();
    unregisterAction('g');
  });
});

describe('host actions', () => {
  let bridge: StandinBridge;
  beforeEach(() => {
    navigationLog.length = 0;
    setNavigator(recordingNavigator);
    bridge = createStandinBridge();
    setBridge(bridge);
  });
  afterEach(() => {
    setNavigator(null);
    setBridge(null);
  });

  it('reload, open and go to an address through the navigation module', () => {
    // The forum address lies on another host than the page, so it is made known as a host setting
    // before the text opens it, and the settings are emptied at the end for the tests that follow.
    setHostSettings({ VITE_TREV_FORUM_URL: 'http://example.com/bbs' });
    runActionText("window.location.reload();window.open('http://example.com/bbs');location.href='/login/index.html'");
    expect(navigationLog.map((n) => n.kind)).toEqual(['reload', 'open', 'assign']);
    expect(navigationLog[1].url).toBe('http://example.com/bbs');
    setHostSettings({});
  });

  // every form an action text can leave the page in, with addresses on other hosts or with user-info
  it.each([
    ["navigateTo('%s')"],
    ["openWindow('%s')"],
    ["window.open('%s')"],
    ["location.assign('%s')"],
    ["location.href='%s'"],
    ["window.location='%s'"],
  ])('%s to another host or with user-info is refused with a notice', (form) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The third character pair shrinks on the way: the source's four backslashes are two in the
    // action text and one in the parsed address, which a browser reads like "//". The last address
    // is on the page's own host and is refused for its user-info alone.
    for (const url of ['//evil.example/', '/\\\\evil.example/', 'https://evil.example/', 'https://user:pw@evil.example/', 'http://user:pw@localhost:3000/x']) {
      // Notices of the address before are removed, so each address has to bring up its own.
      document.querySelectorAll('.dialog-bg').forEach((e) => e.remove());
      runActionText(form.replace('%s', url));
      expect(navigationLog).toEqual([]);
      expect(document.querySelector('.dialog-bg')?.textContent).toContain(ADDRESS_REFUSED);
    }
    // The same form with a path on the own host goes through, which shows that the address was
    // refused and not the form.
    runActionText(form.replace('%s', '/login/index.html'));
    expect(navigationLog.map((n) => n.url)).toEqual(['http://localhost:3000/login/index.html']);
  });

  it('refuses an address of another scheme', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    runActionText("navigateTo('javascript:alert(1)');window.open('data:text/html,x')");
    expect(navigationLog).toEqual([]);
  });

  // The bridge does have the two password members, but they are not in the list of members a text
  // may call. Each is logged and skipped, hence two warnings.
  it('calls host screens of the bridge, but no credential member', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    runActionText("tavrel.enterBBS();tavrel.setLastPw('x');tavrel.getLastPw()");
    expect(bridge.calls.map((c) => c.name)).toEqual(['enterBBS']);
    expect(bridge.getLastPw()).toBe('');
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('delegated listener', () => {
  beforeEach(() => {
    // A second install on the same document does nothing, so a tap runs its action once however
    // many tests call this; the listener sits on the document and survives the emptied body.
    installActionListener(document);
    document.body.replaceChildren();
  });

  it('runs data-action from the tapped control outwards', () => {
    const outer = document.createElement('div');
    setAction(outer, "f('outer')");
    const inner = document.createElement('span');
    setAction(inner, "f('inner', this)");
    const leaf = document.createElement('b');
    inner.appendChild(leaf);
    outer.appendChild(inner);
    document.body.appendChild(outer);
    leaf.click();
    // The tapped `b` has no action of its own; the walk goes up through its parents. `this` is the
    // element that carries the text, here the span, not the one that was hit.
    expect(calls).toEqual([
      ['f', 'inner', inner],
      ['f', 'outer'],
    ]);
  });

  it('blanked actions do nothing; a re-armed one runs', () => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    setAction(a, "f('a')");
    setAction(b, "f('b')");
    document.body.append(a, b);
    clearActions(document.body);
    setAction(b, "f('b2')");
    a.click();
    b.click();
    expect(calls).toEqual([['f', 'b2']]);
  });
});

describe('controls without a pointer', () => {
  // The observer's callback runs as a microtask, before a timer of 0, so after this wait new and
  // re-armed controls are marked.
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  const key = (el: Element, k: string, repeat = false) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, repeat }));

  beforeEach(() => {
    installActionListener(document);
    document.body.replaceChildren();
  });

  it('gives added and re-armed controls a role and a focus place, native and blank ones none', async () => {
    const host = document.createElement('div');
    host.innerHTML =
      `<div id="a" data-action="f('a')"><span>甲</span></div><input id="i" type="radio" data-action="f('i')">` +
      `<div id="blank" data-action=""></div><div id="own" role="link" tabindex="-1" data-action="f('o')"></div>` +
      `<div id="row" data-action="f('r')"><input type="checkbox"><span>乙</span></div><label id="lab" data-action="f('l')"><input type="radio"></label>`;
    document.body.append(host);
    await settle();
    const at = (id: string) => document.getElementById(id)!;
    const attrs = (id: string) => [at(id).getAttribute('role'), at(id).getAttribute('tabindex')];
    expect(attrs('a')).toEqual(['button', '0']);
    expect(attrs('i')).toEqual([null, null]);
    expect(attrs('blank')).toEqual([null, null]);
    expect(attrs('own')).toEqual(['link', '-1']);
    // a row round a form control is no button of its own: the control inside is reached, once
    expect(attrs('row')).toEqual([null, null]);
    expect(attrs('lab')).toEqual([null, null]);
    // the row's checkbox is named by the row's text; a radio inside its own label keeps the label's
    expect(at('row').querySelector('input')!.getAttribute('aria-label')).toBe('乙');
    expect(at('lab').querySelector('input')!.hasAttribute('aria-label')).toBe(false);
    // Blanking takes back the role and tabindex that marking gave, known by `data-kbd`; the
    // re-armed control gets them in the same round.
    clearActions(document.body);
    setAction(at('blank'), "f('b')");
    await settle();
    expect(attrs('a')).toEqual([null, null]);
    expect(attrs('blank')).toEqual(['button', '0']);
  });

  it.each([
    ['Enter', false, [['f', 'in'], ['f', 'out']]],
    [' ', false, [['f', 'in'], ['f', 'out']]],
    ['Enter', true, []],
    ['a', false, []],
  ])('key %j (held: %s) on a focused control runs what a tap runs', async (k, repeat, expected) => {
    const outer = document.createElement('div');
    setAction(outer, "f('out')");
    const inner = document.createElement('div');
    setAction(inner, "f('in')");
    outer.append(inner);
    document.body.append(outer);
    // A div can take the focus only once marking has given it a tabindex, so the test waits before
    // calling `focus`.
    await settle();
    inner.focus();
    expect(document.activeElement).toBe(inner);
    key(inner, k, repeat);
    expect(calls.map(([n, a]) => [n, a])).toEqual(expected);
  });

  // A browser turns Enter or Space on native controls such as buttons into a click by itself;
  // handling the key here too would run the action twice.
  it('leaves keys on native controls to the browser', () => {
    const input = document.createElement('input');
    setAction(input, "f('x')");
    document.body.append(input);
    key(input, 'Enter');
    key(input, ' ');
    expect(calls).toEqual([]);
  });
});
