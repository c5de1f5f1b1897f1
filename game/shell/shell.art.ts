// The shell's own canvas pictures: HUD, tutorial and shared button art, the three city backgrounds and
// the per-edition user-centre and forum icons. The loading screen's pictures are the engine's.
import { defineArt } from '../engine/art';

const one = (id: string, image: string, tilew: number, tileh: number, gapx = 0, gapy = 0, tilerow = 1, count?: number) => ({ id, image, tilew, tileh, tilerow, gapx, gapy, ...(count ? { count } : {}) });

/** A placeholder label that is the same for every tile of a set. */
const says = (label: string) => () => label;

/** What the city bar's buttons lead to, by button number (the order of the bar's action table): the screen each opens, in two letters so they fit a button in large letters. */
export const CONTROL_BUTTON_LABELS = ['农场', '地图', '武将', '任务', '背包', '军情', '社交', '联盟', '标记', '增益', '世界', '君主', '系统'] as const;
/** What the six buttons of the bar on a friend's city do. */
export const VISIT_BUTTON_LABELS = ['回城', '我的农场', '他的农场', '地图', '好友', '好友列表'] as const;

/**
 * The resource strip's icons, one a 64-px slot left of its number: wood, ore, food, copper and yuanbao
 * (the narrower strip of some editions has no yuanbao).
 */
const RESOURCE_ICONS = ['木材', '矿石', '粮食', '铜币', '元宝'];
const resourceIcons = (n: number) => RESOURCE_ICONS.slice(0, n).map((label, k) => ({ x: 64 * k + 1, y: 2, w: 18, h: 24, label }));

const controlLabel = (t: number) => CONTROL_BUTTON_LABELS[t % CONTROL_BUTTON_LABELS.length];
const visitLabel = (t: number) => VISIT_BUTTON_LABELS[t % VISIT_BUTTON_LABELS.length];

