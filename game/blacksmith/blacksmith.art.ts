// The blacksmith pages' pictures: the equipment of the five parts, the strengthen stars, the stat
// icons of the list rows and the expand icon of the rate and rules lines.
import { defineArt } from '../engine/art';

const PARTS = ['WEAPON', 'HELM', 'ARMOUR', 'BRACER', 'JEWEL'];
const icon = (name: string, label: string, w = 18, h = 18) => ({ id: 'icon_' + name, file: `images_div/icon_${name}.png`, w, h, label });

export const blacksmithArt = defineArt({
  images: [
    ...PARTS.map((label, i) => ({ id: 'equip_' + i, file: `images/avatar/equip_${i}.png`, w: 48, h: 48, label })),
    ...Array.from({ length: 15 }, (_, i) => ({ id: 'icon_star_' + (i + 1), file: `images_div/icon_star_${i + 1}.png`, w: 32, h: 16, label: '★' + (i + 1) })),
    icon('admin', 'CMD'),
    icon('attack', 'ATK'),
    icon('defence', 'DEF'),
    icon('life', 'HP'),
    icon('kuozhan', '+', 20, 20),
  ],
});
