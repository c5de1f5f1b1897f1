// The login pages' pictures at the sizes the pages show them.
import { defineArt } from '../game/engine/art';

/**
 * Sizes here have to agree with the markup: the logo's 311 by 131 is repeated as the width and
 * height of the image in the login view. Pictures that carry their own words have a `label`, while
 * those marked `behindText` or `background` have none, as the page's text lies over them. The ids
 * follow the file names except where bg.png and bg.jpg would collide, so those two include the
 * extension. The three `sbg_` pieces share a height of 35, which lets them line up side by side.
 */
export const loginArt = defineArt({
  images: [
    { id: 'tav_logo_new', file: 'login_images/tav_logo_new.png', w: 311, h: 131, label: 'CORVATH', density: 2 },
    { id: 'newbg_320_new', file: 'login_images/newbg_320_new.jpg', w: 320, h: 533, kind: 'background' },
    { id: 'li_1_new', file: 'login_images/li_1_new.png', w: 155, h: 62, kind: 'behindText' },
    { id: 'li_2_new', file: 'login_images/li_2_new.png', w: 155, h: 62, kind: 'behindText' },
    { id: 'tabbg_new', file: 'login_images/tabbg_new.png', w: 320, h: 193, kind: 'behindText' },
    { id: 'start_new', file: 'login_images/start_new.png', w: 130, h: 42, kind: 'behindText' },
    { id: 'startregedit_new', file: 'login_images/startregedit_new.png', w: 130, h: 42, kind: 'behindText' },
    { id: 'quickStart_new', file: 'login_images/quickStart_new.png', w: 130, h: 42, kind: 'behindText' },
    { id: 'more', file: 'login_images/more.png', w: 196, h: 35, label: '更多服务器', density: 2 },
    { id: 'fanhui', file: 'login_images/fanhui.png', w: 80, h: 32, label: '返回', density: 2 },
    { id: 'bg_png', file: 'login_images/bg.png', w: 64, h: 64, kind: 'background' },
    { id: 'bg_jpg', file: 'login_images/bg.jpg', w: 64, h: 64, kind: 'background' },
    { id: 'banner', file: 'login_images/banner.jpg', w: 320, h: 120, label: '三国世界', density: 2 },
    { id: 'sl', file: 'login_images/sl.png', w: 196, h: 30, label: '请选择服务器', density: 2 },
    { id: 'sbg_l', file: 'login_images/sbg_l.png', w: 13, h: 35, kind: 'behindText', dark: true },
    { id: 'sbg_m', file: 'login_images/sbg_m.png', w: 16, h: 35, kind: 'behindText', dark: true },
    { id: 'sbg_r', file: 'login_images/sbg_r.png', w: 13, h: 35, kind: 'behindText', dark: true },
    { id: 'captcha_box', file: 'login_images/captcha_box.jpg', w: 960, h: 600, kind: 'background' },
  ],
});
