// The pay pages' pictures: the exchange icons of the rate rows, one per row (the larger amounts show
// more yuanbao).
import { defineArt } from '../engine/art';

export const paymentArt = defineArt({
  images: Array.from({ length: 6 }, (_, i) => ({ id: 'duihuan' + i, file: `images/avatar/duihuan${i}.png`, w: 48, h: 48, label: '元宝' + '¥'.repeat(i + 1) })),
});