/** Images and tile sets every edition registers (after the engine's loading pictures, in this order). */
export const shellArt = defineArt({
  images: [
    { id: 'xinshoujiuguan', file: 'images/xsjg.jpg', w: 320, h: 400, kind: 'background' },
    { id: 'dati_img', file: 'images/ti.png', w: 33, h: 33 },
    { id: 'vip_img', file: 'images/vipIcon.png', w: 62, h: 31 },
    { id: 'hufang_img', file: 'images/hufang.png', w: 31, h: 31 },
    { id: 'yabiao_img', file: 'images/yabiao.png', w: 31, h: 31 },
    { id: 'chat_img', file: 'images/chat_frame.png', w: 304, h: 50, kind: 'panel' },
    { id: 'chat_arrow_img', file: 'images/chat_arrow.png', w: 31, h: 31 },
    { id: 'icon2_img', file: 'images/iconQ.png', w: 180, h: 20 },
    { id: 'girl_img', file: 'images/xinshou.png', w: 80, h: 106 },
    { id: 'xinshouKuang_img', file: 'images/iconKuang.png', w: 401, h: 193, kind: 'overlay' },
    // the tutorial's start picture stands above its panel with nothing written over it: it carries its words
    { id: 'tutorStep_img', file: 'images/tutorStep0.png', w: 274, h: 32 },
    { id: 'control_frame_img', file: 'images/control_frame.png', w: 320, h: 88, kind: 'overlay' },
    { id: 'control_buttonG_img', file: 'images/control_buttonG.png', w: 670, h: 85, kind: 'overlay' },
    { id: 'control_button_img', file: 'images/control_button.png', w: 650, h: 130 },
    { id: 'control_arrow_img', file: 'images/control_arrow.png', w: 36, h: 26 },
    { id: 'num_img', file: 'images/num.png', w: 1200, h: 15 },
    { id: 'hotspot_img', file: 'images/hotspot.png', w: 957, h: 33 },
    { id: 'hotspotArrow_img', file: 'images/hotspotArrow.png', w: 92, h: 40, kind: 'behindText' },
    { id: 'friend_control_img', file: 'images/controlFriend.png', w: 300, h: 130 },
    { id: 'friend_control_frame_img', file: 'images/control_frame_friend.png', w: 220, h: 84, kind: 'overlay' },
    { id: 'city_resource_bg_img', file: 'images/city_resource_bg.png', w: 320, h: 28, kind: 'behindText', marks: resourceIcons(5) },
    { id: 'city_resource_bg_img1', file: 'images/city_resource_bg1.png', w: 250, h: 28, kind: 'behindText', marks: resourceIcons(4) },
    { id: 'window_public', file: 'images/objectpublic.png', w: 2, h: 2, kind: 'overlay' },
    { id: 'tutorText_img', file: 'images/tutorText.png', w: 127, h: 26 },
    { id: 'tutorArrow_img', file: 'images/tutorArrow.png', w: 42, h: 41 },
    { id: 'button_img', file: 'images/button.png', w: 140, h: 34, kind: 'behindText' },
    { id: 'frame_img', file: 'images/window_frame.png', w: 58, h: 58, kind: 'overlay' },
    { id: 'huodong_img', file: 'images/huodong.png', w: 52, h: 52 },
    { id: 'zaixianliwu_img', file: 'images/zaixianliwu.png', w: 52, h: 52 },
    { id: 'vip6_img', file: 'images/vipLV6.png', w: 20, h: 20 },
  ],
  tiles: [
    { ...one('huodong', 'huodong_img', 52, 52), label: says('活动') },
    one('vipLV6', 'vip6_img', 20, 20),
    { ...one('zaixianliwu', 'zaixianliwu_img', 52, 52), label: says('在线礼物') },
    one('select_frame', 'frame_img', 58, 58),
    one('vipIcon', 'vip_img', 31, 31, 0, 0, 2),
    one('hufangIcon', 'hufang_img', 31, 31),
    { ...one('yabiaoIcon', 'yabiao_img', 31, 31), label: says('商城') },
    { ...one('chongzhi', 'chongzhi_img', 33, 33), label: says('充值') },
    { ...one('tutorTextImg', 'tutorText_img', 127, 26), label: says('<滑动>') },
    { ...one('tutorArrowImg', 'tutorArrow_img', 42, 41), label: says('>') },
    one('window_public_tile', 'window_public', 2, 2),
    one('button_tile', 'button_img', 70, 34, 0, 0),
    one('button1_tile', 'button_img', 70, 34, 70, 0),
    one('button_L_tile', 'button_img', 22, 34, 0, 0),
    one('button_M_tile', 'button_img', 16, 34, 22, 0),
    one('button_R_tile', 'button_img', 22, 34, 48, 0),
    one('button1_L_tile', 'button_img', 22, 34, 70, 0),
    one('button1_M_tile', 'button_img', 16, 34, 92, 0),
    one('button1_R_tile', 'button_img', 22, 34, 118, 0),
    { ...one('friendControl', 'friend_control_img', 50, 65, 0, 0, 6, 12), label: visitLabel },
    { ...one('friendControl_click', 'friend_control_img', 50, 65, 0, 65, 6), label: visitLabel },
    one('friendControlFrame', 'friend_control_frame_img', 220, 84),
    { ...one('num_tile', 'num_img', 120, 15, 0, 0, 10), label: (t: number) => String(t) },
    one('city_resource_bg', 'city_resource_bg_img', 320, 28),
    one('city_resource_bg1', 'city_resource_bg_img1', 250, 28),
    one('hud_icon_wood', 'icon2_img', 20, 20, 120, 0),
    one('hud_icon_food', 'icon2_img', 20, 20, 160, 0),
    one('hud_icon_ore', 'icon2_img', 20, 20, 140, 0),
    { ...one('small_icon_wei', 'icon2_img', 20, 20, 0, 0), label: says('WEI') },
    one('small_icon_shu', 'icon2_img', 20, 20, 20, 0),
    one('small_icon_wu', 'icon2_img', 20, 20, 40, 0),
    { ...one('chat_icon_talk_small', 'icon2_img', 20, 20, 60, 0), label: says('CHAT') },
    { ...one('chat_arrow_left', 'chat_arrow_img', 31, 31), label: says('聊天') },
    { ...one('control', 'control_button_img', 50, 65, 0, 0, 13, 26), label: controlLabel },
    { ...one('control_click', 'control_button_img', 50, 65, 0, 65, 13), label: controlLabel },
    one('control_frame', 'control_frame_img', 320, 88),
    one('control_buttonG', 'control_buttonG_img', 670, 85),
    { ...one('control_arrow', 'control_arrow_img', 18, 26, 0, 0, 2), label: (t: number) => (t ? '>' : '<') },
    { ...one('tutor_arrow_up', 'icon2_img', 20, 20, 80, 0), label: says('↑') },
    { ...one('tutor_arrow_down', 'icon2_img', 20, 20, 100, 0), label: says('↓') },
    one('chatBg1', 'chat_img', 304, 17, 0, 0),
    one('chatBg2', 'chat_img', 304, 10, 0, 17),
    one('chatBg3', 'chat_img', 304, 16, 0, 34),
    { ...one('tutorStep0', 'tutorStep_img', 274, 32), label: says('新手引导') },
    one('hotspot', 'hotspot_img', 33, 33, 0, 0, 29),
    one('hotspotArrowTextL', 'hotspotArrow_img', 15, 40, 40, 0),
    one('hotspotArrowTextM', 'hotspotArrow_img', 12, 40, 60, 0),
    one('hotspotArrowTextR', 'hotspotArrow_img', 10, 40, 82, 0),
    one('hotspotArrowCount', 'hotspotArrow_img', 40, 40, 0, 0),
    { ...one('girl', 'girl_img', 80, 106), label: says('向导') },
    { ...one('dati', 'dati_img', 33, 33), label: says('财产安全') },
    one('junyingKuang', 'xinshouKuang_img', 102, 81, 0, 0),
    one('minsheKuang', 'xinshouKuang_img', 105, 77, 113, 0),
    one('jiuguanKuang', 'xinshouKuang_img', 96, 64, 226, 0),
    one('guanfuKuang', 'xinshouKuang_img', 124, 85, 277, 69),
    one('cityKuang', 'xinshouKuang_img', 86, 47, 0, 82),
    one('farmKuang', 'xinshouKuang_img', 86, 44, 108, 84),
    one('controlKuang', 'xinshouKuang_img', 56, 71, 205, 115),
    one('cityEnterKuang', 'xinshouKuang_img', 49, 42, 14, 140),
    one('farmIconKuang', 'xinshouKuang_img', 44, 42, 18, 151),
  ],
});

