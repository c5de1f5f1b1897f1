// Start-up's own steps (start/sequence.ts runs them in order): `startGame` fixes the logical screen
// size; at window load `onWindowLoad` starts the engine, corrects the canvas height and registers the
// shell's art, and `startLoader` the scenes' art, the input and the loader, until it is through;
// `sendSeasonRequest` asks for the season once the loading screen has its first pictures. `changeScreen` re-applies the size rules after a resize or turn and lays the HUD out again.
import { encodeValue, queryText } from '../shell/request';
import { engineArt, gbox, help, setEngineDevice, sizeCanvas, type SceneObject } from '../engine';
import type { ArtTable } from '../engine/art';
import { getBridge } from '../../platform/bridge';
import { okText } from '../../platform/http';
import { fetchBy } from '../shell/farFetch';
import { TEXT_1888 } from '../texts';
import { CHANNEL_KORLPAD, CHANNEL_NEXA, CHANNEL_OSTREL_C, CHANNEL_QUELL_PC, CHANNEL_TREV_B, CHANNEL_VOK, CHANNEL_VOK_C, CHANNEL_VOK_HALL, CHANNEL_VOK_HESPER, TEST_CHANNEL, channelHolds, isDebugChannel, uaHolds } from '../shell/channels';
import { G } from '../shell/globals';
import { resizeHudLayout } from './tables/hud';
import { resetWorldTool } from './tables/world';
import '../shell/tables/cityLayout';
import { callSceneIfIn, runSceneImageRegistrations } from '../shell/scenes';
import { afterFeatures, onFeatureLoaded } from '../shell/lazy';
import { applyHeightFix, loadHeightFix, resizedScreenSize, screenViewSize, setEngineScreenSize, startScreenSize, viewSizes, type DeviceContext } from '../shell/screen';
import { resizeWhileLoading } from '../shell/screen';
import {
  centerBarlArt, centerFarnArt, centerMbtvArt, centerQuimbArt, centerQuorArt, centerRuboArt, centerWendArt, centerYuvArt,
  cityBackgroundArt, forumNexaArt, forumTrevArt, forumVokArt, rechargeArt, shellArt,
} from '../shell/shell.art';
import '../shell/channels';
import '../shell/bootstrap';


// ---- registration -----------------------------------------------------------------------------

/** The edition's user-centre icon (tile set "center"), first matching row. */
export function centerArtFor(channel: string): ArtTable | null {
  if (channel === CHANNEL_OSTREL_C) return centerYuvArt;
  if (channel === CHANNEL_KORLPAD || channelHolds(channel, 'quimb_c')) return centerQuimbArt;
  if (channelHolds(channel, 'rubo')) return centerRuboArt;
  if (channel === 'quor_c' || channelHolds(channel, 'harsk_c') || channelHolds(channel, 'nusk_appstore')) return centerQuorArt;
  if (channelHolds(channel, 'wend_c')) return centerWendArt;
  if (channelHolds(channel, 'farn_c')) return centerFarnArt;
  if (channelHolds(channel, 'mbtv_c')) return centerMbtvArt;
  if (channelHolds(channel, 'barlshop_c')) return centerBarlArt;
  return null;
}

/** The edition's forum (and VIP) icons, first matching row. */
export function forumArtFor(channel: string): ArtTable | null {
  const vok = [CHANNEL_VOK, CHANNEL_VOK_C, CHANNEL_VOK_HESPER, CHANNEL_VOK_HALL, CHANNEL_QUELL_PC, TEST_CHANNEL];
  if (vok.includes(channel) || channelHolds(channel, 'vok_b')) return forumVokArt;
  if (channel === CHANNEL_NEXA) return forumNexaArt;
  if (channel === CHANNEL_TREV_B) return forumTrevArt;
  return null;
}

function registerImages(t: ArtTable | null, only?: (id: string) => boolean): void {
  if (!t) return;
  for (const img of t.images) if (!only || only(img.id)) gbox.addImage(img.id, img.file);
}

function registerTiles(t: ArtTable | null, only?: (image: string) => boolean): void {
  if (!t) return;
  for (const ts of t.tiles) if (!only || only(ts.image)) gbox.addTiles({ id: ts.id, image: ts.image, tilew: ts.tilew, tileh: ts.tileh, tilerow: ts.tilerow, gapx: ts.gapx, gapy: ts.gapy });
}

