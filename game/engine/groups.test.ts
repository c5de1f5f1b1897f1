/*
 * Exercises how scene objects are stored, listed and walked frame by frame in named groups,
 * through the one shared `gbox` object. What addObject stores can be read back two ways: from the
 * group's table, whose key order the frame walk follows, and from a separate list of recorded ids
 * that getObjectsInGroup uses. Several tests turn on the two disagreeing, since clearing a group
 * replaces the table but not the list. Ids, layers and render order all live on that shared
 * object, so the setup declares the groups anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gbox } from './gbox';
import { toys } from './toys';
import { hasFastProperties, recordingObject, resetEngine } from './testing';
import type { SceneObject } from './types';

const GROUPS = ['citybg', 'citymap', 'map', 'worldbg', 'worldmap', 'worldavatar', 'world_tool', 'farmbg', 'farmmap', 'farmtool', 'hudmenu', 'control', 'hudRes', 'chat', 'denglu', 'message', 'game'];

/**
 * `extra` is spread last, so it can replace the empty first and blit. With `id` left out,
 * addObject assigns an automatic one.
 */
function obj(group: string, id?: string | number, extra: Partial<SceneObject> = {}): SceneObject {
  return { group, id, first() {}, blit() {}, ...extra };
}

/** The ids of a group in the frame walk's order. */
function walkOrder(group: string): string[] {
  const log: string[] = [];
  // The loop only installs the loggers; the order returned comes from the walk itself, not from
  // Object.values.
  for (const o of Object.values(gbox._objects[group])) {
    const id = String(o.id);
    o.first = () => log.push(id);
  }
  // Narrows the frame to this group. The render order stays narrowed for the rest of the test.
  gbox.setRenderOrder([group]);
  gbox._walk();
  return log;
}

// The reset comes first because setGroups skips names already declared, and the automatic-id test
// counts on numbering from 0.
beforeEach(() => {
  resetEngine();
  gbox.setGroups(GROUPS);
});

