// Templates of the social screens: role creation, the chat page and its lines, the rolling notices,
// friend lists and player dialogs, the rankings page and mail. The player card, the add dialog and
// the ranking rows that other families draw too are in ./shared.ts, part of start-up.
import './social.css';
import {
  CITY_BUILD_227,
  CITY_BUILD_398,
  CITY_BUILD_44,
  CITY_BUILD_98,
  TEXT_190,
  TEXT_191,
  TEXT_193,
  TEXT_194,
  TEXT_195,
} from '../texts';
import { input_text_long, input_text_middle, named, list_left, list_right, list_right_nolink, registerTemplates } from '../screens';
import { dialogFrame, twoSlots } from './frames';

// Pictures named only through slots or numbers, listed so the placeholder art draws them: images_div/face_0.gif,
// images_div/face_1.gif, images_div/face_2.gif, images_div/face_3.gif, images_div/face_4.gif,
// images_div/face_5.gif, images_div/face_6.gif, images_div/face_7.gif, images_div/face_8.gif,
// images_div/face_9.gif, images_div/face_10.gif, images_div/face_11.gif, images_div/face_12.gif,
// images_div/face_13.gif, images_div/face_14.gif, images_div/face_15.gif, images_div/face_16.gif,
// images_div/face_17.gif, images_div/face_18.gif, images_div/face_19.gif, images_div/vipLV1.png,
// images_div/vipLV2.png, images_div/vipLV3.png, images_div/vipLV4.png, images_div/vipLV5.png,
// images_div/vipLV6.png, images_div/vipLV7.png, images_div/vipLV8.png, images_div/vipLV9.png,
// images_div/vipLV10.png, images_div/vokLV1.png, images_div/vokLV2.png, images_div/vokLV3.png,
// images_div/vokLV4.png, images_div/vokLV5.png, images_div/widget_m_m.png, images_div/icon_no1.png,
// images_div/icon_no2.png, images_div/icon_no3.png, images/avatar/icon_mail_new.png,
// images/avatar/icon_mail_old.png, images_div/mail_item.png, images_div/wei.png, images_div/shu.png,
// images_div/wu.png, images_div/wei_no.png, images_div/shu_yes.png, images_div/wu_yes.png,
// images_div/male_no.png, images_div/female_yes.png, images_div/icon_steal.png, images_div/icon_water.png,
// images_div/icon_visit.png, images/avatar/item_1.png, images/avatar/item_2.png.

const CARD_OPEN = '<div class="soc-card">';
/**
 * Closes the single div that CARD_OPEN starts, so the two must stay in step: a second wrapper
 * added there needs a second closing tag here. The role page uses the pair three times in a row
 * and then writes one more closing div for its own role-page wrapper. The rolling notice, the mail
 * form and the two mail reading pages spell out the soc-card div by hand with an extra class, so a
 * change to this pair does not reach them and has to be repeated there.
 */
const CARD_CLOSE = '</div>';
/**
 * Shared by the player card and the friend row, which must both be given show and vipImg. The
 * vipImg slot is a whole file name with its extension, because nothing follows it in src:
 * vipLV3.png gives images_div/vipLV3.png. The chat line works differently and builds the same path
 * from the bare number 3 in its vipLv slot, so the two values can't be swapped. The single quotes
 * matter as well: the text is inserted into backtick templates, and inserted text is not evaluated
 * a second time, so its slots are still there to be filled afterwards.
 */
const VIP = '<img class="vip-badge" style="display:${show}" src="images_div/${vipImg}" alt="">';
/**
 * The online_style slot appears twice, once as the end of a class name and once as a CSS colour,
 * so its value has to work as both. With green the span gets the class online-green and the style
 * color:green. A hex colour would still be a valid colour but would put a # into the class name,
 * which a stylesheet selector can match only when escaped. The brackets stand outside the span, so
 * they keep the colour of the surrounding line and only the state text is tinted. Both places have
 * to be filled, not just the first.
 */
const ONLINE = '(<span class="online-${online_style}" style="color:${online_style}">${onLineState}</span>)';
/**
 * Joined in two ways below, and the quotes decide which. The pingbitop row is a single-quoted
 * string, where ${ARROW} would stay in the text as a slot, so the arrow is added with +. The last
 * piece of the mail row is in backticks, so the arrow is inserted directly and the real slots
 * beside it carry a backslash instead. Moving a piece from one quote style to the other means
 * changing every placeholder in it. The batch mail row has no arrow: it is a label around a
 * checkbox, so a tap ticks it.
 */
const ARROW = '<img src="images_div/arrow.png" alt="">';

