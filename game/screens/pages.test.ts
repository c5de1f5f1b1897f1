/*
 * Drives the page stack against a real document and checks what is left in the DOM, in `G` and in
 * the canvas's hidden flag after pages open, step back and close. Most tests open pages through a
 * small helper that renders a marker text, then identify each page by that text. `G`, the body and
 * the screen size are set anew before every test, while the close hook and the templates are
 * registered once for the whole run. Later blocks cover where pages are placed, screens that name
 * themselves, scrolling, slide ends and id lookups on the top page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../shell/globals';
import { afterSlide, closeDiv, goBackDiv, onPagesClosed, openDiv1, setFooterToBottom, setScreenMetrics, visibleScreen } from './pages';
import { createDiv, createDivList, registerTemplates } from './render';
import { closeAll, setDivToCenter, showDivMessage } from './dialogs';
import { findInTop } from './scope';
import './widgets';
import '../net/state';
import '../tutorial/state';

registerTemplates({ mark: '<p class="mark">${text}</p>' });
const closed = vi.fn();
// Hooks are only ever added to a list, so this one is registered once and its call count is
// cleared before each test instead.
onPagesClosed(closed);

const frame = () => document.getElementById('pages_frame');
/**
 * Pages stand either in the frame or directly on the body. The id filter leaves out `first_page`
 * and dialogs, and the result keeps document order, so the lower page comes first.
 */
const pageEls = () => Array.from(frame()?.children ?? document.body.children).filter((e) => e.id === 'div_page' || e.id === 'last_page') as HTMLElement[];
const first = () => document.getElementById('first_page')!;
/**
 * Looked up afresh on each call, because the id `div_page` passes to another element with every
 * open and back step.
 */
const top = () => document.getElementById('div_page')!;
const open = (text: string) => {
  openDiv1();
  createDiv('div_page', 'mark', { text });
};

beforeEach(() => {
  resetGlobals();
  closed.mockClear();
  document.body.innerHTML = '<div id="first_page"></div>';
  // A fixed size makes the page width predictable: a new page is written as 360px wide.
  setScreenMetrics(() => ({ w: 360, h: 640 }));
});

