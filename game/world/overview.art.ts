// The world overview's nation maps: document pictures the page loads by address (no scene registers
// them); the table gives the placeholder art step their size and what they show.
import { defineArt } from '../engine/art';

/** The nations the three maps show, in the server's order of the overview's lists (0 Wei, 1 Shu, 2 Wu). */
export const NATION_MAP_LABELS = ['魏国', '蜀国', '吴国'] as const;

export const worldOverviewArt = defineArt({
  images: NATION_MAP_LABELS.map((label, k) => ({ id: 'world' + k, file: `images_div/world${k}.png`, w: 200, h: 160, label, density: 2 })),
});