describe('groups', () => {
  it('declares the groups playing, in the render order of declaration', () => {
    expect(gbox._groups).toEqual(GROUPS);
    expect(gbox._renderorder).toEqual(GROUPS);
    expect(GROUPS.every((g) => gbox._groupplay[g])).toBe(true);
  });

  // An empty text counts as no id. Two adds and the loop's 998 use obj-0 to obj-999; the counter
  // is then (999 + 1) % 1000 = 0, so the next object takes over obj-0.
  it('gives automatic ids that wrap after 1000 and replace what is stored under them', () => {
    const a = gbox.addObject(obj('game'));
    const b = gbox.addObject(obj('game', ''));
    expect([a.id, b.id]).toEqual(['obj-0', 'obj-1']);
    for (let i = 2; i < 1000; i++) gbox.addObject(obj('game'));
    const again = gbox.addObject(obj('game'));
    expect(again.id).toBe('obj-0');
    expect(gbox.getObject('game', 'obj-0')).toBe(again);
  });

  // JavaScript puts keys that are array indexes first, in ascending order. The largest is
  // 4294967294, so 4294967295 counts as text, as do '007' and '-1', which are not written as plain
  // indexes. The recorded ids keep insertion order instead, which leaves 0 last.
  it('walks whole-number ids ascending first, then text ids in insertion order', () => {
    for (const id of ['10', 'card', '2', '007', '-1', '4294967294', '4294967295', 'a', 0]) gbox.addObject(obj('message', id));
    expect(walkOrder('message')).toEqual(['0', '2', '10', '4294967294', 'card', '007', '-1', '4294967295', 'a']);
    expect(gbox.getObjectsInGroup('message').map((o) => String(o?.id))).toEqual(['10', 'card', '2', '007', '-1', '4294967294', '4294967295', 'a', '0']);
  });

  // Writing to an existing key keeps its position in the table. clearGroup installs a new table,
  // so there the order of adding starts over.
  it('keeps a replaced id in its place; an id removed and added again goes to the end', () => {
    gbox.addObject(obj('chat', 'x'));
    gbox.addObject(obj('chat', 'y'));
    const x2 = gbox.addObject(obj('chat', 'x'));
    expect(walkOrder('chat')).toEqual(['x', 'y']);
    expect(gbox.getObject('chat', 'x')).toBe(x2);
    gbox.clearGroup('chat');
    gbox.addObject(obj('chat', 'y'));
    gbox.addObject(obj('chat', 'x'));
    expect(walkOrder('chat')).toEqual(['y', 'x']);
  });

  // An id still on the recorded list is not appended again, so 'c' keeps the third slot although
  // it was added back before 'a'. 'b' has no object in the new table and yields undefined.
  it('keeps the recorded ids over clearGroup and leaves empty slots for ids not added again', () => {
    for (const id of ['a', 'b', 'c']) gbox.addObject(obj('citymap', id));
    gbox.clearGroup('citymap');
    gbox.addObject(obj('citymap', 'c'));
    gbox.addObject(obj('citymap', 'a'));
    const list = gbox.getObjectsInGroup('citymap');
    expect(list.map((o) => o?.id)).toEqual(['a', undefined, 'c']);
  });

  it('records a layer once; recording it again only forgets its groups\' recorded ids', () => {
    gbox.setGroupsToLayer(['worldbg', 'worldmap', 'worldavatar'], 'layerWorld');
    gbox.addObject(obj('worldmap', 'old'));
    // The layer name is already known, so its list of three groups stays as it was. 'old' remains
    // in the worldmap table, but getObjectsInGroup no longer finds it because its recorded id is
    // gone.
    gbox.setGroupsToLayer(['worldmap'], 'layerWorld');
    expect(gbox.getGroupsInLayer('layerWorld')).toEqual(['worldbg', 'worldmap', 'worldavatar']);
    expect(gbox.getObjectsInGroup('worldmap')).toEqual([]);
    gbox.addObject(obj('worldmap', 'new'));
    expect(gbox.getObjectsInGroup('worldmap').map((o) => o?.id)).toEqual(['new']);
    expect(gbox.getGroupsInLayer('nope')).toEqual([]);
  });

  // A group without an entry counts as 0. Showing a layer twice finds the existing pairs and adds
  // no duplicates, and an unknown layer gives an empty list, so nothing changes.
  it('shows the groups of a layer and never those of another', () => {
    gbox.setGroupsToLayer(['citybg', 'citymap'], 'layerCity');
    gbox.setGroupsToLayer(['worldbg', 'worldmap', 'worldavatar'], 'layerWorld');
    gbox.setGroupsToLayer(['hudmenu', 'control'], 'layerCommon');
    expect(gbox.getGroupShow('worldmap')).toBe(0);
    gbox.setLayerShow('layerCity');
    gbox.setLayerShow('layerCity');
    gbox.setLayerShow('unknown');
    expect(gbox.getGroupShow('citymap')).toBe(1);
    expect(gbox.getGroupShow('worldmap')).toBe(0);
    expect(gbox.getGroupShow('control')).toBe(0);
    expect(gbox._groupsShow).toEqual([['citybg', 1], ['citymap', 1]]);
  });

  // 'createrole' is left out of GROUPS on purpose: clearGroup must return before it creates a
  // table for an undeclared name.
  it('tolerates undeclared and missing names', () => {
    expect(() => gbox.clearGroup('createrole')).not.toThrow();
    expect(gbox._objects.createrole).toBeUndefined();
    expect(gbox.getObject(undefined, 'a')).toBeNull();
    expect(gbox.getObject('game', 'none')).toBeNull();
    expect(gbox.getObjectsInGroup('nothing')).toEqual([]);
  });

  // Only null and undefined count as missing, so a width of 0 survives while a null width becomes
  // the tile width, 50.
  it('fills a missing size from the tile set, keeping a size that is set', () => {
    gbox.addTiles({ id: 't', image: 'i', tilew: 50, tileh: 65, tilerow: 6, gapx: 0, gapy: 0 });
    const a = gbox.addObject(obj('game', 'a', { tileset: 't', w: null }));
    const b = gbox.addObject(obj('game', 'b', { tileset: 't', w: 0, h: 10 }));
    expect([a.w, a.h, b.w, b.h]).toEqual([50, 65, 0, 10]);
  });
});

