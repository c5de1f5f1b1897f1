// The state that many parts of the game page share: resources and their display strings, the login
// answer's switches and flags, the network flags behind the one-request-in-flight rule, the shown scene
// layer, the tower page states, the message and broadcast bars, the chat buffers, the hotspot list, and
// the tutorial's step and switches that the input, the polls and the server link read.
// Each variable has one set of writers (noted); the code that writes it lives with those writers.
import { defineGlobals, G } from './globals';
import { CITY_BUILD_424, CITY_BUILD_425 } from '../texts';
import type { HelpTopic } from '../texts/help';

/** One chat row: sender id, name, chatType, text, time, nation, then optional VIP and VOK levels. */
export type ChatRow = [string, string, number, string, string, number, number?, number?];

/** A hotspot row as the hotspot answer sends it; its fields belong to the hotspot feature. */
export type HotspotEntry = Record<string, unknown>;

declare module './globals' {
  interface Globals {
    // resources: login completion, every answer with `wood`, push blocks `resource` and `people`
    woodRes: number;
    foodRes: number;
    oreRes: number;
    moneyRes: number;
    yuanbaoRes: number;
    peopleRes: number;
    // display strings, rebuilt by checkRes
    woodRes_text: string;
    foodRes_text: string;
    oreRes_text: string;
    moneyRes_text: string;
    yuanbaoRes_text: string;
    // player flags and feature switches of the login answer and pushes
    vipLevel: number;
    unionFlg: number;
    myNation: number;
    bindPhone: number;
    vipOpen: number;
    jhOpen: number;
    hotspot: HotspotEntry[];
    hotspotCount: number;
    // network state: the request side sets, the answer frame and the HUD time-out clear
    isNetworkLoad: boolean;
    isNetworkConnecting: boolean;
    sendTime: number | undefined;
    isDebug: boolean | undefined;
    // scene layer
    currentLayer: string | undefined;
    lastLayer: string | undefined;
    // tower pages
    currentTowerState: number;
    currentTowerState1: number;
    // message bar
    message: string;
    messageTime: number;
    startYPos: number;
    endYPos: number;
    // broadcast bar
    broadcast: string;
    broadcastMessageTime: number;
    broadcastList: string[];
    // chat
    isOpenChat: number;
    chatList: ChatRow[];
    chatSystemList: ChatRow[];
    splashChatIcon: boolean;
    // tutorial: the tutorial module writes these (its step list stays with it, in tutorial/state.ts)
    /** the step; -1 while no tutorial runs */
    tutorStep: number;
    isTutor: boolean;
    /** the canvas panel, frame and arrow are drawn only while true */
    showguide: boolean;
    /** the academy's (and the unused task) first-use guide; -1 while none runs */
    tutorFirstStep: number;
    /** the walls' first-use guide, 0 to 5; -1 while none runs */
    tutorFirstStep1: number;
    /** the help topic shown last */
    helpData: HelpTopic | Record<string, never>;
  }
}

/** The device's local time as hh:mm. */
export function getCurrentDateTime(now: Date = new Date()): string {
  return `${checkTime(now.getHours())}:${checkTime(now.getMinutes())}`;
}

/** Pads a number below 10 with a leading "0" (as text); anything else comes back unchanged. */
export function checkTime(n: number): string | number {
  return n < 10 ? '0' + n : n;
}

/** The single welcome row the chat buffers start with (and go back to on clearing). */
export function welcomeChatRow(): ChatRow {
  return ['-1', CITY_BUILD_424, -1, CITY_BUILD_425, getCurrentDateTime(), -1];
}

defineGlobals(
  {
    woodRes: 0,
    foodRes: 0,
    oreRes: 0,
    moneyRes: 0,
    yuanbaoRes: 0,
    peopleRes: 0,
    woodRes_text: '',
    foodRes_text: '',
    oreRes_text: '',
    moneyRes_text: '',
    yuanbaoRes_text: '',
    vipLevel: 0,
  },
  { templates: true },
);

defineGlobals({
  unionFlg: -1,
  myNation: 0,
  bindPhone: 0,
  vipOpen: 1,
  jhOpen: 1,
  hotspot: [],
  hotspotCount: 0,
  isNetworkLoad: false,
  isNetworkConnecting: false,
  sendTime: undefined,
  isDebug: undefined,
  currentLayer: undefined,
  lastLayer: undefined,
  currentTowerState: -1,
  currentTowerState1: -1,
  message: '',
  messageTime: 0,
  startYPos: 20,
  endYPos: 40,
  broadcast: '',
  broadcastMessageTime: 0,
  broadcastList: [],
  isOpenChat: 0,
  chatList: [welcomeChatRow()],
  chatSystemList: [welcomeChatRow()],
  splashChatIcon: false,
  tutorStep: -1,
  isTutor: false,
  showguide: true,
  tutorFirstStep: -1,
  tutorFirstStep1: -1,
  helpData: {},
});

// ---- small page-wide operations ---------------------------------------------------------------------

/** Makes a scene layer current; the one before becomes the last layer. */
export function setCurrentLayer(layer: string): void {
  G.lastLayer = G.currentLayer;
  G.currentLayer = layer;
}

export function getCurrentLayer(): string | undefined {
  return G.currentLayer;
}

export function getLastLayer(): string | undefined {
  return G.lastLayer;
}
