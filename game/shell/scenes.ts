import { waitForOwner } from './lazy';

// What the shell calls in the canvas scenes. The scenes arrive in their own modules and fill these
// registries when they load, so the shell never imports them: their picture registrations, run at
// window load in a fixed order, and the scene operations the input and the resize rules call.

export type SceneName = 'city' | 'world' | 'farm' | 'lottery' | 'denglu';

/** The order the scenes register their art in (city, world, farm, lottery, login box). */
export const SCENE_IMAGE_ORDER: readonly SceneName[] = ['city', 'world', 'farm', 'lottery', 'denglu'];

const imageRegistrations = new Map<SceneName, () => void>();

/**
 * A scene's picture registration (`createCtiyImage`, `createWorldImage`, `createFarmImage`,
 * `createChouJiangImage`, `createDengLuImage`); a later registration of a scene replaces it.
 */
export function registerSceneImages(scene: SceneName, fn: () => void): void {
  imageRegistrations.set(scene, fn);
}

const ran = new Set<SceneName>();

/**
 * Runs, in their order, the scenes' registrations that have not run yet; a scene that is not there
 * is skipped (it runs once its feature arrives and this is called again).
 */
export function runSceneImageRegistrations(): void {
  for (const name of SCENE_IMAGE_ORDER) {
    const fn = imageRegistrations.get(name);
    if (!fn || ran.has(name)) continue;
    ran.add(name);
    try {
      fn();
    } catch (e) {
      console.error('picture registration of scene', name, 'failed:', e);
    }
  }
}

/** The scene operations the input, the tutorial end and the resize rules call. */
export interface SceneHooks {
  /** city: add the last move to the background, clamped */
  moveCityBg(): void;
  /** city HUD: the control bar's drag rule */
  moveControl(): void;
  /** city: end the background's inertia */
  stopCityScreenMoving(): void;
  /** city HUD: rebuild the control bar */
  resetCityControl(): void;
  /** city HUD: start the online gift at a stage */
  startHuodongAward(stage: number): void;
  /** farm: add the last move to the background, clamped */
  moveFarmBg(): void;
  /** farm: rebuild the tool bar */
  resetFarmTool(): void;
  /** activities: the app-icon hint */
  addiconshow(): void;
  /** tutorial end: the guide tiles' state and the award */
  setTutorTileState(): void;
  showTutorAward(): void;
}

const hooks: Partial<SceneHooks> = {};

export function registerSceneHooks(h: Partial<SceneHooks>): void {
  Object.assign(hooks, h);
}

/**
 * Calls a scene operation. One of a feature not yet in waits for that feature (or the reload notice
 * shows); one that nobody registered or owns does nothing.
 */
export function callScene<K extends keyof SceneHooks>(name: K, ...args: Parameters<SceneHooks[K]>): void {
  const fn = hooks[name] as ((...a: unknown[]) => void) | undefined;
  if (fn) fn(...args);
  else waitForOwner('scene hook', name, false, () => callScene(name, ...args));
}

/**
 * Calls a scene operation only when its scene is in: laying out again after a resize concerns the
 * scenes that exist; one that arrives later lays itself out at the size of then.
 */
export function callSceneIfIn<K extends keyof SceneHooks>(name: K, ...args: Parameters<SceneHooks[K]>): void {
  const fn = hooks[name] as ((...a: unknown[]) => void) | undefined;
  if (fn) fn(...args);
}

/** Tests: forget every registration. */
export function resetSceneRegistry(): void {
  imageRegistrations.clear();
  ran.clear();
  for (const k of Object.keys(hooks)) delete (hooks as Record<string, unknown>)[k];
}
