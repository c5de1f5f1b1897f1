// The engine's small helpers and its start-up.
import { gbox } from './gbox';
import type { FrameAnimation } from './types';

export interface DeviceConfig {
  iswii?: boolean;
  touch?: boolean;
  width?: number;
  height?: number;
  zoom?: number;
  doublebuffering?: boolean;
  forcedidle?: number;
}

export interface StartOptions {
  title?: string;
  portrait?: boolean;
  width?: number;
  height?: number;
  padmode?: string;
  zoom?: number;
  fps?: number;
  hardwareonly?: boolean;
}

function escapeForPattern(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A positive finite number from a switch or an option, or undefined. */
function positive(v: unknown): number | undefined {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

/** A whole number >= 0 from a switch, or undefined. */
function whole(v: string): number | undefined {
  const n = parseInt(v, 10);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

let wiiKeysBlocked = false;

export const help = {
  /** The value a frame animation shows now; takes at most one step when more than `speed` ms passed. */
  decideFrame(anim: FrameAnimation): number {
    const now = Date.now();
    if (now - anim.time > anim.speed) {
      anim.cnt++;
      anim.time = now;
    }
    return anim.frames[anim.cnt % anim.frames.length];
  },

  /** A whole number from base to base + count - 1. */
  random(base: number, count: number): number {
    return base + Math.floor(count * Math.random());
  },

  /** Fills every field of the model that the target lacks (missing or null); false, 0 and "" stay. */
  mergeWithModel<T extends object>(target: T | null | undefined, model: object | null | undefined): T {
    const t = (target ?? {}) as Record<string, unknown>;
    if (model) {
      for (const [k, v] of Object.entries(model)) {
        if (t[k] === undefined || t[k] === null) t[k] = v;
      }
    }
    return t as T;
  },

  /** The raw value of the first name=value pair of the page address, or "". */
  geturlparameter(name: string): string {
    const m = new RegExp('[?&]' + escapeForPattern(name) + '=([^&#]*)').exec(window.location.href);
    return m ? m[1] : '';
  },

  getDeviceConfig(): DeviceConfig {
    const ua = navigator.userAgent.toLowerCase();
    if (ua.indexOf('nintendo wii') >= 0) return { iswii: true, height: window.innerHeight, doublebuffering: true };
    if (ua.indexOf('iphone') >= 0 || ua.indexOf('ipod') >= 0 || ua.indexOf('android') >= 0) return { touch: true, width: 320 };
    if (ua.indexOf('ipad') >= 0) return { touch: true, width: 768, forcedidle: 10 };
    return { zoom: 2 };
  },

  /** Sets the engine up once: title, logical size, zoom, frame rate, frame skip, idle, screen canvas. */
  zantheInit(options: StartOptions | string): DeviceConfig {
    const o: StartOptions = typeof options === 'string' ? { title: options } : options ?? {};
    const dc = help.getDeviceConfig();
    if (o.title !== undefined) document.title = o.title;
    const width = o.width ? o.width : o.portrait ? 240 : 320;
    const height = o.height ? o.height : o.portrait ? 320 : 240;
    if (dc.iswii && !wiiKeysBlocked) {
      wiiKeysBlocked = true;
      document.addEventListener('keydown', (e) => e.preventDefault());
    }
    if (!o.hardwareonly) document.body.style.backgroundColor = '#000000';

    if (help.geturlparameter('db') || dc.doublebuffering) gbox.setDoubleBuffering(true);
    if (help.geturlparameter('noautoskip')) gbox.setAutoskip(null);
    const zoom =
      positive(help.geturlparameter('zoom') || undefined) ??
      positive(o.zoom) ??
      positive(dc.zoom) ??
      (dc.width ? positive(dc.width / width) : undefined) ??
      (dc.height ? positive(dc.height / height) : undefined) ??
      1;
    gbox.setZoom(zoom);
    gbox.setFps(positive(help.geturlparameter('fps') || undefined) ?? positive(o.fps) ?? 25);
    const fskip = whole(help.geturlparameter('fskip'));
    if (fskip !== undefined) gbox.setFrameskip(fskip);
    const idle = whole(help.geturlparameter('forcedidle')) ?? dc.forcedidle;
    if (idle !== undefined) gbox.setForcedIdle(idle);

    if (!o.hardwareonly) {
      gbox.initScreen(width, height);
      if (gbox._screen) gbox._screen.style.border = '0';
    }
    // The on-screen pad: the game always passes "none", and no other pad exists here.
    return dc;
  },
};