// Several ids are fixed text and appear in more than one template, so those templates must not be
// on the page together: mailTf is in the writing form and both reading pages, and scrlContent is
// in two notice templates. The reading pages hold no slot for the message body, so it has to be
// put into the mailTf textarea after the page is drawn. In a chat line itmeID is used twice, as
// the id of the line and as a class on its content. The role page starts with wei and male shown
// as picked, through their _yes pictures.
registerTemplates({
  // ---- role creation --------------------------------------------------------------------------
  createRoleNew1:
    '<div class="role-page">' +
    '<div class="role-title"><img src="images_div/createrole.png" alt=""></div>' +
    `${CARD_OPEN}<div class="role-caption"><img src="images_div/chooseNationText.png" alt=""></div>` +
    '<div class="role-row">' +
    '<img id="wei" class="role-pick" src="images_div/wei_yes.png" alt="" data-action="selectWei()">' +
    '<img id="shu" class="role-pick" src="images_div/shu_no.png" alt="" data-action="selectShu()">' +
    '<img id="wu" class="role-pick" src="images_div/wu_no.png" alt="" data-action="selectWu()"></div>' +
    '<div class="role-row role-marks">' +
    '<span class="role-mark"><img id="wei1" src="images_div/tuijian.png" alt=""></span>' +
    '<span class="role-mark"><img id="shu1" src="images_div/tuijian.png" alt=""></span>' +
    '<span class="role-mark"><img id="wu1" src="images_div/tuijian.png" alt=""></span></div>' +
    CARD_CLOSE +
    `${CARD_OPEN}<div class="role-caption"><img src="images_div/chooseSexText.png" alt=""></div>` +
    '<div class="role-row">' +
    '<img id="male" class="role-pick" src="images_div/male_yes.png" alt="" data-action="selectMale()">' +
    '<img id="female" class="role-pick" src="images_div/female_no.png" alt="" data-action="selectFemale()"></div>' +
    CARD_CLOSE +
    `${CARD_OPEN}<div class="role-caption"><img src="images_div/chooseNameText.png" alt=""></div>` +
    `<div class="role-row role-name">${named(input_text_middle, '角色名')}<img class="role-random" src="images_div/randomText.png" alt="" data-action="getRandomName()"></div>` +
    '<div class="role-row"><img id="beginGame" class="role-start" src="images_div/begingame.png" alt="" data-action="sendCreatePlayer()"></div>' +
    CARD_CLOSE +
    '</div>',

  // ---- chat ------------------------------------------------------------------------------------
  chatInput:
    '<div class="chat-input">' +
    '<div class="chat-line"><input type="text" id="${chatinput}" aria-label="聊天内容" class="chat-text" maxlength="60" enterkeyhint="send"><span id="${buttonSend}" class="chat-send"></span></div>' +
    '<div id="${chatFace}" class="chat-faces"></div><div id="${vipChatFace}" class="chat-faces"></div>' +
    '</div>',
  chatfaceImage: '<img class="chat-face" src="images_div/face_${faceID}.${type}" alt="" data-action="${link}">',
  chatTab: '<div class="tabs-item-5" id="${id}" style="display:${display}"></div>',
  chatMainTmpl: '<div id="${channelID}" class="chat-lines"><div id="${chatMainID}"></div></div>',
  chatItem:
    '<div id="${itmeID}" class="chat-item" data-action="${click}">' +
    '<span class="chat-time">${chatTime}</span> ' +
    '<span class="${nameFont}">[${chatName}]</span>' +
    '<img class="chat-vip" style="display:${isVip}" src="images_div/vipLV${vipLv}.png" alt="">' +
    '<img class="chat-vip" style="display:${isVOKVip}" src="images_div/vokLV${vipvokLv}.png" alt="">' +
    '：<span class="${color} changecolor ${itmeID}">${content}</span></div>',

  // ---- rolling notices -------------------------------------------------------------------------
  rollinggonggaoTmpl:
    '<div class="soc-card scrl-card"><div id="scrlContainer" class="scrl-container"><div id="scrlContent" class="scrl-text changecolor">${message}</div></div></div>',
  rollingMesageTmpl: '<div id="scrlContent" class="scrl-text changecolor" style="left:${left}">${message}</div>',
  rollingMesageTmplFirstpage: '<div id="scrlMessage" class="scrl-text changecolor" style="left:${left}">${message}</div>',

  // ---- player cards and lists --------------------------------------------------------------------
  player_div_t:
    list_left +
    `<div class="font_mid"><span class="font_name">\${name}</span>${VIP}${ONLINE}</div>` +
    `<div class="font_mid">${CITY_BUILD_44}\${level} ${TEXT_190}\${nation}</div>` +
    `<div class="font_mid">${CITY_BUILD_98}\${fight}</div>` +
    `<div class="font_mid">${CITY_BUILD_227}(\${zuobiao})</div>` +
    list_right_nolink +
    '<div id="info" class="player-info"></div>',
  haoyou_list_t:
    list_left +
    `<div class="font_mid"><span class="font_name">\${name}</span>${VIP}${ONLINE}</div>` +
    '<div class="friend-icons"><span id="${icon0}"></span><span id="${icon1}"></span><span id="${icon2}"></span><span id="${icon3}"></span><span id="${icon4}"></span></div>' +
    list_right,
  pingbitop: '<div class="li-item noselect" data-action="${link}"><div class="li-content"><span class="font_mid">${text}</span> ' + ARROW + '</div></div>',
  player_chat_t: dialogFrame(`<div class="font_white dia-line">${TEXT_191}</div>${named(input_text_long, TEXT_191)}${twoSlots()}`),
  player_xuanzhan_t: dialogFrame(
    `<div class="font_white dia-line">${TEXT_193}</div><div class="font_white dia-line">${TEXT_194}</div><div class="font_white dia-line">${TEXT_195}</div>` +
      `<div class="font_white dia-line">${CITY_BUILD_398}<img class="res-icon" src="images_div/icon_money.png" alt=""><span id="xuanzhan_money">1000</span>/\${money}</div>${twoSlots()}`,
  ),
  handle_friend: dialogFrame(
    `<div class="friend-dia"><img class="friend-avatar" src="\${img}" alt=""><div><div class="font_white">\${name}</div><div class="font_white">${CITY_BUILD_44}\${level}</div></div></div>` +
      `<div class="font_white changecolor dia-line">\${text}</div>${twoSlots()}`,
  ),

  // ---- rankings ----------------------------------------------------------------------------------

  // ---- mail --------------------------------------------------------------------------------------
  mailMainPage:
    `${CARD_OPEN}<div class="mail-top"><span class="font_mid">\${curNum}</span>` +
    '<span class="mail-batch button-normal" style="display:${isShow}" data-action="${link}">批量删除</span></div>' +
    CARD_CLOSE,
  noMail: `${CARD_OPEN}<div class="font_mid">您的邮箱中没有邮件。</div>${CARD_CLOSE}`,
  mailList:
    '<div class="li-item noselect mail-row" data-action="${link}">' +
    '<img class="mail-pic" src="images/avatar/${pic}.png" alt="">' +
    '<span class="mail-title font_mid ${color}">${title}</span>' +
    `<span class="mail-state font_mid">\${state}</span><span class="mail-appendix font_mid">\${appendix}</span>${ARROW}</div>`,
  writeMailName:
    '<div class="soc-card mail-form">' +
    '<div class="mail-field"><label class="font_mid mail-label" for="inputShort">收件人：</label><input type="text" id="inputShort" aria-label="收件人" class="input-short" maxlength="10">' +
    '<span id="selectTarget" class="button-normal mail-pick" data-action="sendData(\'serverType=mail&eventID=10&listType=1\')">选择</span></div>' +
    '<div class="mail-field"><label class="font_mid mail-label" for="inputLong">主题：</label><input type="text" id="inputLong" aria-label="主题" class="input-long" maxlength="20"></div>' +
    '<div class="mail-field"><textarea id="mailTf" aria-label="内容" class="mail-text" maxlength="200" rows="6"></textarea></div>' +
    '</div>',
  mailSelectEmpty: `${CARD_OPEN}<div class="font_mid changecolor">\${text}</div>${CARD_CLOSE}`,
  mailSelectHaoyou:
    '<label class="li-item noselect mail-choice"><input type="radio" name="radio" value="${radioValue}"><span class="font_mid">${name}</span></label>',
  readMailTmpl:
    '<div class="soc-card mail-read">' +
    '<div class="font_mid">发件人：<span class="font_name">${posterName}</span></div>' +
    `<div class="font_mid">附件：\${setAppendix}</div>` +
    '<textarea id="mailTf" aria-label="内容" class="mail-text" rows="8" readonly></textarea>' +
    '<div class="mail-reply"><span class="button-normal" data-action="${link}">回复</span></div></div>',
  readMailTmplSystem:
    '<div class="soc-card mail-read">' +
    '<div class="font_mid">发件人：<span class="font_name">${posterName}</span></div>' +
    `<div class="font_mid">附件：\${setAppendix}</div>` +
    '<textarea id="mailTf" aria-label="内容" class="mail-text" rows="8" readonly></textarea>' +
    '<div id="appendixItem" class="mail-appendix-row"></div><div id="buttonGet" class="mail-get font_mid"></div></div>',
  getAppendixTmpl: dialogFrame(
    '<div class="font_white dia-line">附件：</div><div id="AppendixItemID"></div>' +
      `<div class="font_white dia-line" style="display:\${showText}">\${text}</div>${twoSlots()}`,
  ),
  getAppendixItemTmpl: '<div class="mail-appendix-item font_white"><img src="images/avatar/${img}.png" alt=""> ${name} x${num}</div>',
  mailBathTop: `${CARD_OPEN}<label class="font_mid"><input type="checkbox" name="Checkbox" id="selectAll"> 全选</label>${CARD_CLOSE}`,
  mailBathList: '<div id="maillist" class="mail-batch-list"></div>',
  mailBathItem:
    '<label class="li-item noselect mail-row"><input type="checkbox" id="${cdID}" name="bathItem" value="${checkValue}">' +
    '<img class="mail-pic" src="images/avatar/${pic}.png" alt=""><span class="mail-title font_mid ${color}">${title}</span>' +
    '<span class="mail-state font_mid">${state}</span><span class="mail-appendix font_mid">${appendix}</span></label>',
});
