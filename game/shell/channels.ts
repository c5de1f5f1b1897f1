// The distribution editions and the device flags. The edition is the page query's `channel`; code all
// over the client compares it with these constants or with texts written in place. The debug channel
// id is a build setting (VITE_DEBUG_CHANNEL); the normal build leaves it empty, so no channel is it.
import { defineGlobals, G } from './globals';

export const CHANNEL_TREV_B = 'merrow_talvik';
export const CHANNEL_TREV_C = 'trev_c';
export const CHANNEL_OSTREL_B = 'yuv_b';
export const CHANNEL_OSTREL_C = 'yuv_c';
export const CHANNEL_OSTREL_I = 'yuv_i';
export const CHANNEL_VRT_B = 'vrt_b';
export const CHANNEL_VRT_I = 'vrt_i';
export const CHANNEL_VRT_C = 'vrt_c';
export const CHANNEL_QUOR_B = 'quor_b';
export const CHANNEL_QUOR_C = 'quor_c';
export const CHANNEL_QUOR_NEW = 'quor_new';
export const CHANNEL_QUELL = 'quell';
export const CHANNEL_QUELL_I = 'quell_i';
export const CHANNEL_QUELL_IPAD = 'quell_ipad';
export const CHANNEL_QUELL_C = 'quell_c';
export const CHANNEL_QUELL_PC = 'quell_pc';
export const CHANNEL_QUELL_PC1 = 'quell_pc1';
export const CHANNEL_STORVEL = 'storvel';
export const CHANNEL_SKELM = 'skelm';
export const CHANNEL_VOK = 'vok';
export const CHANNEL_VOK_C = 'vok_c';
export const CHANNEL_VOK_HESPER = 'hesper_c';
export const CHANNEL_HARSK_B = 'harsk_b';
export const CHANNEL_HARSK_C = 'harsk_c';
export const CHANNEL_HARSK_I = 'harsk_i';
export const CHANNEL_QUOR_L = 'quor_l';
export const CHANNEL_NEXA = 'nexa';
export const CHANNEL_TREV_I = 'trev_i';
export const CHANNEL_DK_I = 'drusk_i';
export const CHANNEL_VUMB = 'vumb';
export const CHANNEL_HOBK = 'barl_hobk';
export const CHANNEL_HOBK_WIMBLE = 'wimble_hobk';
export const CHANNEL_VOK_T = 'vok_t';
export const CHANNEL_PLAB = 'pl001_c';
export const CHANNEL_KORLPAD = 'korlpad_c';
export const CHANNEL_VOK_HALL = 'vokhall_c';

/** Every channel constant, in table order. */
export const CHANNELS: Readonly<Record<string, string>> = Object.freeze({
  CHANNEL_TREV_B, CHANNEL_TREV_C, CHANNEL_OSTREL_B, CHANNEL_OSTREL_C, CHANNEL_OSTREL_I, CHANNEL_VRT_B,
  CHANNEL_VRT_I, CHANNEL_VRT_C, CHANNEL_QUOR_B, CHANNEL_QUOR_C, CHANNEL_QUOR_NEW, CHANNEL_QUELL,
  CHANNEL_QUELL_I, CHANNEL_QUELL_IPAD, CHANNEL_QUELL_C, CHANNEL_QUELL_PC, CHANNEL_QUELL_PC1, CHANNEL_STORVEL,
  CHANNEL_SKELM, CHANNEL_VOK, CHANNEL_VOK_C, CHANNEL_VOK_HESPER, CHANNEL_HARSK_B, CHANNEL_HARSK_C,
  CHANNEL_HARSK_I, CHANNEL_QUOR_L, CHANNEL_NEXA, CHANNEL_TREV_I, CHANNEL_DK_I, CHANNEL_VUMB, CHANNEL_HOBK,
  CHANNEL_HOBK_WIMBLE, CHANNEL_VOK_T, CHANNEL_PLAB, CHANNEL_KORLPAD, CHANNEL_VOK_HALL,
});

/** The test channel, tested in place. */
export const TEST_CHANNEL = 'test';