/**
 * The shell's images and tile sets in registration order: the loading backdrop, the tavern picture,
 * the rest of the loading screen's pictures (so the loader fetches the loading screen first), the HUD
 * and tutorial art, the user-centre icon, the recharge icon, the forum icons.
 */
export function registerShellArt(channel: string): void {
  registerImages(engineArt, (id) => id === 'loadingbg');
  registerImages(shellArt, (id) => id === 'xinshoujiuguan');
  registerImages(engineArt, (id) => id !== 'loadingbg');
  registerImages(shellArt, (id) => id !== 'xinshoujiuguan');
  const center = centerArtFor(channel);
  const forum = forumArtFor(channel);
  registerImages(center);
  registerImages(rechargeArt);
  registerImages(forum);
  registerTiles(shellArt);
  registerTiles(center);
  registerTiles(forum);
}

/** The city backgrounds given to the loader, each once. */
const backgroundsAdded = new Set<number>();

/** The city background of season variant `v`, once. */
function registerCityBackground(v: number): void {
  const img = cityBackgroundArt.images[v];
  if (!img || backgroundsAdded.has(v)) return;
  backgroundsAdded.add(v);
  registerImages(cityBackgroundArt, (id) => id === img.id);
  registerTiles(cityBackgroundArt, (image) => image === img.id);
}

/** The three season variants of the city background (those not given yet). */
export function registerCityBackgrounds(): void {
  for (let v = 0; v < cityBackgroundArt.images.length; v++) registerCityBackground(v);
}

// ---- season --------------------------------------------------------------------------------------

/** The season variant an answer names: the digit at position 8, when it is 0, 1 or 2. */
export function seasonFromAnswer(text: string): number | null {
  const c = text.charAt(8);
  return c >= '0' && c <= '2' && c !== '' ? Number(c) : null;
}

/**
 * Asks the game server which season variant the city art takes; keeps 0 when that fails. Nobody waits
 * for it, so its far deadline (a game-server request's) only gives its connection back, with a log line.
 */
export function sendSeasonRequest(): void {
  if (typeof fetch !== 'function' || !G.serverid) return;
  const url = G.serverAddress + 'http.do?userName=' + encodeValue(queryText(G.userName)) + '&serverType=build&eventID=18';
  fetchBy(url, {}, okText)
    .then((text) => {
      if (isDebugChannel(G.channel)) console.log('season answer:', text);
      const v = seasonFromAnswer(text);
      if (v === null) console.warn('season answer names no variant; the city keeps variant', G.seasonIngame);
      else G.seasonIngame = v;
    })
    .catch((e: unknown) => console.warn('season request failed; the city keeps variant', G.seasonIngame, String(e)))
    // the background the city draws is the one of its season: given to the loader now, before the other two
    // and the scenes' pictures, and asked for first
    .finally(() => {
      registerCityBackground(G.seasonIngame);
      gbox.askFirst([cityBackgroundArt.images[G.seasonIngame].id]);
    });
}

// ---- start -----------------------------------------------------------------------------------------

function device(): DeviceContext {
  const vw = Number(getBridge().getViewWidth());
  return { ua: G.ua, isApp: G.isApp, viewWidth: Number.isFinite(vw) ? vw : 0 };
}

let startSize = { w: 320, h: 480 };
let title = TEXT_1888;

/** The screen size and title the start chose (for tests and the load step). */
export function startupChoice(): { w: number; h: number; title: string } {
  return { ...startSize, title };
}

/**
 * How long start-up waits for the window's load at most, ms: a request of the page's own that stalls
 * (a style sheet, a preloaded script) holds it back; after that the loader starts all the same.
 */
export const WINDOW_LOAD_MS = 10_000;

/**
 * Runs `fn` in a task of its own `delay` ms after the window's load (by `WINDOW_LOAD_MS` at the latest), or that long from now when the
 * load has come already (the page's entry runs its steps a task after its modules, which may be after it).
 */
export function atWindowLoad(fn: () => void, delay = 0): void {
  if (document.readyState === 'complete') {
    setTimeout(fn, delay);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(late);
    setTimeout(fn, delay);
  };
  window.addEventListener('load', once);
  const late = setTimeout(() => {
    console.warn('no window load: start-up goes on');
    once();
  }, WINDOW_LOAD_MS);
}

