// The farm window of farm events 2 and 16: where it sits, what it shows, how it closes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { runActionText, showDivMessage } from '../screens';
import '../screens/widgets';
import '../templates/farm';
import './index';
import { buildFarm, entry } from './testing';
import { getFarmData } from './answers/farm';
import { FARM_WINDOW_ID, windowText } from './window';
import type { ServerAnswer } from '../net/types';

// Vitest hoists this above the imports, so the farm modules load with these stubs and no test
// sends a real request.
vi.mock('../net/send', () => ({ sendData: vi.fn(), sendLoopData: vi.fn(), sendAjax: vi.fn() }));

beforeEach(() => {
  document.body.innerHTML = '<div id="first_page"></div>';
  // A 400 px wide screen leaves 40 px on either side of the 320 px column, which is the 40 in the
  // expected left positions below.
  buildFarm(400, 600);
  getFarmData(entry() as ServerAnswer);
});

const answer = (a: Record<string, unknown>) => getFarmData({ serverType: 'farm', ...a } as ServerAnswer);
const win = () => document.getElementById(FARM_WINDOW_ID);
/**
 * Falls back to an empty string when the window or its control is missing.
 */
const closeLink = () => win()?.querySelector('#farm_window_close [data-action]')?.getAttribute('data-action') ?? '';

describe('the farm window', () => {
  // Width is 320 less twice the x offset: x = 20 gives left 40 + 20 = 60 and width 280, while x =
  // 0 gives left 40 and the full 320.
  it.each([
    [2, 'layerConfirm', 40 + 20, 160, 280],
    [16, 'layerDia', 40, 0, 320],
  ])('event %i opens it on %s at (%i, %i), %i px wide, over the farm', (eventID, layer, left, top, width) => {
    // Starts on a different layer, so the layerFarm expected for event 2 must come from handling
    // the answer.
    G.currentLayer = 'layerCity';
    answer({ eventID, error: 0, message: '#red扩建成功#end，新的土地已开放' });
    const w = win()!;
    // The box sits inside a wrapper that carries the layer name, and closing removes that wrapper,
    // hence two steps up to the page.
    expect(w.parentElement?.parentElement?.id).toBe('first_page');
    expect(w.parentElement?.getAttribute('data-layer')).toBe(layer);
    expect([w.style.left, w.style.top, w.style.width]).toEqual([`${left}px`, `${top}px`, `${width}px`]);
    expect(w.textContent).toContain('扩建成功，新的土地已开放');
    expect(w.querySelector('.font_red')?.textContent).toBe('扩建成功');
    if (eventID === 2) expect(G.currentLayer).toBe('layerFarm');
  });

  it('over an open document page it goes into that page, as a dialog does', () => {
    document.getElementById('first_page')!.style.display = 'none';
    const page = Object.assign(document.createElement('div'), { id: 'div_page' });
    document.body.append(page);
    answer({ eventID: 16, error: 0, block: { relation: 1, name: '刘备', content: '浇水' } });
    expect(win()!.closest('#div_page')).toBe(page);
    expect(win()!.querySelector('.font_green')?.textContent).toBe('好友');
  });

  it('its back control removes it and shows the farm again', () => {
    // The nested array yields only text: its first element is itself an array, so no news entry
    // fields are read from it.
    answer({ eventID: 2, error: 0, block: [[{ value: '土地扩建中' }]] });
    G.currentLayer = 'layerCity';
    runActionText(closeLink());
    expect(win()).toBeNull();
    expect(document.querySelector('.dialog-bg')).toBeNull();
    expect(G.currentLayer).toBe('layerFarm');
  });

  it('a news entry shows who, when, what and its item lines', () => {
    // Any relation other than 1 gets the purple label. Item type 0 must still count although it is
    // falsy, whereas type 9 has no entry in NEWS_ITEMS and is skipped, so three items give two
    // lines.
    answer({
      eventID: 16,
      block: { relation: 2, name: '曹操', stealTime: '10:05', content: '偷取了你的作物', stealInfo: [{ type: 0, num: 50 }, { type: 4, num: 1 }, { type: 9, num: 3 }] },
    });
    const w = win()!;
    expect(w.querySelector('.font_purple')?.textContent).toBe('仇人');
    expect(w.textContent).toContain('曹操');
    expect(w.textContent).toContain('10:05');
    expect(w.textContent).toContain('偷取了你的作物');
    const lines = w.querySelector('#farm_window_items')!;
    expect(lines.querySelectorAll('.award')).toHaveLength(2);
    expect(lines.textContent).toContain('木材');
    expect(lines.textContent).toContain('金果');
  });

  it('a refused answer shows its text and opens no window', () => {
    answer({ eventID: 2, error: 3, block: [[{ value: '扩建条件不足' }]] });
    expect(win()).toBeNull();
    expect(document.querySelector('.dialog-bg')?.textContent).toContain('扩建条件不足');
    expect(G.currentLayer).toBe('layerFarm');
  });

  it('server text stays text; one window at a time, and the next dialog takes its place', () => {
    answer({ eventID: 2, error: 0, message: '<img src=x onerror="alert(1)">' });
    answer({ eventID: 16, error: 0, message: '<b>second</b>' });
    // Opening calls closeDivDia first, which keeps the id unique; a second box would make lookups
    // by id hit the wrong one.
    expect(document.querySelectorAll('#' + FARM_WINDOW_ID)).toHaveLength(1);
    expect(win()!.querySelector('img, b')).toBeNull();
    expect(win()!.textContent).toContain('<b>second</b>');
    showDivMessage('别的通知');
    expect(win()).toBeNull();
  });

  // Cases follow the lookup order: message, a plain string block, then value, content, desc or
  // message of the block or its first element. An empty array has no first element and ends as an
  // empty string.
  it.each([
    [{ message: 'm' }, 'm'],
    [{ block: [[{ value: 'v' }]] }, 'v'],
    [{ block: [{ desc: 'd' }] }, 'd'],
    [{ block: { content: 'c' } }, 'c'],
    [{ block: 's' }, 's'],
    [{ block: [] }, ''],
    [{}, ''],
  ])('reads the text of %j', (a, text) => {
    expect(windowText(a as ServerAnswer)).toBe(text);
  });
});
