// The four sound effects, played through the host app: each is registered once under a small number,
// afterwards the bridge is asked to play a number. Callers stand behind the page's sound switch.
import { defineGlobals, G } from '../../shell/globals';
import { getBridge } from '../../../platform/bridge';
import { registerHook } from '../../net/hooks';

declare module '../../shell/globals' {
  interface Globals {
    junqing_snd: number;
    build_start_snd: number;
    build_over_snd: number;
    button_snd: number;
    createSoundOk: boolean;
  }
}

defineGlobals({ junqing_snd: 0, build_start_snd: 1, build_over_snd: 2, button_snd: 3, createSoundOk: false });

const sounds = () => getBridge();

const FILES: ReadonlyArray<[keyof typeof SOUND_IDS, string]> = [
  ['junqing', '/audio/junqing.ogg'],
  ['build_start', '/audio/build_start.ogg'],
  ['build_over', '/audio/build_over.ogg'],
  ['button', '/audio/button.ogg'],
];

const SOUND_IDS = {
  junqing: 'junqing_snd',
  build_start: 'build_start_snd',
  build_over: 'build_over_snd',
  button: 'button_snd',
} as const;

/** Registers the four sounds with the host, then marks them ready. */
export function createAudio(): void {
  for (const [name, path] of FILES) sounds().createSound(G[SOUND_IDS[name]], path);
  G.createSoundOk = true;
}

export function playAudio(id: number): void {
  sounds().playSound(id);
}

/** Plays a named sound once they are registered; other names play nothing. */
export function playSound(name: string): void {
  console.log(' playSound = ' + name);
  if (!G.createSoundOk) return;
  if (!Object.prototype.hasOwnProperty.call(SOUND_IDS, name)) return;
  playAudio(G[SOUND_IDS[name as keyof typeof SOUND_IDS]]);
}

// the notice sounds of the poll (reports, mail) reach the same table
registerHook('playSound', playSound);
