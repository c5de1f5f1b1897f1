// The pictures only the style sheets show (buttons, strips, headers, the bars' pieces, the stat icons
// of the blacksmith's cards): the rules name each by a custom property of its id (engine/sheetPictures.ts),
// and this table gives its file. They are drawn behind text, without a label.
import { defineArt, type ArtImage } from '../engine/art';

const sheet = (file: string): ArtImage => {
  const id = file.replace(/^.*\//, '').replace(/\.\w+$/, '');
  return { id, file, label: id.replace(/^icon_/, '').replace(/_/g, ' ').toUpperCase(), kind: 'behindText' };
};

export const sheetsArt = defineArt({
  images: [
    'header_bg',
    'header_button_back',
    'header_button',
    'button_l',
    'button_m',
    'button_r',
    'tabs_button_l',
    'tabs_button_m',
    'tabs_button_r',
    'tabs_tap_l',
    'tabs_tap_m',
    'tabs_tap_r',
    'bar_bg_l',
    'bar_bg_m',
    'bar_bg_r',
    'bar_l',
    'bar_m',
    'bar_r',
    'slider_button',
    'icon_admin',
    'icon_attack',
    'icon_defence',
    'icon_life',
  ].map((name) => sheet(`images_div/${name}.png`)),
});