describe('page stack', () => {
  // The class stays empty because a slide needs a page below, and the canvas page does not count
  // as one.
  it('the first page shows at once over the hidden canvas page, with a spacer', () => {
    open('one');
    expect(first().style.display).toBe('none');
    expect(top().style.display).toBe('block');
    expect(top().className).toBe('');
    expect(top().style.width).toBe('360px');
    expect(top().firstElementChild!.textContent).toBe('\u00a0');
    expect(G.pages.length).toBe(1);
  });

  // Opening the third page takes the first out of the document, but it stays in `G.pages` with its
  // content, which is how the second back step can show it again.
  it('three pages leave two in the document, the lower one hidden; back steps bring each back as it was', () => {
    open('one');
    open('two');
    expect(top().className).toBe('slide in');
    expect(document.getElementById('last_page')!.className).toBe('slide out');
    open('three');
    expect(pageEls().map((e) => [e.id, e.textContent?.trim(), e.style.display])).toEqual([
      ['last_page', 'two', 'none'],
      ['div_page', 'three', 'block'],
    ]);
    // a lookup of the page below does not hit the top page
    expect(document.querySelector('#last_page .mark')!.textContent).toBe('two');

    goBackDiv();
    expect(top().textContent).toContain('two');
    expect(top().className).toBe('slide in reverse');
    // The page just left still gets the id `last_page`, but it is already out of the document, so
    // only one page is counted.
    expect(pageEls().length).toBe(1);
    goBackDiv();
    expect(top().textContent).toContain('one');
    expect(first().style.display).toBe('none');
    // From the only page a back step goes through `closeDiv`, which is what runs the close hook
    // once.
    goBackDiv();
    expect(document.getElementById('div_page')).toBeNull();
    expect(first().style.display).toBe('block');
    expect(G.pages).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // After the back step `G.lastPage` still points at the detached page "two". The next open must
  // replace it with "one", or the wrong page would end up below the new one.
  it('opens a page again after back steps', () => {
    open('one');
    open('two');
    goBackDiv();
    open('three');
    expect(pageEls().map((e) => e.id)).toEqual(['last_page', 'div_page']);
    expect(document.querySelector('#last_page .mark')!.textContent).toBe('one');
    goBackDiv();
    expect(top().textContent).toContain('one');
  });

  // The display style stays unset, which shows that `closeDiv` was not reached: it would have
  // written "block" on the first page.
  it('a back step with no page open does nothing', () => {
    goBackDiv();
    expect(first().style.display).toBe('');
    expect(closed).not.toHaveBeenCalled();
  });

  it('closeDiv closes every page, removes the bars and freezes the chat ticker', () => {
    document.body.append(Object.assign(document.createElement('div'), { id: 'messageBar' }));
    first().innerHTML = '<div id="chatCanvasBar"><div id="chatCanvasBar2"><span>line</span></div></div>';
    open('one');
    open('two');
    document.body.appendChild(Object.assign(document.createElement('div'), { id: 'scrlContainer' }));
    closeDiv();
    expect(pageEls()).toEqual([]);
    expect(G.currentPage).toBeNull();
    expect(G.lastPage).toBeNull();
    expect(document.getElementById('scrlContainer')).toBeNull();
    expect(document.getElementById('chatCanvasBar2')).toBeNull();
    // The slider element goes, but its child nodes move up into the ticker, so the chat line stays
    // readable.
    expect(document.getElementById('chatCanvasBar')!.innerHTML).toBe('<span>line</span>');
    expect(first().style.display).toBe('block');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('opening a page removes the message bar and the rolling notice', () => {
    document.body.append(Object.assign(document.createElement('div'), { id: 'messageBar' }));
    first().append(Object.assign(document.createElement('div'), { id: 'scrlMessageBar' }));
    G.message = '通知';
    open('one');
    expect(G.message).toBe('');
    expect(document.getElementById('messageBar')).toBeNull();
    expect(document.getElementById('scrlMessageBar')).toBeNull();
  });

  // `closeDiv` returns before it touches anything in this step, so the page and the stack survive
  // and no hook runs, while the dialog is still removed.
  it('closeDiv does nothing during tutorial step 41', () => {
    open('one');
    showDivMessage('x');
    G.tutorStep = 41;
    closeAll();
    expect(top().textContent).toContain('one');
    expect(closed).not.toHaveBeenCalled();
    expect(document.querySelectorAll('.dialog-bg').length).toBe(0);
  });

  // The stack is one (A), help (A), two (B), three (C), each page keeping the answer that was
  // current when it opened. Back steps therefore give B, A and A. The last step closes the stack,
  // and closing restores no answer, so a B set just before it stays.
  it('a back step makes the answer a page was drawn from current again', () => {
    const A = { serverType: 'hufang', eventID: 2 };
    const B = { serverType: 'haoyou', eventID: 1 };
    const C = { serverType: 'map', eventID: 13 };
    G.data = A;
    open('one');
    // a page without an answer of its own keeps the one it was opened over
    open('help');
    G.data = B;
    open('two');
    G.data = C;
    open('three');
    goBackDiv();
    expect(G.data).toBe(B);
    goBackDiv();
    expect(G.data).toBe(A);
    goBackDiv();
    expect(G.data).toBe(A);
    // an answer that draws no page (a dialog over the last page) stays current once the pages close
    G.data = B;
    goBackDiv();
    expect(G.data).toBe(B);
  });

  // The hint hangs on the body and not in a page, so removing the page alone would leave it
  // standing.
  it('a back step removes the tutorial hints', () => {
    open('one');
    open('two');
    document.body.append(Object.assign(document.createElement('div'), { className: 'xinshou' }));
    goBackDiv();
    expect(document.querySelector('.xinshou')).toBeNull();
  });
});

describe('where the pages stand', () => {
  // Without this the stubbed `CSS` would decide where pages are placed in all later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('the pages stand on the body where clip is known, and nothing frames them', () => {
    // Answers true for exactly the question the page code asks, so any other property or value
    // counts as unsupported.
    vi.stubGlobal('CSS', { supports: (p: string, v: string) => p === 'overflow-x' && v === 'clip' });
    open('one');
    open('two');
    expect(Array.from(document.body.children).map((e) => e.id)).toEqual(['first_page', 'last_page', 'div_page']);
    expect(top().style.position).toBe('absolute');
  });

  // Layering follows document order, so a frame with something after it must move back to the
  // body's end. The first dialog is passed when page two opens, the second when the back step
  // brings page one up again.
  it('where clip is unknown the pages stand in their frame, the body\'s last child whenever a page comes on top, and gone once they close', () => {
    vi.stubGlobal('CSS', { supports: () => false });
    const dialog = () => Object.assign(document.createElement('div'), { className: 'dialog-bg' });
    open('one');
    // a dialog on the body over the first page; the next page (and a back step) comes over it
    const under = document.body.appendChild(dialog());
    open('two');
    expect(Array.from(document.body.children).map((e) => e.id || e.className)).toEqual(['first_page', 'dialog-bg', 'pages_frame']);
    const over = document.body.appendChild(dialog());
    goBackDiv();
    expect(document.body.lastElementChild).toBe(frame());
    // The text is compared untrimmed here, so the spacer's no-break space stands before "one".
    expect(pageEls().map((p) => p.textContent)).toEqual(['\u00a0one']);
    // The dialogs are taken away by hand because `closeDiv` removes only the pages, their frame
    // and the bars.
    under.remove();
    over.remove();
    expect(top().style.position).toBe('relative');
    closeDiv();
    expect(frame()).toBeNull();
    expect(Array.from(document.body.children).map((e) => e.id)).toEqual(['first_page']);
  });
});

describe('a screen that names itself', () => {
  const openAs = (screen: string | undefined, text: string) => {
    openDiv1(screen);
    createDiv('div_page', 'mark', { text });
  };
  // Reads the whole stack, including pages that are outside the document. `trim` also strips the
  // spacer's no-break space.
  const stack = () => G.pages.map((p) => p.textContent?.trim());

  // In the second row "list" is found at index 1, so L1, a and b are dropped, home becomes the
  // page below and L2 slides in reversed. In the first row it is found at index 0: nothing is left
  // below, so there is no slide. A screen already on top skips the slide, which is why the third
  // row has an empty class although home lies under it.
  it.each<[string, [string | undefined, string][], string[], string]>([
    ['below the top: goes back to it, drops the pages above', [['list', 'L1'], [undefined, 'read'], ['list', 'L2']], ['L2'], ''],
    ['further down: the pages under it stay', [[undefined, 'home'], ['list', 'L1'], [undefined, 'a'], [undefined, 'b'], ['list', 'L2']], ['home', 'L2'], 'slide in reverse'],
    ['on top: redrawn where it stands, without a slide', [[undefined, 'home'], ['list', 'L1'], ['list', 'L2']], ['home', 'L2'], ''],
    ['another screen: stacks as before', [['list', 'L1'], ['card', 'C1'], ['card', 'C2'], ['other', 'O']], ['L1', 'C2', 'O'], 'slide in'],
    ['no name: always a new page', [[undefined, 'x'], [undefined, 'x'], [undefined, 'x']], ['x', 'x', 'x'], 'slide in'],
  ])('%s', (_n, opens, after, slideClass) => {
    for (const [screen, text] of opens) openAs(screen, text);
    expect(stack()).toEqual(after);
    expect(top().textContent?.trim()).toBe(after.at(-1));
    expect(top().className).toBe(slideClass);
    // the document holds the top page and at most the one below it, hidden, under its own id
    const below = after.length > 1 ? [['last_page', after.at(-2), 'none']] : [];
    expect(pageEls().map((e) => [e.id, e.textContent?.trim(), e.style.display])).toEqual([...below, ['div_page', after.at(-1), 'block']]);
    expect(G.currentPage).toBe(top());
    // back steps walk down what is left, then close
    for (let i = after.length - 2; i >= 0; i--) {
      goBackDiv();
      expect(top().textContent?.trim()).toBe(after[i]);
    }
    goBackDiv();
    expect(G.pages).toEqual([]);
    expect(first().style.display).toBe('block');
  });

  // Going back to "list" drops L1 and the detail page without restoring their answer B, so L2 is
  // drawn from C and remembers it. The later back steps give C for L2 and then A for home.
  it('the redrawn page keeps the new answer; Back makes the answer below current again', () => {
    const A = { serverType: 'a', eventID: 1 };
    const B = { serverType: 'b', eventID: 1 };
    const C = { serverType: 'c', eventID: 1 };
    G.data = A;
    openAs(undefined, 'home');
    G.data = B;
    openAs('list', 'L1');
    openAs(undefined, 'detail');
    G.data = C;
    openAs('list', 'L2');
    expect(G.data).toBe(C);
    openAs(undefined, 'detail');
    G.data = B;
    goBackDiv();
    expect(G.data).toBe(C);
    goBackDiv();
    expect(G.data).toBe(A);
  });
});

describe('footer', () => {
  it('is placed by the style sheet: nothing of the page is measured and no offset is written', () => {
    // Catches a layout read on any element, since the getter is replaced on the shared prototype.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    openDiv1();
    createDiv('div_page', 'footer', {});
    const footer = top().querySelector<HTMLElement>('.footer')!;
    // An offset left on the element would override the style sheet's placement, so the call has to
    // clear it.
    footer.style.top = '240px';
    setFooterToBottom();
    expect(footer.style.top).toBe('');
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });
});

describe('scrolling', () => {
  // The property is defined as configurable so that it can be replaced again, which is how the
  // original value is put back at the end of the test.
  const setUA = (ua: string) => Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => ua });
  const original = navigator.userAgent;

  // The offset is applied only when a page opens on an empty stack, and it is zeroed straight
  // after so that it is not applied twice.
  it('on iPhone browsers the first page restores the kept scroll offset once', () => {
    setUA('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)');
    const scroller = document.scrollingElement ?? document.body;
    G.currentScrollTop = 300;
    openDiv1();
    expect(scroller.scrollTop).toBe(300);
    expect(G.currentScrollTop).toBe(0);
    setUA(original);
  });

  // The visible screen runs from 100 to 800, and 124 above its bottom edge is 676. In step 44 the
  // handler returns before writing anything, so the hint keeps an empty `top`.
  it.each([
    [0, '676px'],
    [44, ''],
  ])('the scroll handler keeps the hints 124 px above the bottom and leaves the dialog alone (step %d)', async (step, hintTop) => {
    const { onWindowScroll } = await import('./pages');
    G.tutorStep = step;
    openDiv1();
    // Hints move only while the page is taller than the scroll offset plus 124, here 224, so the
    // page is given a height well above that.
    Object.defineProperty(top(), 'offsetHeight', { configurable: true, value: 3000 });
    const box = Object.assign(document.createElement('div'), { id: 'dia_div' });
    const hint = Object.assign(document.createElement('div'), { className: 'xinshou' });
    top().append(box);
    document.body.append(hint);
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 100 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 700 });
    onWindowScroll();
    expect(box.style.top).toBe('');
    expect(hint.style.top).toBe(hintTop);
    // The window is shared by the tests that follow, so the scroll offset goes back to 0.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
  });
});

