// Test fixture of the HUD: an engine with a recording screen and the shell's tile sets, the object
// groups of the game page, a stand-in bridge with an in-memory store, and taps through the shell's
// hit dispatch. Tests mock the senders themselves (vi.mock of net/send).
import { vi } from 'vitest';
import { G, resetGlobals } from '../../shell/globals';
import { gbox, type SceneObject } from '../../engine';
import { installRecordingCanvas, resetEngine } from '../../engine/testing';
import { GROUPS } from '../../start/first';
import { processTouch } from '../../start/input';
import { stopPolls } from '../../start/polls';
import { forumTrevArt, forumVokArt, shellArt, centerYuvArt } from '../../shell/shell.art';
import { createStandinBridge, setBridge, type StandinBridge } from '../../../platform/bridge';
import { resetEnterCity } from './enter';
import { resetHudLinks, setHudLinks } from './links';
import { resetGift } from './gift';
import { stopRequestTimeoutWatch } from './message';

export interface HudPage {
  canvas: ReturnType<typeof installRecordingCanvas>;
  bridge: StandinBridge;
  frame(): void;
  tap(x: number, y: number): void;
  obj(group: string, id: string): SceneObject | null;
}

function memoryStore() {
  const m = new Map<string, string>();
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), removeItem: (k: string) => void m.delete(k) };
}

/** A fresh game page of W × H with the HUD's art registered; the city is not entered yet. */
export function hudPage(W = 320, H = 480, channel = 'android'): HudPage {
  resetGlobals();
  resetEngine();
  resetHudLinks();
  resetEnterCity();
  resetGift();
  stopPolls();
  stopRequestTimeoutWatch();
  document.body.replaceChildren(Object.assign(document.createElement('div'), { id: 'first_page' }));
  const canvas = installRecordingCanvas();
  gbox.initScreen(W, H);
  gbox.setGroups([...GROUPS]);
  for (const art of [shellArt, forumVokArt, forumTrevArt, centerYuvArt]) {
    for (const t of art.tiles) gbox.addTiles({ id: t.id, image: t.image, tilew: t.tilew, tileh: t.tileh, tilerow: t.tilerow, gapx: t.gapx, gapy: t.gapy });
  }
  const bridge = createStandinBridge(memoryStore() as never);
  setBridge(bridge);
  G.channel = channel;
  G.playerID = '1234567890123456789';
  setHudLinks({ initCity: () => undefined, resetCity: () => undefined });
  return {
    canvas,
    bridge,
    frame: () => gbox._walk(),
    tap(x, y) {
      G.touchX = x;
      G.touchY = y;
      processTouch();
    },
    obj: (group, id) => gbox.getObject(group, id),
  };
}

/** The request strings a mocked sender received. */
export function requests(fn: unknown): string[] {
  return vi.mocked(fn as (r: string) => void).mock.calls.map((c) => String(c[0]));
}
