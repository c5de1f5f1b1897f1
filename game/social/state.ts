// Page-wide state of the social screens: the chat page's line counters, the rolling-notice queue and
// its one marquee timer, and the choices of the role creation page.
import { defineGlobals } from '../shell/globals';
import '../shell/state';

declare module '../shell/globals' {
  interface Globals {
    /** tag number of the newest player line */
    chatItemIndex: number;
    /** tag number of the oldest player line still shown */
    chatDeleteIndex: number;
    /** tag number the next system line gets on the chat page */
    systemChatIndex: number;
    /** tag number of the oldest system line still shown */
    systemChatDeleteIndex: number;
    /** the rolling notices still to run, each twice in a row; the first is the one shown */
    scrollMsg: string[];
    /** 0 while the queue has a current notice, -1 when it is empty or used up */
    scrollMsgIndex: number;
    /** pixels the notice moves per 100 ms step */
    scrlSpeed: number;
    /** the one marquee timer */
    interval: ReturnType<typeof setInterval> | undefined;
    /** role creation: the nation chosen on the page (0 Wei, 1 Shu, 2 Wu) */
    worldCreatePlayerIndex: number;
    /** role creation: 0 male, 1 female */
    sex: number;
    /** role creation: the avatar sent with the request */
    avatarID: number;
  }
}

defineGlobals({
  chatItemIndex: 1,
  chatDeleteIndex: 0,
  systemChatIndex: 0,
  systemChatDeleteIndex: 0,
  scrollMsg: [],
  scrollMsgIndex: -1,
  scrlSpeed: 5,
  interval: undefined,
  worldCreatePlayerIndex: 0,
  sex: 0,
  avatarID: 0,
});