describe('the visible screen', () => {
  // [case, the visual viewport (top in the document, height), window scroll and height, what is seen]
  it.each([
    ['a phone at scale 1, scrolled 100 down', { pageTop: 100, height: 844 }, [100, 844], { top: 100, height: 844 }],
    ['a window a page sliding in widened and heightened', { pageTop: 0, height: 844 }, [0, 1688], { top: 0, height: 844 }],
    ['a player zoomed in on the lower half', { pageTop: 500, height: 422 }, [0, 844], { top: 500, height: 422 }],
    ['a browser without a visual viewport', null, [40, 640], { top: 40, height: 640 }],
  ] as const)('%s', (_name, vv, [scrollY, innerHeight], seen) => {
    // A plain object is enough, because the function reads just these four properties from the
    // window it is given.
    const win = { visualViewport: vv, scrollY, innerHeight, document } as unknown as Window;
    expect(visibleScreen(win)).toEqual(seen);
  });
});

describe('the end of a slide', () => {
  /** The top page's animations: each a state and the promise of its end. */
  const animate = (...anims: Array<{ playState: string; finished: Promise<unknown> }>) => Object.assign(top(), { getAnimations: () => anims });

  // The three calls meet three different cases: no page at all, a page without any animation stub,
  // and an animation whose state is already finished.
  it('comes at once when no slide runs (the first page, a finished slide, a browser without animations)', () => {
    const fn = vi.fn();
    afterSlide(fn);
    open('one');
    afterSlide(fn);
    animate({ playState: 'finished', finished: Promise.resolve() });
    afterSlide(fn);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  // Both outcomes must lead to the callback. A cancelled animation rejects its `finished` promise,
  // and a wait that handled only success would then never end.
  it.each([
    ['ends', (end: { ok: () => void; cut: () => void }) => end.ok()],
    ['is cut short', (end: { ok: () => void; cut: () => void }) => end.cut()],
  ])('waits for a running slide, and comes when it %s', async (_name, finish) => {
    open('one');
    const end = { ok: () => {}, cut: () => {} };
    const finished = new Promise((ok, cut) => Object.assign(end, { ok, cut }));
    // Marks the rejection as handled here, so the second case cannot fail the run as an unhandled
    // rejection.
    finished.catch(() => {});
    animate({ playState: 'running', finished });
    const fn = vi.fn();
    afterSlide(fn);
    // Lets pending promise callbacks run once, so a callback that did not wait for the slide would
    // show up here.
    await Promise.resolve();
    expect(fn).not.toHaveBeenCalled();
    finish(end);
    // The callback comes a few promise turns after the slide ends, so the check is repeated until
    // it passes.
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1));
  });
});