/** The recharge icon: registered after the user-centre icon on every edition. */
export const rechargeArt = defineArt({
  images: [{ id: 'chongzhi_img', file: 'images/chongzhi.png', w: 33, h: 33 }],
});

/** The three season variants of the city background, each one tile set of 1200 x 794. */
export const cityBackgroundArt = defineArt({
  images: [0, 1, 2].map((v) => ({ id: 'city_bg_img' + v, file: 'images/city_bg' + v + '.jpg', w: 1200, h: 794, kind: 'background' as const })),
  tiles: [0, 1, 2].map((v) => one('city_bg' + v, 'city_bg_img' + v, 1200, 794)),
});

function centerIcon(id: string, file: string, size: number) {
  return defineArt({ images: [{ id, file: 'images/' + file, w: size, h: size }], tiles: [{ ...one('center', id, size, size), label: says('中心') }] });
}

// The user-centre icon of the editions that show the HUD's user-centre button (tile set "center").
export const centerYuvArt = centerIcon('centerYUV_img', 'centeryuv.png', 31);
export const centerQuimbArt = centerIcon('centerquimb_img', 'quimb.png', 31);
export const centerRuboArt = centerIcon('centerrubo_img', 'rubocenter.png', 31);
export const centerQuorArt = centerIcon('centerquor_img', 'quorcenter.png', 31);
export const centerWendArt = centerIcon('centerwend_img', 'wendcenter.png', 33);
export const centerFarnArt = centerIcon('centerfarn_img', 'farncenter.png', 33);
export const centerMbtvArt = centerIcon('centerfarn_img', 'mbtvicon.png', 31);
export const centerBarlArt = centerIcon('centerfarn_img', 'barl.png', 31);

// The forum (and VIP) icons of the editions with a forum button.
export const forumVokArt = defineArt({
  images: [
    { id: 'bbs_img', file: 'images/vokBBS.png', w: 33, h: 33 },
    { id: 'mozuan0_img', file: 'images/mozuan0.png', w: 31, h: 31 },
    { id: 'mozuan1_img', file: 'images/mozuan1.png', w: 31, h: 31 },
  ],
  tiles: [one('bbsImg', 'bbs_img', 33, 33), one('mozuan0img', 'mozuan0_img', 31, 31), one('mozuan1img', 'mozuan1_img', 31, 31)],
});
export const forumNexaArt = defineArt({
  images: [{ id: 'bbs_img', file: 'images/nexa.png', w: 30, h: 30 }],
  tiles: [one('bbsImg', 'bbs_img', 30, 30)],
});
export const forumTrevArt = defineArt({
  images: [
    { id: 'bbs_img', file: 'images/nexa.png', w: 30, h: 30 },
    { id: 'talbar_img', file: 'images/talbar.png', w: 32, h: 32 },
  ],
  tiles: [one('bbsImg', 'bbs_img', 30, 30), one('talbarImg', 'talbar_img', 32, 32)],
});
