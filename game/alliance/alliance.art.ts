// The alliance pages' pictures: the 25 set drawings of the base's drawing exchange, set by set.
import { defineArt } from '../engine/art';

const SETS = ['RY', 'LY', 'FX', 'LX', 'CL'];
const PARTS = ['WPN', 'ARM', 'HLM', 'BRC', 'JWL'];

export const allianceArt = defineArt({
  images: SETS.flatMap((set, s) =>
    PARTS.map((part, p) => ({ id: 'zhuangbei' + (1001 + 5 * s + p), file: `images/avatar/zhuangbei${1001 + 5 * s + p}.png`, w: 48, h: 48, label: set + ' ' + part })),
  ),
});
