// Groups and layers of the scene engine: canvas objects in named groups, the render order, the
// layers (named group lists) and which groups are shown. Part of the `gbox` namespace.
import type { SceneObject, TileSet } from './types';

type ObjectTable = Record<string, SceneObject>;

/**
 * Each table's keys in the order a for-in walk takes them, kept between frames: a table is a
 * dictionary, and walking one with for-in gathers and sorts its keys anew each time. The engine only
 * adds to a table (a cleared group gets a new one), so a new key is all that changes the list; a key
 * removed by other means stays in it, and the walk passes it by.
 */
const keyLists = new WeakMap<ObjectTable, string[]>();

/** The keys of a table in for-in order. */
export function tableKeys(table: ObjectTable): string[] {
  let keys = keyLists.get(table);
  if (!keys) keyLists.set(table, (keys = Object.keys(table)));
  return keys;
}

function missing(v: unknown): boolean {
  return v === undefined || v === null;
}

function keyOf(id: string | number): string {
  return String(id);
}

/** The groups' part of the engine state, fresh. */
export function groupsState() {
  return {
    _groups: [] as string[],
    _objects: Object.create(null) as Record<string, ObjectTable>,
    _groupplay: Object.create(null) as Record<string, boolean>,
    _renderorder: [] as string[],
    _objectIds: Object.create(null) as Record<string, string[]>,
    _groupsInLayer: [] as Array<{ layer: string; groups: string[] }>,
    _groupsShow: [] as Array<[string, 0 | 1]>,
    _autoid: 0,
  };
}

type GroupsHost = ReturnType<typeof groupsState> & { _tiles: Record<string, TileSet> };

/** The group and layer operations over the engine state that `host` gives (the engine itself, once made). */
export function groupMethods(host: () => GroupsHost) {
  const m = {
    setGroups(names: string[]): void {
      const g = host();
      names.forEach((name, i) => {
        if (g._groups.indexOf(name) >= 0) return;
        g._groups.push(name);
        g._objects[name] = Object.create(null) as ObjectTable;
        g._groupplay[name] = true;
        g._renderorder[i] = name;
      });
    },

    addObject<T extends SceneObject>(obj: T): T {
      const g = host();
      if (missing(obj.id) || obj.id === '') {
        obj.id = 'obj-' + g._autoid;
        g._autoid = (g._autoid + 1) % 1000;
      }
      if (obj.tileset) {
        const ts = g._tiles[obj.tileset];
        if (ts) {
          if (missing(obj.h)) obj.h = ts.tileh;
          if (missing(obj.w)) obj.w = ts.tilew;
        }
      }
      let table = g._objects[obj.group];
      if (!table) {
        // Not declared: kept so it can be looked up, but no frame walks it.
        console.warn('object', obj.id, 'added to undeclared group', obj.group);
        table = g._objects[obj.group] = Object.create(null) as ObjectTable;
      }
      const key = keyOf(obj.id as string | number);
      if (!(key in table)) keyLists.delete(table);
      table[key] = obj;
      const ids = g._objectIds[obj.group];
      if (!ids) g._objectIds[obj.group] = [key];
      else if (ids.indexOf(key) < 0) ids.push(key);
      return obj;
    },

    getObject(group: string | undefined | null, id: string | number): SceneObject | null {
      const g = host();
      if (!group) return null;
      const table = g._objects[group];
      return (table && table[keyOf(id)]) || null;
    },

    clearGroup(group: string): void {
      const g = host();
      if (g._groups.indexOf(group) < 0) return;
      g._objects[group] = Object.create(null) as ObjectTable;
    },

    getObjectsInGroup(group: string): Array<SceneObject | undefined> {
      const g = host();
      const ids = g._objectIds[group];
      if (!ids) return [];
      const table = g._objects[group];
      return ids.map((id) => (table ? table[id] : undefined));
    },

    setGroupsToLayer(groups: string[], layer: string): void {
      const g = host();
      if (g._groupsInLayer.some((l) => l.layer === layer)) {
        for (const name of groups) delete g._objectIds[name];
        return;
      }
      g._groupsInLayer.push({ layer, groups: groups.slice() });
    },

    getGroupsInLayer(layer: string): string[] {
      const g = host();
      const l = g._groupsInLayer.find((e) => e.layer === layer);
      return l ? l.groups.slice() : [];
    },

    setLayerShow(layer: string): void {
      for (const name of m.getGroupsInLayer(layer)) m.setGroupShow(name);
    },

    setGroupShow(group: string): void {
      const g = host();
      const pair = g._groupsShow.find((p) => p[0] === group);
      if (pair) pair[1] = 1;
      else g._groupsShow.push([group, 1]);
    },

    getGroupShow(group: string): 0 | 1 {
      const g = host();
      const pair = g._groupsShow.find((p) => p[0] === group);
      return pair ? pair[1] : 0;
    },

    setRenderOrder(groups: string[]): void {
      const g = host();
      g._renderorder = groups.slice();
    },
  };
  return m;
}
