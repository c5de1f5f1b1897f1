/*
 * Checks the registries behind `G` with four variables of its own: what a reset restores, what
 * templates can read and what actions can write.
 */
import { describe, expect, it } from 'vitest';
import { G, assignFromAction, defineGlobals, isTemplateVisible, resetGlobals, templateGlobal } from './globals';

declare module './globals' {
  interface Globals {
    tWood: number;
    tList: number[];
    tHidden: string;
    tLevel: number;
  }
}

// Defined once, as the file loads: defining a name again throws, so the tests share these
// variables and reset them.
defineGlobals({ tWood: 5 }, { templates: true });
defineGlobals({ tList: [1], tHidden: 'x' });
defineGlobals({ tLevel: 0 }, { assignable: true });

describe('page-wide state', () => {
  it('reads and writes through G, and resets to first values', () => {
    G.tWood = 9;
    // Changes the array in place; the reset still gives [1], because the first value was kept as a
    // copy.
    G.tList.push(2);
    resetGlobals();
    expect(G.tWood).toBe(5);
    expect(G.tList).toEqual([1]);
  });

  it('lets templates see only registered names', () => {
    expect(isTemplateVisible('tWood')).toBe(true);
    expect(templateGlobal('tWood')).toBe(5);
    expect(templateGlobal('tHidden')).toBeUndefined();
    // Inherited by every object, yet not found: visibility goes by the set of registered names.
    expect(templateGlobal('constructor')).toBeUndefined();
  });

  it('refuses to expose a credential or define a name twice', () => {
    expect(() => defineGlobals({ pwd: 'a' } as never, { templates: true })).toThrow(/credential/);
    expect(() => defineGlobals({ tWood: 1 })).toThrow(/twice/);
  });

  it.each([
    ['tLevel', 3, true],
    ['tLevel', 2.5, false],
    ['tLevel', '3', false],
    ['tWood', 3, false],
  ])('action assignment %s = %s -> %s', (name, value, ok) => {
    resetGlobals();
    expect(assignFromAction(name, value)).toBe(ok);
    if (ok) expect((G as unknown as Record<string, unknown>)[name]).toBe(value);
  });
});