describe('the defaults step', () => {
  it('fills what is missing or null and keeps 0, false and set values', () => {
    const o = obj('game', 'a', { frame: 2, x: null, y: 0, fliph: false, camera: false });
    toys.topview.initialize(o, {});
    expect([o.x, o.y, o.frame, o.fliph, o.flipv, o.camera]).toEqual([0, 0, 2, false, false, false]);
    const p = obj('game', 'b');
    // The frame passed here fills the gap that `p` leaves; above, the object's own frame 2 was
    // kept.
    toys.topview.initialize(p, { frame: 4 });
    expect([p.x, p.frame, p.camera]).toEqual([0, 4, true]);
  });
});

describe('the frame walk', () => {
  it('runs initialize once (with the id), then first and blit, in the render order', () => {
    const log: string[] = [];
    const a = recordingObject('citymap', 'a', log, { initialize: (id) => log.push('init ' + id) });
    gbox.addObject(recordingObject('citybg', 'bg', log));
    gbox.addObject(a);
    // A name in the render order that was never declared must be passed over without stopping the
    // groups after it.
    gbox.setRenderOrder(['citymap', 'neverDeclared', 'citybg']);
    gbox._walk();
    gbox._walk();
    expect(log).toEqual(['init a', 'first a', 'blit a', 'init bg', 'first bg', 'blit bg', 'first a', 'blit a', 'first bg', 'blit bg']);
    expect(a.initialize).toBeUndefined();
  });

  it('leaves the engine and the objects it initialized fast objects', () => {
    // `initialize` sits between other properties on purpose. In V8, deleting a property from the
    // middle usually turns an object into a slower dictionary, so the walk has to retire the hook
    // in another way.
    const o: SceneObject = { group: 'game', id: 'a', x: 0, initialize() {}, first() {}, blit() {}, w: 1 };
    gbox.addObject(o);
    gbox.setRenderOrder(['game']);
    gbox._walk();
    expect([hasFastProperties(o), hasFastProperties(gbox)]).toEqual([true, true]);
  });

  // A new key makes addObject drop the cached key list, so '1' sorts ahead of '5' on the second
  // frame. 'c' arrives while the first frame is running and must wait for the next.
  it('walks an object added between frames in its place, and one added during a frame from the next', () => {
    const log: string[] = [];
    gbox.addObject(recordingObject('game', 'b', log));
    gbox.addObject(recordingObject('game', '5', log, { initialize: () => void gbox.addObject(recordingObject('game', 'c', log)) }));
    gbox.setRenderOrder(['game']);
    gbox._walk();
    gbox.addObject(recordingObject('game', '1', log));
    gbox._walk();
    // No 'init 5' appears because that object's initialize is replaced by the one that adds 'c'.
    expect(log).toEqual([
      ...['first 5', 'blit 5', 'init b', 'first b', 'blit b'],
      ...['init 1', 'first 1', 'blit 1', 'first 5', 'blit 5', 'first b', 'blit b', 'init c', 'first c', 'blit c'],
    ]);
  });

  // The key is already in the table, so the cached key list stays valid and the new object takes
  // the old one's place.
  it('runs a replacing object\'s own initialize on the next frame', () => {
    const log: string[] = [];
    gbox.addObject(recordingObject('game', 'a', log));
    gbox._walk();
    gbox.addObject(recordingObject('game', 'a', log, { initialize: () => log.push('init new') }));
    gbox._walk();
    // The first three entries are the old object's init, first and blit from the first frame.
    expect(log.slice(3)).toEqual(['init new', 'first a', 'blit a']);
  });

  // No layer is shown here, so getGroupShow('control') would be 0, yet the object is still walked.
  it('walks groups regardless of their show flag', () => {
    const log: string[] = [];
    gbox.addObject(recordingObject('control', 'c', log));
    gbox.setRenderOrder(['control']);
    gbox._walk();
    expect(log).toContain('first c');
  });

  it('goes on with the other objects when one fails', () => {
    const log: string[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Added ahead of 'good', so the failure comes before the object that must still run.
    gbox.addObject(obj('game', 'bad', { first: () => { throw new Error('boom'); } }));
    gbox.addObject(recordingObject('game', 'good', log));
    gbox.setRenderOrder(['game']);
    gbox._walk();
    gbox._walk();
    expect(log.filter((l) => l === 'blit good')).toHaveLength(2);
    // Two frames ran, but the failure may be reported only once.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
