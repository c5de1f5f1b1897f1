// Words the game server sends in answer fields and that screens compare with the text tables.
// They are part of the wire format: each stands here once, text.ts and words.ts re-export them.

// A general's `state` (hospital)
export const TEXT_438 = "兴奋";
export const TEXT_440 = "正常";

// A general's `status` in the generals, hospital, training, tower, escort and campaign lists
export const TEXT_439 = "空闲";
export const TEXT_498 = "支援";
export const CITY_BUILD_17 = "空闲";
export const CITY_BUILD_65 = "训练";
export const CITY_BUILD_133 = "出征";
export const CITY_BUILD_314 = "出征";

// Another player's `relation` on a player card (TEXT_440 and the CITY_BUILD relation words also arrive there)
export const TEXT_548 = "盟友+好友";
export const TEXT_555 = "敌对"; // no server capture yet: confirm against a real server
export const CITY_BUILD_163 = "好友";
export const CITY_BUILD_164 = "仇人";
export const CITY_BUILD_509 = "盟友";

// A world city's `nation`; also the nation prefix of chat lines and the capital names
export const TEXT_577 = "魏"; // no server capture yet: confirm against a real server
export const TEXT_578 = "蜀"; // no server capture yet: confirm against a real server
export const TEXT_579 = "吴"; // no server capture yet: confirm against a real server

// A world city's `relation` (the three that have icons); CITY_BUILD_422 marks the own city
export const TEXT_580 = "盟友"; // no server capture yet: confirm against a real server
export const TEXT_581 = "好友"; // no server capture yet: confirm against a real server
export const TEXT_582 = "仇人"; // no server capture yet: confirm against a real server
export const CITY_BUILD_422 = "我";

// A general's or item's `qualification`, lowest first
export const TEXT_583 = "普通";
export const TEXT_584 = "优秀";
export const TEXT_585 = "精良";
export const TEXT_586 = "史诗";
export const TEXT_587 = "传说";

// A general's `status` in the ring: free to fight
export const TEXT_4039 = "待命"; // no server capture yet: confirm against a real server

// Sender of system chat lines (written by the client itself and compared later)
export const CITY_BUILD_424 = "系统";

/** Every protocol word with its value, for checking against a real server. */
export const PROTOCOL_WORDS = {
  TEXT_438,
  TEXT_440,
  TEXT_439,
  TEXT_498,
  CITY_BUILD_17,
  CITY_BUILD_65,
  CITY_BUILD_133,
  CITY_BUILD_314,
  TEXT_548,
  TEXT_555,
  CITY_BUILD_163,
  CITY_BUILD_164,
  CITY_BUILD_509,
  TEXT_577,
  TEXT_578,
  TEXT_579,
  TEXT_580,
  TEXT_581,
  TEXT_582,
  CITY_BUILD_422,
  TEXT_583,
  TEXT_584,
  TEXT_585,
  TEXT_586,
  TEXT_587,
  TEXT_4039,
  CITY_BUILD_424,
} as const;

export type ProtocolWordName = keyof typeof PROTOCOL_WORDS;