describe('the canvas under the pages', () => {
  it('gets no drawing context while a page covers it, and gets it back when the pages close', async () => {
    const { gbox } = await import('../engine/gbox');
    const hidden = () => gbox._screenHidden;
    // The engine object is shared between tests, so the stack is closed first to start from a
    // canvas that is shown.
    closeDiv();
    expect(hidden()).toBe(false);
    openDiv1();
    openDiv1();
    expect(gbox.getBufferContext()).toBeNull();
    // One of the two pages is still open after this step, so the canvas has to stay hidden until
    // the next one closes the stack.
    goBackDiv();
    expect(hidden()).toBe(true);
    goBackDiv();
    expect(hidden()).toBe(false);
    openDiv1();
    closeDiv();
    expect(hidden()).toBe(false);
  });
});

describe('a screen names its elements on the top page', () => {
  // the page below holds the same ids; each lookup must find the top page's, never the hidden one's
  // (asked by attribute here: jsdom answers an id selector from the document's first element of it)
  registerTemplates({ cell: '<div id="cell"><div id="dia_div" style="position:absolute;left:5px"></div></div>', row: '<i class="row">${text}</i>' });
  const twoPages = () => {
    openDiv1();
    createDiv('div_page', 'cell', {});
    openDiv1();
    createDiv('div_page', 'cell', {});
    return { below: document.getElementById('last_page')!, above: top() };
  };
  // Each row pairs an action with a check that it reached the given page. For `setDivToCenter` the
  // check is that the inline left offset of 5px from the template is gone.
  it.each<[string, () => void, (page: HTMLElement) => boolean]>([
    ['createDiv', () => createDiv('cell', 'mark', { text: 'x' }), (p) => p.querySelector('[id="cell"] .mark') !== null],
    ['createDivList', () => createDivList('cell', 'row', [{ text: 'a' }, { text: 'b' }]), (p) => p.querySelectorAll('[id="cell"] .row').length === 2],
    ['findInTop', () => findInTop('cell')!.classList.add('found'), (p) => p.querySelector('[id="cell"].found') !== null],
    ['setDivToCenter', () => setDivToCenter(), (p) => p.querySelector<HTMLElement>('[id="dia_div"]')!.style.left === ''],
  ])('%s lands on the top page and leaves the page below as it was', (_n, act, landed) => {
    const { below, above } = twoPages();
    // Inline styles and classes are part of this snapshot, so even a changed offset or an added
    // class on the hidden page fails the test.
    const before = below.innerHTML;
    act();
    expect(landed(above)).toBe(true);
    expect(below.innerHTML).toBe(before);
  });

  // The lookup is not limited to the top page: an element on the canvas page is still found, and
  // just the hidden page below is passed over. An empty id gives null.
  it('an id only the page below holds is not found; one of the canvas page or a dialog on the body is', () => {
    openDiv1();
    createDiv('div_page', 'mark', { text: 'below' });
    document.querySelector('#div_page .mark')!.id = 'onlyBelow';
    openDiv1();
    const onCanvas = document.createElement('b');
    onCanvas.id = 'onCanvas';
    first().appendChild(onCanvas);
    expect(findInTop('onlyBelow')).toBeNull();
    expect(findInTop('onCanvas')).toBe(onCanvas);
    expect(findInTop('')).toBeNull();
  });
});
