// The document pages' small pictures, at the size the pages show them: the row arrows and the icons
// that stand in a line of text. The pages load them by address and register nothing; the table tells
// the placeholder art step their size and what they show. Pictures only style sheets name (buttons,
// strips, headers) need no entry: they are drawn behind text without a label.
import { defineArt } from '../engine/art';

const icon = (name: string, label: string) => ({ id: 'icon_' + name, file: `images_div/icon_${name}.png`, w: 18, h: 18, label });

export const screensArt = defineArt({
  images: [
    { id: 'arrow', file: 'images_div/arrow.png', w: 16, h: 24, label: '>' },
    { id: 'arrow1', file: 'images_div/arrow1.png', w: 16, h: 24, label: '<' },
    icon('money', 'COIN'),
    icon('food', 'FOOD'),
    icon('ore', 'ORE'),
    icon('wood', 'WOOD'),
    icon('yuanbao', 'GOLD'),
    icon('item', 'ITEM'),
    icon('up', '+'),
    // a text field's three pieces: light and bordered, never a button's bar
    ...['l', 'm', 'r'].map((end) => ({ id: 'input_' + end, file: `images_div/input_${end}.png`, w: end === 'm' ? 16 : 14, h: 40, kind: 'field' as const, density: 2 })),
  ],
});
