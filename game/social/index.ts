// The social screens: role creation, chat, rolling notices, friends, blocked players and enemies,
// player cards, rankings and mail. Importing this registers their templates, the actions their
// templates and records name, and the server link's hooks into them.
import '../templates/social';
import './state';
import { registerActions } from '../screens';
import { registerHook } from '../net/hooks';
import type { ServerAnswer } from '../net/types';
import { createWorldCreatePlayer, getRandomName, selectFemale, selectMale, selectShu, selectWei, selectWu, sendCreatePlayer } from './role';
import {
  addChatHighlight,
  addChatItemDesc,
  addMessageToArray,
  chatClear,
  chatFaceContent,
  chatSendContent,
  closeChatDIV,
  closeChatDIV1,
  createChat,
  insertChatContent,
  insertSystemChatContent,
  setChatPrivate,
  transInputSymbol,
} from './chat';
import { initScroll, objScroll, refreshRollingGonggao } from './notices';
import {
  createAddUnion_select,
  createPlayer,
  createPlayerHufang_select,
  createPlayer_select,
  handle_add_friend,
  pingbiPlayer,
  player_add_byName_dia,
  player_chat_dia,
  player_chouren_delete_dia,
  player_delete_dia,
  player_pingbi_byName_dia,
  player_send_add,
  player_send_chat,
  player_send_pingbi,
  player_xuanzhan_dia,
  unpingbiPlayer,
} from './player';
import {
  createShejiao_chouren,
  createShejiao_chouren_detail,
  createShejiao_haoyou,
  createShejiao_haoyou_detail,
  createShejiao_pingbi,
  createShejiao_pingbi_detail,
  openFriendFinder,
} from './friends';
import { createPaiHang, createPaiHangContent } from './rankings';
import {
  bathMail,
  createMailMainPage,
  createUnionMail,
  deleteMail,
  getAppendix,
  getMailSelectData,
  mailResult,
  player_write_mail,
  readMail,
  replyMail,
  selectMailSendTarget,
  sendMailMessage,
  sendUnionMailMessage,
  writeMail,
} from './mail';

export * from './role';
export * from './chat';
export * from './notices';
export * from './player';
export * from './friends';
export * from './rankings';
export * from './mail';
export * from './tabs';

// Action texts pass no answer: each screen then draws from the current answer.
registerActions({
  selectWei,
  selectShu,
  selectWu,
  selectMale,
  selectFemale,
  // Wrapped so that arguments written in an action text are dropped instead of reaching the
  // function.
  getRandomName: () => getRandomName(),
  sendCreatePlayer: () => sendCreatePlayer(),
  // Passes on the two arguments an action text may give, and no others.
  createChat: (back?: number, type?: number) => createChat(back, type),
  chatSendContent,
  chatFaceContent,
  chatClear,
  addChatHighlight,
  addChatItemDesc,
  setChatPrivate,
  closeChatDIV,
  closeChatDIV1,
  transInputSymbol,
  initScroll,
  objScroll,
  createPlayer,
  createPlayer_select,
  createPlayerHufang_select,
  createAddUnion_select,
  player_add_byName_dia,
  player_send_add,
  player_pingbi_byName_dia,
  player_send_pingbi,
  pingbiPlayer,
  unpingbiPlayer,
  player_delete_dia,
  player_chouren_delete_dia,
  player_chat_dia,
  player_send_chat,
  player_xuanzhan_dia,
  // The name is registered twice: as an action it ignores arguments, while the hook of the same
  // name further down hands over the server's answer. Keep the two apart, since an argument from
  // an action text would otherwise be taken for an answer and, if it were an object, stored as the
  // current one.
  createShejiao_haoyou: () => createShejiao_haoyou(),
  createShejiao_haoyou_detail,
  createShejiao_chouren: () => createShejiao_chouren(),
  createShejiao_chouren_detail,
  createShejiao_pingbi,
  createShejiao_pingbi_detail,
  openFriendFinder,
  createPaiHang: () => createPaiHang(),
  createPaiHangContent,
  createMailMainPage: () => createMailMainPage(),
  writeMail,
  sendMailMessage,
  player_write_mail,
  replyMail,
  selectMailSendTarget,
  getMailSelectData,
  readMail,
  getAppendix,
  mailResult,
  bathMail,
  deleteMail,
  createUnionMail,
  sendUnionMailMessage,
});

// From here on the functions are registered as hooks, which the server link finds by name instead
// of importing these screens. The strings therefore have to match the names used on the net side;
// renaming a function here leaves its hook working as long as the string stays.
registerHook('createWorldCreatePlayer', createWorldCreatePlayer);
// Passes the answer on, so the tab stores it in `G.data` before drawing. The enemies tab below
// works the same way.
registerHook('createShejiao_haoyou', (a?: ServerAnswer) => createShejiao_haoyou(a));
registerHook('createShejiao_chouren', (a?: ServerAnswer) => createShejiao_chouren(a));
registerHook('createPaiHang', (a?: ServerAnswer) => createPaiHang(a));
// Registered as a hook and not as an action, so a template or record cannot name it.
registerHook('handle_add_friend', (a: ServerAnswer) => handle_add_friend(a));
// Drops whatever the caller passes, unlike the friends, enemies and rankings hooks, so the inbox
// is opened without an argument from both registries.
registerHook('createMailMainPage', () => createMailMainPage());
// This and the recipient picker are registered directly in both places, so an action text's
// arguments and a hook's arguments reach the same parameters.
registerHook('readMail', readMail);
registerHook('selectMailSendTarget', selectMailSendTarget);
// The chat and notice hooks are registered unwrapped: they receive exactly what the server link
// passes, and their signatures are the contract with it.
registerHook('addMessageToArray', addMessageToArray);
registerHook('insertChatContent', insertChatContent);
registerHook('insertSystemChatContent', insertSystemChatContent);
registerHook('refreshRollingGonggao', refreshRollingGonggao);
