// Page-wide state of the screen layer: the page stack, the avatar folder joined into templates and
// the ring page's last tab (written by the four-tab bar's action texts).
import { defineGlobals } from '../shell/globals';

declare module '../shell/globals' {
  interface Globals {
    /** open page elements, bottom first */
    pages: HTMLElement[];
    currentPage: HTMLElement | null;
    lastPage: HTMLElement | null;
    /** "left" after opening a page, "right" after a back step */
    way: 'left' | 'right';
    /** body scroll offset restored when the next first page opens (iPhone browsers) */
    currentScrollTop: number;
    image_path: string;
    lastLeitaiTab: number;
  }
}

export const image_path = 'images/avatar/';

defineGlobals({ pages: [], currentPage: null, lastPage: null, way: 'left', currentScrollTop: 0 });
defineGlobals({ image_path }, { templates: true });
defineGlobals({ lastLeitaiTab: 0 }, { assignable: true, templates: true });