/** Runs once per page: screen size, title and the stored notice switch. */
export function startGame(): void {
  if (!G.firstStartGame) return;
  G.firstStartGame = false;
  setEngineDevice({ ua: G.ua, iphone: G.iphone });
  G.isMobile_talbar = ['mobile', 'mobi', 'ipad'].some((t) => uaHolds(G.ua, t));
  startSize = startScreenSize(window, device(), G.max_width);
  title = TEXT_1888;
  // No part of the page names the server, so its id stands in for its name.
  if (G.channel === CHANNEL_TREV_B) title = 'Trev - Corvath - ' + G.serverid + '服';
  G.scrollMsgBol = String(getBridge().getAPPLS('scrollMsgSetting') ?? '') !== '0';
}

let loaded = false;

let backgrounds = false;

/** The city's three backgrounds, once: after the scenes' pictures, as long as that keeps no one waiting. */
function registerBackgroundsOnce(): void {
  if (backgrounds) return;
  backgrounds = true;
  registerCityBackgrounds();
}

/**
 * The window-load step: engine, canvas fixes and the shell's art, whose first picture the loader asks
 * for at once. The loader's own start (`startLoader`) follows in a task of its own, so that a slow
 * phone is held by neither half whole.
 */
export function onWindowLoad(): void {
  if (loaded) return;
  loaded = true;
  help.zantheInit({ title, portrait: true, width: startSize.w, height: startSize.h, padmode: 'none', zoom: 1 });
  applyHeightFix(loadHeightFix(viewSizes(), device(), gbox._screenh));
  registerShellArt(G.channel);
  gbox.setFps(30);
}

/**
 * The window-load step's second half: the scenes' art, `input`, and the loader's screen; done
 * once the loader is through. The loader starts on the shell's pictures and the city's; a scene that
 * comes with a feature adds its pictures when its chunk arrives, and the city's backgrounds follow the
 * scenes once every feature load has settled, or as soon as the loader would run empty without them.
 * The loader waits for no feature: a scene that comes after it is through loads its pictures behind
 * the city. Each picture has its deadline (the loader's), so the loader is always through.
 */
export function startLoader(input: () => void): Promise<void> {
  runSceneImageRegistrations();
  onFeatureLoaded(() => runSceneImageRegistrations());
  afterFeatures(registerBackgroundsOnce);
  input();
  return new Promise((through) => {
    const loaderDone = (): void => {
      if (!backgrounds) {
        // the features are still on their way: the backgrounds go in now, and the loader goes on
        registerBackgroundsOnce();
        gbox.loadAll(loaderDone);
        return;
      }
      through();
    };
    gbox.loadAll(loaderDone);
  });
}

/** Tests: start-up as at page load. */
export function resetStartup(): void {
  loaded = false;
  backgrounds = false;
  backgroundsAdded.clear();
  startSize = { w: 320, h: 480 };
  title = TEXT_1888;
}

// ---- resize ------------------------------------------------------------------------------------------

/**
 * After a resize or turn: screen size, HUD layout, and the scenes laid out again. Before the city
 * exists (a turn while loading) only the screen's size: the HUD and the scenes are not there yet.
 */
export function changeScreen(): void {
  const bg = gbox.getObject('citybg', 'background_id') as SceneObject | null;
  if (!bg) return resizeWhileLoading(G.max_width);
  window.scrollTo(0, 1);
  const { w, h } = resizedScreenSize(screenViewSize(), G.max_width);
  setEngineScreenSize(w, h);
  resizeHudLayout(w, h);
  bg.x = G.mapOffsetX + G.screenCenter;
  callSceneIfIn('resetFarmTool');
  callSceneIfIn('resetCityControl');
  resetWorldTool();
  callSceneIfIn('moveCityBg');
  callSceneIfIn('moveFarmBg');
}

/**
 * The window's resize handler: the size rules, then the canvas takes the screen size. A phone resizes
 * often to the same capped size (its address bar shows or hides): the drawing size is assigned only
 * when it changes, as that clears the canvas. A canvas of a new size gets its frame at once, drawn
 * whole, before the browser paints the page again: the loop's next frame would come after that paint.
 */
export function resizeGameScreen(): void {
  changeScreen();
  const c = gbox._screen;
  if (!c) return;
  c.style.width = gbox._screenw + 'px';
  c.style.height = gbox._screenh + 'px';
  if (sizeCanvas(c, gbox._screenw, gbox._screenh)) gbox.frameNow();
}