interface BuildEnv {
  VITE_DEBUG_CHANNEL?: string;
}
const env: BuildEnv = (import.meta as unknown as { env?: BuildEnv }).env ?? {};
let debugOverride: string | undefined;

/** The debug channel id of this build ("" = none). */
export function debugChannel(): string {
  return String(debugOverride ?? env.VITE_DEBUG_CHANNEL ?? '').trim();
}

/** Tests: set the debug channel id (undefined = the build's). */
export function setDebugChannel(id: string | undefined): void {
  debugOverride = id;
}

/** Whether a channel is this build's debug channel; never true when the build names none. */
export function isDebugChannel(channel: unknown): boolean {
  const id = debugChannel();
  return id !== '' && channel === id;
}

/** The "holds" test of channel families: the text occurs anywhere in the channel. */
export function channelHolds(channel: unknown, text: string): boolean {
  return typeof channel === 'string' && channel.indexOf(text) >= 0;
}

/** A user-agent test: the text occurs after the agent's first character. */
export function uaHolds(ua: string, text: string): boolean {
  return ua.indexOf(text) > 0;
}

declare module './globals' {
  interface Globals {
    iphone: boolean;
    isMobile_talbar: boolean;
    isMobile: boolean;
    isSamsung: boolean;
    max_width: number;
    imagePath: string;
    canPlayAudio: boolean;
    setupAudio: boolean;
    tutorTaskFlag: boolean;
    tutorFarmFlag: boolean;
    tutorEndFlag: boolean;
    tutorShowStartText: boolean;
    firstshop: boolean;
    firstbeibao: boolean;
    payRate: unknown;
    scrollMsgBol: boolean;
    seasonIngame: number;
  }
}

defineGlobals({
  iphone: false,
  isMobile_talbar: false,
  isMobile: false,
  isSamsung: false,
  max_width: 1024,
  imagePath: 'images',
  canPlayAudio: false,
  setupAudio: false,
  tutorTaskFlag: false,
  tutorFarmFlag: false,
  tutorEndFlag: false,
  tutorShowStartText: true,
  firstshop: false,
  firstbeibao: false,
  payRate: undefined,
  scrollMsgBol: true,
  seasonIngame: 0,
});

/** The device flag of iPhones, from the lower-case user agent. */
export function isIphoneAgent(ua: string): boolean {
  return uaHolds(ua, 'iphone');
}

/** Whether the old-Android drawing correction applies to this user agent. */
export function needsOldAndroidCorrection(ua: string): boolean {
  return ua.indexOf('android 2.1') >= 0 && ua.indexOf('opera') < 0 && (ua.indexOf('i9000') >= 0 || ua.indexOf('moto') >= 0);
}

export const OLD_ANDROID_SCALE = 0.666;

type DrawImage = (this: CanvasRenderingContext2D, ...args: unknown[]) => void;
let correctionInstalled = false;

/**
 * Two old Android phones draw images at the wrong scale: every number after the image (source and
 * destination rectangles) is multiplied by 0.666 for the whole page. Installed at most once.
 */
export function installOldAndroidCorrection(ua: string, proto: { drawImage: unknown } | undefined = globalThis.CanvasRenderingContext2D?.prototype): boolean {
  if (correctionInstalled || !proto || !needsOldAndroidCorrection(ua)) return false;
  const original = proto.drawImage as DrawImage;
  proto.drawImage = function (this: CanvasRenderingContext2D, img: unknown, ...n: unknown[]) {
    return original.call(this, img, ...n.map((v) => (typeof v === 'number' ? v * OLD_ANDROID_SCALE : v)));
  };
  correctionInstalled = true;
  return true;
}

/** Tests: forget that the correction was installed. */
export function resetOldAndroidCorrection(): void {
  correctionInstalled = false;
}

/** Sets the device flags that follow from the user agent (done once, before the bootstrap). */
export function setDeviceFlags(ua: string): void {
  G.iphone = isIphoneAgent(ua);
}

/**
 * Whether the web view has touch events: a fresh element knows the touch-move handler. (The handler
 * property is tested rather than an inline handler attribute, which the page's policy forbids.)
 */
export function checkForTouch(doc: Document = document): boolean {
  const el = doc.createElement('div');
  return 'ontouchmove' in el;
}
