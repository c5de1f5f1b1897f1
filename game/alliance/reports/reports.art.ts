// The military report pages' pictures: the read and unread marks of the inbox rows, the result marks
// of a battle's two sides, the lottery card and its star grades, and the stand-ins for a general
// without a picture and for the bandits.
import { defineArt } from '../../engine/art';

const avatar = (id: string, label: string, w = 48, h = 48) => ({ id, file: `images/avatar/${id}.png`, w, h, label });

export const reportsArt = defineArt({
  images: [
    avatar('icon_mail_new', 'NEW'),
    avatar('icon_mail_old', 'READ'),
    avatar('win', 'WIN', 48, 24),
    avatar('loose', 'LOSS', 48, 24),
    avatar('bonus', 'BONUS'),
    avatar('officer3', 'GENERAL'),
    avatar('bing0', 'BANDITS'),
    avatar('judian', 'CAMP'),
    ...Array.from({ length: 5 }, (_, i) => ({ id: 'star' + (i + 1), file: `images_div/star${i + 1}.png`, w: 16 * (i + 1), h: 16, label: '★' + (i + 1) })),
  ],
});
