// The defaults step that most canvas objects run as their `initialize`.
import { help } from './help';
import type { SceneObject } from './types';

const TOPVIEW_DEFAULTS = { x: 0, y: 0, frame: 0, fliph: false, flipv: false, camera: true };

export const toys = {
  topview: {
    /** Fills x, y, frame, fliph, flipv and camera where the object lacks them; set values stay. */
    initialize(obj: SceneObject, model?: object | null): void {
      help.mergeWithModel(obj, help.mergeWithModel({ ...(model ?? {}) }, TOPVIEW_DEFAULTS));
    },
  },
};
