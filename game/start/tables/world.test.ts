/*
 * Tests the world view's arithmetic on the shared globals: setting an origin, dragging it,
 * deciding when a new window is asked for, taking a window answer and placing tiles. The tests set
 * an origin or write G directly, then compare G and the mocked sendLoopData. The order of set,
 * drag and check matters, because the reload rule measures from the record left by setWorldOrigin
 * or by the last request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../../shell/globals';
import { sendLoopData } from '../../net/send';
import { gbox, resetGbox } from '../../engine/gbox';
import { checkWorldReload, dragWorld, setWorldOrigin, setWorldScene, takeWindowOrigin, updataBgAndCity, worldBgTilePosition } from './world';

// Vitest lifts this call above the imports, so world.ts receives the mocks and its request text
// can be read without sending anything.
vi.mock('../../net/send', () => ({ sendData: vi.fn(), sendLoopData: vi.fn(), sendAjax: vi.fn() }));

beforeEach(() => {
  resetGlobals();
  resetGbox();
  vi.mocked(sendLoopData).mockClear();
});

/** One drag step followed by the background's reload check. */
function drag(dx: number, dy: number, W: number): boolean {
  dragWorld(dx, dy);
  return checkWorldReload(W);
}

describe('world reload after a drag', () => {
  it('asks for nothing after 100 px and for one window after 200 px on a 480 px screen', () => {
    setWorldOrigin(1000, 1000, 480);
    expect(drag(-100, 0, 480)).toBe(false);
    expect(sendLoopData).not.toHaveBeenCalled();
    // The steps add up: 1000 to 1100 to 1200 is 200 px from the record, over the limit of 180. The
    // record then moves to 1200, so the next 10 px are measured from there.
    expect(drag(-100, 0, 480)).toBe(true);
    expect(sendLoopData).toHaveBeenCalledExactlyOnceWith('serverType=map&eventID=2&x=1200&y=1000');
    expect([G.worldMapStartX, G.recordX, G.fromMap]).toEqual([1200, 1200, false]);
    expect(drag(-10, 0, 480)).toBe(false);
  });

  it.each([
    [480, 180, false],
    [480, 181, true],
    [1024, 50, false],
    [1024, 51, true],
  ])('on a %i px screen a move of %i px reloads: %s', (W, d, reload) => {
    setWorldOrigin(2000, 2000, W);
    expect(drag(0, -d, W)).toBe(reload);
  });

  it('centres the asked window on the widest screen', () => {
    // 1000 - 512 + 180 = 668. The drag of 60 px gives 728, past the limit of 50, and the request
    // undoes the shift: 728 + 512 - 180 = 1060.
    setWorldOrigin(1000, 500, 1024);
    expect([G.worldMapStartX, G.worldMapStartY]).toEqual([668, 500]);
    drag(-60, 0, 1024);
    expect(sendLoopData).toHaveBeenCalledWith('serverType=map&eventID=2&x=1060&y=500');
  });

  it('stops the origin at -100 past the top-left corner', () => {
    setWorldOrigin(20, 30, 480);
    // 20 - 500 = -480 is raised to -100; the later drag gives -100 + 50000 = 49900, which is cut
    // to 20000.
    dragWorld(500, 500);
    expect([G.worldMapStartX, G.worldMapStartY]).toEqual([-100, -100]);
    dragWorld(-50000, 0);
    expect(G.worldMapStartX).toBe(20000);
  });
});

describe('window answers', () => {
  it('moves the view only while fromMap is set, and only once', () => {
    setWorldOrigin(100, 100, 480);
    G.fromMap = false;
    expect(takeWindowOrigin({ mapStartX: 900, mapStartY: 800 }, 480)).toBe(false);
    expect(G.worldMapStartX).toBe(100);
    G.fromMap = true;
    expect(takeWindowOrigin({ mapStartX: 900, mapStartY: 800 }, 480)).toBe(true);
    expect([G.worldMapStartX, G.worldMapStartY, G.recordX, G.recordY, G.fromMap]).toEqual([900, 800, 900, 800, false]);
  });

  it('replaces the world objects with the answer\'s', () => {
    gbox.setGroups(['worldbg', 'worldmap', 'worldavatar']);
    gbox.addObject({ id: 'old', group: 'worldmap', first() {}, blit() {} });
    const showWorldCity = vi.fn();
    setWorldScene({ showWorldBg: vi.fn(), showWorldCity, addWorldTool: vi.fn() });
    const answer = { serverType: 'map', eventID: 2 };
    updataBgAndCity(answer);
    expect(gbox.getObject('worldmap', 'old')).toBeNull();
    expect(showWorldCity).toHaveBeenCalledWith(answer);
    setWorldScene(null);
  });

  it('places background tiles by the origin within one 800 px tile', () => {
    // 1700 % 800 = 100, so tile (1, 0) stands at 800 - 100 + 10 = 710, and vertically at 0 - 50 +
    // 20 = -30.
    G.worldMapStartX = 1700;
    G.worldMapStartY = 50;
    expect(worldBgTilePosition(1, 0)).toEqual({ x: 800 - 100 + 10, y: -50 + 20 });
  });
});
