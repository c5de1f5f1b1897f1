// Help texts: topic introductions, entry titles, row summaries and descriptions, and the topic index.

// Topic introductions (the first line of a help page).
export const HELP_TOP_TEXT_1 = "帮助说明1";
export const HELP_TOP_TEXT_2 = "帮助说明2";
export const HELP_TOP_TEXT_3 = "帮助说明3";
export const HELP_TOP_TEXT_4 = "帮助说明4";
export const HELP_TOP_TEXT_5 = "帮助说明5";
export const HELP_TOP_TEXT_6 = "帮助说明6";
export const HELP_TOP_TEXT_7 = "帮助说明7";
export const HELP_TOP_TEXT_8 = "帮助说明8";
export const HELP_TOP_TEXT_9 = "帮助说明9";
export const HELP_TOP_TEXT_10 = "帮助说明10";
export const HELP_TOP_TEXT_11 = "帮助说明11";
export const HELP_TOP_TEXT_12 = "帮助说明12";
export const HELP_TOP_TEXT_13 = "在这里您可以查看所属的联盟信息或创建联盟。";
export const HELP_TOP_TEXT_14 = "帮助说明14";
export const HELP_TOP_TEXT_15 = "帮助说明15";
export const HELP_TOP_TEXT_16 = "帮助说明16";
export const HELP_TOP_TEXT_17 = "帮助说明17";
export const HELP_TOP_TEXT_18 = "帮助说明18";
export const HELP_TOP_TEXT_19 = "帮助说明19";
export const HELP_TOP_TEXT_20 = "帮助说明20";
export const HELP_TOP_TEXT_21 = "帮助说明21";
export const HELP_TOP_TEXT_22 = "帮助说明22";
export const HELP_TOP_TEXT_23 = "帮助说明23";
export const HELP_TOP_TEXT_24 = "帮助说明24";
export const HELP_TOP_TEXT_25 = "帮助说明25";
export const HELP_TOP_TEXT_26 = "帮助说明26";
export const HELP_TOP_TEXT_27 = "帮助说明27";
export const HELP_TOP_TEXT_28 = "帮助说明28";
export const HELP_TOP_TEXT_29 = "帮助说明29";
export const HELP_TOP_TEXT_30 = "帮助说明30";
export const HELP_TOP_TEXT_31 = "帮助说明31";
export const HELP_TOP_TEXT_32 = "帮助说明32";
export const HELP_TOP_TEXT_33 = "帮助说明33";
export const HELP_TOP_TEXT_34 = "帮助说明34";
export const HELP_TOP_TEXT_35 = "帮助说明35";
export const HELP_TOP_TEXT_36 = "帮助说明36";
export const HELP_TOP_TEXT_37 = "帮助说明37";
export const HELP_TOP_TEXT_38 = "帮助说明38";
export const HELP_TOP_TEXT_39 = "帮助说明39";
export const HELP_TOP_TEXT_40 = "帮助说明40";
export const HELP_TOP_TEXT_41 = "帮助说明41";
export const HELP_TOP_TEXT_42 = "帮助说明42";
export const HELP_TOP_TEXT_43 = "帮助说明43";
export const HELP_TOP_TEXT_44 = "帮助说明44";
export const HELP_TOP_TEXT_45 = "帮助说明45";
export const HELP_TOP_TEXT_46 = "帮助说明46";
export const HELP_TOP_TEXT_47 = "帮助说明47";
export const HELP_TOP_TEXT_48 = "帮助说明48";
export const HELP_TOP_TEXT_49 = "帮助说明49";
export const HELP_TOP_TEXT_50 = "帮助说明50";
export const HELP_TOP_TEXT_51 = "帮助说明51";
export const HELP_TOP_TEXT_52 = "帮助说明52";
export const HELP_TOP_TEXT_53 = "帮助说明53";
export const HELP_TOP_TEXT_54 = "帮助说明54";
export const HELP_TOP_TEXT_55 = "帮助说明55";
export const HELP_TOP_TEXT_56 = "帮助说明56";
export const HELP_TOP_TEXT_57 = "帮助说明57";
export const HELP_TOP_TEXT_58 = "帮助说明58";
export const HELP_TOP_TEXT_59 = "帮助说明59";
export const HELP_TOP_TEXT_60 = "帮助说明60";
export const HELP_TOP_TEXT_61 = "帮助说明61";

// Entry titles: row labels and dialog headings; some serve other screens as labels.
export const HELP_BUTTON_TEXT_1 = "热卖商店";
export const HELP_BUTTON_TEXT_2 = "背包容量";
export const HELP_BUTTON_TEXT_3 = "声望兑换";
export const HELP_BUTTON_TEXT_4 = "行动力值";
export const HELP_BUTTON_TEXT_5 = "随机迁城";
export const HELP_BUTTON_TEXT_6 = "定点迁城";
export const HELP_BUTTON_TEXT_7 = "成长任务";
export const HELP_BUTTON_TEXT_8 = "君主任务";
export const HELP_BUTTON_TEXT_9 = "武将资质";
export const HELP_BUTTON_TEXT_10 = "武将等级";
export const HELP_BUTTON_TEXT_11 = "武将装备";
export const HELP_BUTTON_TEXT_12 = "武将配兵";
export const HELP_BUTTON_TEXT_13 = "武将喜好";
export const HELP_BUTTON_TEXT_14 = "武将状态";
export const HELP_BUTTON_TEXT_15 = "创建联盟";
export const HELP_BUTTON_TEXT_16 = "加入联盟";
export const HELP_BUTTON_TEXT_17 = "登陆奖励";
export const HELP_BUTTON_TEXT_18 = "背包容量";
export const HELP_BUTTON_TEXT_19 = "背包道具";
export const HELP_BUTTON_TEXT_20 = "劳动人口";
export const HELP_BUTTON_TEXT_21 = "产出铜币";
export const HELP_BUTTON_TEXT_22 = "储存资源";
export const HELP_BUTTON_TEXT_23 = "资源获得";
export const HELP_BUTTON_TEXT_24 = "军营等级";
export const HELP_BUTTON_TEXT_25 = "新兵说明";
export const HELP_BUTTON_TEXT_26 = "战斗兵种";
export const HELP_BUTTON_TEXT_27 = "配兵说明";
export const HELP_BUTTON_TEXT_28 = "武将资质";
export const HELP_BUTTON_TEXT_29 = "武将刷新";
export const HELP_BUTTON_TEXT_30 = "负面状态";
export const HELP_BUTTON_TEXT_31 = "兴奋状态";
export const HELP_BUTTON_TEXT_32 = "装备等级";
export const HELP_BUTTON_TEXT_33 = "装备品质";
export const HELP_BUTTON_TEXT_34 = "装备强化";
export const HELP_BUTTON_TEXT_35 = "装备鉴定";
export const HELP_BUTTON_TEXT_36 = "装备精炼";
export const HELP_BUTTON_TEXT_37 = "装备加持";
export const HELP_BUTTON_TEXT_38 = "内政研究";
export const HELP_BUTTON_TEXT_39 = "资源研究";
export const HELP_BUTTON_TEXT_40 = "攻击研究";
export const HELP_BUTTON_TEXT_41 = "防御研究";
export const HELP_BUTTON_TEXT_42 = "生命研究";
export const HELP_BUTTON_TEXT_43 = "校场等级";
export const HELP_BUTTON_TEXT_44 = "获得经验";
export const HELP_BUTTON_TEXT_45 = "官府等级";
export const HELP_BUTTON_TEXT_46 = "城池建设";
export const HELP_BUTTON_TEXT_47 = "加速命令";
export const HELP_BUTTON_TEXT_48 = "铜币存储";
export const HELP_BUTTON_TEXT_49 = "城防建设";
export const HELP_BUTTON_TEXT_50 = "陷阱建设";
export const HELP_BUTTON_TEXT_51 = "滚木建设";
export const HELP_BUTTON_TEXT_52 = "拒马建设";
export const HELP_BUTTON_TEXT_53 = "礌石建设";
export const HELP_BUTTON_TEXT_54 = "弩箭建设";
export const HELP_BUTTON_TEXT_55 = "声望任务";
export const HELP_BUTTON_TEXT_56 = "联盟任务";
export const HELP_BUTTON_TEXT_57 = "书院等级";
export const HELP_BUTTON_TEXT_58 = "赠送礼品";
export const HELP_BUTTON_TEXT_59 = "好友互访";
export const HELP_BUTTON_TEXT_60 = "成熟时间";
export const HELP_BUTTON_TEXT_61 = "保质时间";
export const HELP_BUTTON_TEXT_62 = "腐烂时间";
export const HELP_BUTTON_TEXT_63 = "农场面积";
export const HELP_BUTTON_TEXT_64 = "农场动态";
export const HELP_BUTTON_TEXT_65 = "摇钱神树";
export const HELP_BUTTON_TEXT_66 = "好友农场";
export const HELP_BUTTON_TEXT_67 = "好友动态";
export const HELP_BUTTON_TEXT_68 = "仇人农场";
export const HELP_BUTTON_TEXT_69 = "仇人动态";
export const HELP_BUTTON_TEXT_70 = "坐标跳转";
export const HELP_BUTTON_TEXT_71 = "列表查询";
export const HELP_BUTTON_TEXT_72 = "好友关系";
export const HELP_BUTTON_TEXT_73 = "访问城池";
export const HELP_BUTTON_TEXT_74 = "帮助条目";
export const HELP_BUTTON_TEXT_75 = "帮助条目";
export const HELP_BUTTON_TEXT_76 = "帮助条目";
export const HELP_BUTTON_TEXT_77 = "联盟贡献度";
export const HELP_BUTTON_TEXT_78 = "仇人关系";
export const HELP_BUTTON_TEXT_79 = "排行榜单";
export const HELP_BUTTON_TEXT_80 = "发送邮件";
export const HELP_BUTTON_TEXT_81 = "接收邮件";
export const HELP_BUTTON_TEXT_82 = "系统邮件";
export const HELP_BUTTON_TEXT_83 = "宣战军情";
export const HELP_BUTTON_TEXT_84 = "战斗军情";
export const HELP_BUTTON_TEXT_85 = "联盟军情";
export const HELP_BUTTON_TEXT_86 = "攻击军情";
export const HELP_BUTTON_TEXT_87 = "停战军情";
export const HELP_BUTTON_TEXT_88 = "其他军情";
export const HELP_BUTTON_TEXT_89 = "系统城池";
export const HELP_BUTTON_TEXT_90 = "内测奖励";
export const HELP_BUTTON_TEXT_141 = "部队召回";

// Row summaries.
export const HELP_BRIEF_TEXT_1 = "帮助摘要1";
export const HELP_BRIEF_TEXT_2 = "帮助摘要2";
export const HELP_BRIEF_TEXT_3 = "帮助摘要3";
export const HELP_BRIEF_TEXT_4 = "帮助摘要4";
export const HELP_BRIEF_TEXT_5 = "帮助摘要5";
export const HELP_BRIEF_TEXT_6 = "帮助摘要6";
export const HELP_BRIEF_TEXT_7 = "帮助摘要7";
export const HELP_BRIEF_TEXT_8 = "帮助摘要8";
export const HELP_BRIEF_TEXT_9 = "帮助摘要9";
export const HELP_BRIEF_TEXT_10 = "帮助摘要10";
export const HELP_BRIEF_TEXT_11 = "帮助摘要11";
export const HELP_BRIEF_TEXT_12 = "帮助摘要12";
export const HELP_BRIEF_TEXT_13 = "帮助摘要13";
export const HELP_BRIEF_TEXT_14 = "帮助摘要14";
export const HELP_BRIEF_TEXT_15 = "帮助摘要15";
export const HELP_BRIEF_TEXT_16 = "帮助摘要16";
export const HELP_BRIEF_TEXT_17 = "帮助摘要17";
export const HELP_BRIEF_TEXT_18 = "帮助摘要18";
export const HELP_BRIEF_TEXT_19 = "帮助摘要19";
export const HELP_BRIEF_TEXT_20 = "帮助摘要20";
export const HELP_BRIEF_TEXT_21 = "帮助摘要21";
export const HELP_BRIEF_TEXT_22 = "帮助摘要22";
export const HELP_BRIEF_TEXT_23 = "帮助摘要23";
export const HELP_BRIEF_TEXT_24 = "帮助摘要24";
export const HELP_BRIEF_TEXT_25 = "帮助摘要25";
export const HELP_BRIEF_TEXT_26 = "帮助摘要26";
export const HELP_BRIEF_TEXT_27 = "帮助摘要27";
export const HELP_BRIEF_TEXT_28 = "帮助摘要28";
export const HELP_BRIEF_TEXT_29 = "帮助摘要29";
export const HELP_BRIEF_TEXT_30 = "帮助摘要30";
export const HELP_BRIEF_TEXT_31 = "帮助摘要31";
export const HELP_BRIEF_TEXT_32 = "帮助摘要32";
export const HELP_BRIEF_TEXT_33 = "帮助摘要33";
export const HELP_BRIEF_TEXT_34 = "帮助摘要34";
export const HELP_BRIEF_TEXT_35 = "帮助摘要35";
export const HELP_BRIEF_TEXT_36 = "帮助摘要36";
export const HELP_BRIEF_TEXT_37 = "帮助摘要37";
export const HELP_BRIEF_TEXT_38 = "帮助摘要38";
export const HELP_BRIEF_TEXT_39 = "帮助摘要39";
export const HELP_BRIEF_TEXT_40 = "帮助摘要40";
export const HELP_BRIEF_TEXT_41 = "帮助摘要41";
export const HELP_BRIEF_TEXT_42 = "帮助摘要42";
export const HELP_BRIEF_TEXT_43 = "帮助摘要43";
export const HELP_BRIEF_TEXT_44 = "帮助摘要44";
export const HELP_BRIEF_TEXT_45 = "帮助摘要45";
export const HELP_BRIEF_TEXT_46 = "帮助摘要46";
export const HELP_BRIEF_TEXT_47 = "帮助摘要47";
export const HELP_BRIEF_TEXT_48 = "帮助摘要48";
export const HELP_BRIEF_TEXT_49 = "帮助摘要49";
export const HELP_BRIEF_TEXT_50 = "帮助摘要50";
export const HELP_BRIEF_TEXT_51 = "帮助摘要51";
export const HELP_BRIEF_TEXT_52 = "帮助摘要52";
export const HELP_BRIEF_TEXT_53 = "帮助摘要53";
export const HELP_BRIEF_TEXT_54 = "帮助摘要54";
export const HELP_BRIEF_TEXT_55 = "帮助摘要55";
export const HELP_BRIEF_TEXT_56 = "帮助摘要56";
export const HELP_BRIEF_TEXT_57 = "帮助摘要57";
export const HELP_BRIEF_TEXT_58 = "帮助摘要58";
export const HELP_BRIEF_TEXT_59 = "帮助摘要59";
export const HELP_BRIEF_TEXT_60 = "帮助摘要60";
export const HELP_BRIEF_TEXT_61 = "帮助摘要61";
export const HELP_BRIEF_TEXT_62 = "帮助摘要62";
export const HELP_BRIEF_TEXT_63 = "帮助摘要63";
export const HELP_BRIEF_TEXT_64 = "帮助摘要64";
export const HELP_BRIEF_TEXT_65 = "帮助摘要65";
export const HELP_BRIEF_TEXT_66 = "帮助摘要66";
export const HELP_BRIEF_TEXT_67 = "帮助摘要67";
export const HELP_BRIEF_TEXT_68 = "帮助摘要68";
export const HELP_BRIEF_TEXT_69 = "帮助摘要69";
export const HELP_BRIEF_TEXT_70 = "帮助摘要70";
export const HELP_BRIEF_TEXT_71 = "帮助摘要71";
export const HELP_BRIEF_TEXT_76 = "帮助摘要76";
export const HELP_BRIEF_TEXT_77 = "帮助摘要77";
export const HELP_BRIEF_TEXT_78 = "帮助摘要78";
export const HELP_BRIEF_TEXT_79 = "帮助摘要79";
export const HELP_BRIEF_TEXT_80 = "帮助摘要80";
export const HELP_BRIEF_TEXT_81 = "帮助摘要81";
export const HELP_BRIEF_TEXT_82 = "帮助摘要82";
export const HELP_BRIEF_TEXT_83 = "帮助摘要83";
export const HELP_BRIEF_TEXT_84 = "帮助摘要84";
export const HELP_BRIEF_TEXT_85 = "帮助摘要85";
export const HELP_BRIEF_TEXT_86 = "帮助摘要86";
export const HELP_BRIEF_TEXT_87 = "帮助摘要87";
export const HELP_BRIEF_TEXT_391 = "帮助摘要391";

// Entry descriptions, shown in the help dialog.
export const HELP_TEXT_1 = "帮助内容1";
export const HELP_TEXT_2 = "帮助内容2";
export const HELP_TEXT_3 = "帮助内容3";
export const HELP_TEXT_4 = "帮助内容4";
export const HELP_TEXT_5 = "帮助内容5";
export const HELP_TEXT_6 = "帮助内容6";
export const HELP_TEXT_7 = "帮助内容7";
export const HELP_TEXT_8 = "帮助内容8";
export const HELP_TEXT_9 = "帮助内容9";
export const HELP_TEXT_10 = "帮助内容10";
export const HELP_TEXT_11 = "帮助内容11";
export const HELP_TEXT_12 = "帮助内容12";
export const HELP_TEXT_13 = "帮助内容13";
export const HELP_TEXT_14 = "帮助内容14";
export const HELP_TEXT_15 = "帮助内容15";
export const HELP_TEXT_16 = "帮助内容16";
export const HELP_TEXT_17 = "帮助内容17";
export const HELP_TEXT_18 = "帮助内容18";
export const HELP_TEXT_19 = "帮助内容19";
export const HELP_TEXT_20 = "帮助内容20";
export const HELP_TEXT_21 = "帮助内容21";
export const HELP_TEXT_22 = "帮助内容22";
export const HELP_TEXT_23 = "帮助内容23";
export const HELP_TEXT_24 = "帮助内容24";
export const HELP_TEXT_25 = "帮助内容25";
export const HELP_TEXT_26 = "帮助内容26";
export const HELP_TEXT_27 = "帮助内容27";
export const HELP_TEXT_28 = "帮助内容28";
export const HELP_TEXT_29 = "帮助内容29";
export const HELP_TEXT_30 = "帮助内容30";
export const HELP_TEXT_31 = "帮助内容31";
export const HELP_TEXT_32 = "帮助内容32";
export const HELP_TEXT_33 = "帮助内容33";
export const HELP_TEXT_34 = "帮助内容34";
export const HELP_TEXT_35 = "帮助内容35";
export const HELP_TEXT_36 = "帮助内容36";
export const HELP_TEXT_37 = "帮助内容37";
export const HELP_TEXT_38 = "帮助内容38";
export const HELP_TEXT_39 = "帮助内容39";
export const HELP_TEXT_40 = "帮助内容40";
export const HELP_TEXT_41 = "帮助内容41";
export const HELP_TEXT_42 = "帮助内容42";
export const HELP_TEXT_43 = "帮助内容43";
export const HELP_TEXT_44 = "帮助内容44";
export const HELP_TEXT_45 = "帮助内容45";
export const HELP_TEXT_46 = "帮助内容46";
export const HELP_TEXT_47 = "帮助内容47";
export const HELP_TEXT_48 = "帮助内容48";
export const HELP_TEXT_49 = "帮助内容49";
export const HELP_TEXT_50 = "帮助内容50";
export const HELP_TEXT_51 = "帮助内容51";
export const HELP_TEXT_52 = "帮助内容52";
export const HELP_TEXT_53 = "帮助内容53";
export const HELP_TEXT_54 = "帮助内容54";
export const HELP_TEXT_55 = "帮助内容55";
export const HELP_TEXT_56 = "帮助内容56";
export const HELP_TEXT_57 = "帮助内容57";
export const HELP_TEXT_58 = "帮助内容58";
export const HELP_TEXT_59 = "帮助内容59";
export const HELP_TEXT_60 = "帮助内容60";
export const HELP_TEXT_61 = "帮助内容61";
export const HELP_TEXT_62 = "帮助内容62";
export const HELP_TEXT_63 = "帮助内容63";
export const HELP_TEXT_64 = "帮助内容64";
export const HELP_TEXT_65 = "帮助内容65";
export const HELP_TEXT_66 = "帮助内容66";
export const HELP_TEXT_67 = "帮助内容67";
export const HELP_TEXT_68 = "帮助内容68";
export const HELP_TEXT_69 = "帮助内容69";
export const HELP_TEXT_70 = "帮助内容70";
export const HELP_TEXT_71 = "帮助内容71";
export const HELP_TEXT_76 = "帮助内容76";
export const HELP_TEXT_77 = "帮助内容77";
export const HELP_TEXT_78 = "帮助内容78";
export const HELP_TEXT_79 = "帮助内容79";
export const HELP_TEXT_80 = "帮助内容80";
export const HELP_TEXT_81 = "帮助内容81";
export const HELP_TEXT_82 = "帮助内容82";
export const HELP_TEXT_83 = "帮助内容83";
export const HELP_TEXT_84 = "帮助内容84";
export const HELP_TEXT_85 = "帮助内容85";
export const HELP_TEXT_86 = "帮助内容86";
export const HELP_TEXT_87 = "帮助内容87";
export const HELP_TEXT_141 = "帮助内容141";

export interface HelpEntry {
  readonly title: string;
  readonly brief: string;
  readonly desc: string;
}

export interface HelpTopic {
  readonly title: string;
  readonly content: readonly HelpEntry[];
}

function entry(title: string, brief: string, desc: string): HelpEntry {
  return Object.freeze({ title, brief, desc });
}

function topic(title: string, content: HelpEntry[]): HelpTopic {
  return Object.freeze({ title, content: Object.freeze(content) });
}

/** The 28 help topics, addressed by their position (the topic number 0 to 27). */
export const help_text: readonly HelpTopic[] = Object.freeze([
  // 0: shop
  topic(HELP_TOP_TEXT_1, [
    entry(HELP_BUTTON_TEXT_1, HELP_BRIEF_TEXT_49, HELP_TEXT_1),
    entry(HELP_BUTTON_TEXT_2, HELP_BRIEF_TEXT_50, HELP_TEXT_2),
  ]),
  // 1: lord
  topic(HELP_TOP_TEXT_2, [
    entry(HELP_BUTTON_TEXT_3, HELP_BRIEF_TEXT_53, HELP_TEXT_3),
    entry(HELP_BUTTON_TEXT_4, HELP_BRIEF_TEXT_54, HELP_TEXT_4),
    entry(HELP_BUTTON_TEXT_5, HELP_BRIEF_TEXT_55, HELP_TEXT_5),
    entry(HELP_BUTTON_TEXT_6, HELP_BRIEF_TEXT_56, HELP_TEXT_6),
  ]),
  // 2: tasks
  topic(HELP_TOP_TEXT_3, [
    entry(HELP_BUTTON_TEXT_7, HELP_BRIEF_TEXT_40, HELP_TEXT_7),
    entry(HELP_BUTTON_TEXT_8, HELP_BRIEF_TEXT_41, HELP_TEXT_8),
    entry(HELP_BUTTON_TEXT_55, HELP_BRIEF_TEXT_42, HELP_TEXT_53),
    entry(HELP_BUTTON_TEXT_56, HELP_BRIEF_TEXT_43, HELP_TEXT_54),
  ]),
  // 3: generals
  topic(HELP_TOP_TEXT_8, [
    entry(HELP_BUTTON_TEXT_9, HELP_BRIEF_TEXT_34, HELP_TEXT_9),
    entry(HELP_BUTTON_TEXT_10, HELP_BRIEF_TEXT_35, HELP_TEXT_10),
    entry(HELP_BUTTON_TEXT_11, HELP_BRIEF_TEXT_36, HELP_TEXT_11),
    entry(HELP_BUTTON_TEXT_12, HELP_BRIEF_TEXT_37, HELP_TEXT_12),
    entry(HELP_BUTTON_TEXT_13, HELP_BRIEF_TEXT_38, HELP_TEXT_13),
    entry(HELP_BUTTON_TEXT_14, HELP_BRIEF_TEXT_39, HELP_TEXT_14),
    entry(HELP_BUTTON_TEXT_141, HELP_BRIEF_TEXT_391, HELP_TEXT_141),
  ]),
  // 4: alliance
  topic(HELP_TOP_TEXT_13, [
    entry(HELP_BUTTON_TEXT_15, HELP_BRIEF_TEXT_51, HELP_TEXT_15),
    entry(HELP_BUTTON_TEXT_16, HELP_BRIEF_TEXT_52, HELP_TEXT_16),
  ]),
  // 5: activities
  topic(HELP_TOP_TEXT_14, [
    entry(HELP_BUTTON_TEXT_17, HELP_BRIEF_TEXT_44, HELP_TEXT_17),
    entry(HELP_BUTTON_TEXT_58, HELP_BRIEF_TEXT_45, HELP_TEXT_55),
    entry(HELP_BUTTON_TEXT_59, HELP_BRIEF_TEXT_46, HELP_TEXT_56),
  ]),
  // 6: bag
  topic(HELP_TOP_TEXT_15, [
    entry(HELP_BUTTON_TEXT_18, HELP_BRIEF_TEXT_47, HELP_TEXT_18),
    entry(HELP_BUTTON_TEXT_19, HELP_BRIEF_TEXT_48, HELP_TEXT_19),
  ]),
  // 7: government office
  topic(HELP_TOP_TEXT_16, [
    entry(HELP_BUTTON_TEXT_45, HELP_BRIEF_TEXT_18, HELP_TEXT_43),
    entry(HELP_BUTTON_TEXT_46, HELP_BRIEF_TEXT_19, HELP_TEXT_44),
    entry(HELP_BUTTON_TEXT_47, HELP_BRIEF_TEXT_20, HELP_TEXT_45),
    entry(HELP_BUTTON_TEXT_48, HELP_BRIEF_TEXT_21, HELP_TEXT_46),
  ]),
  // 8: residence
  topic(HELP_TOP_TEXT_17, [
    entry(HELP_BUTTON_TEXT_20, HELP_BRIEF_TEXT_1, HELP_TEXT_20),
    entry(HELP_BUTTON_TEXT_21, HELP_BRIEF_TEXT_2, HELP_TEXT_21),
  ]),
  // 9: warehouse
  topic(HELP_TOP_TEXT_18, [
    entry(HELP_BUTTON_TEXT_22, HELP_BRIEF_TEXT_3, HELP_TEXT_22),
    entry(HELP_BUTTON_TEXT_23, HELP_BRIEF_TEXT_4, HELP_TEXT_23),
  ]),
  // 10: tavern
  topic(HELP_TOP_TEXT_19, [
    entry(HELP_BUTTON_TEXT_28, HELP_BRIEF_TEXT_9, HELP_TEXT_28),
    entry(HELP_BUTTON_TEXT_29, HELP_BRIEF_TEXT_10, HELP_TEXT_29),
  ]),
  // 11: training ground
  topic(HELP_TOP_TEXT_20, [
    entry(HELP_BUTTON_TEXT_43, HELP_BRIEF_TEXT_11, HELP_TEXT_41),
    entry(HELP_BUTTON_TEXT_44, HELP_BRIEF_TEXT_12, HELP_TEXT_42),
  ]),
  // 12: barracks
  topic(HELP_TOP_TEXT_21, [
    entry(HELP_BUTTON_TEXT_24, HELP_BRIEF_TEXT_5, HELP_TEXT_24),
    entry(HELP_BUTTON_TEXT_25, HELP_BRIEF_TEXT_6, HELP_TEXT_25),
    entry(HELP_BUTTON_TEXT_26, HELP_BRIEF_TEXT_7, HELP_TEXT_26),
    entry(HELP_BUTTON_TEXT_27, HELP_BRIEF_TEXT_8, HELP_TEXT_27),
  ]),
  // 13: infirmary
  topic(HELP_TOP_TEXT_26, [
    entry(HELP_BUTTON_TEXT_30, HELP_BRIEF_TEXT_13, HELP_TEXT_30),
    entry(HELP_BUTTON_TEXT_31, HELP_BRIEF_TEXT_14, HELP_TEXT_31),
  ]),
  // 14: academy
  topic(HELP_TOP_TEXT_27, [
    entry(HELP_BUTTON_TEXT_57, HELP_BRIEF_TEXT_22, HELP_TEXT_35),
    entry(HELP_BUTTON_TEXT_38, HELP_BRIEF_TEXT_23, HELP_TEXT_36),
    entry(HELP_BUTTON_TEXT_39, HELP_BRIEF_TEXT_24, HELP_TEXT_37),
    entry(HELP_BUTTON_TEXT_40, HELP_BRIEF_TEXT_25, HELP_TEXT_38),
    entry(HELP_BUTTON_TEXT_41, HELP_BRIEF_TEXT_26, HELP_TEXT_39),
    entry(HELP_BUTTON_TEXT_42, HELP_BRIEF_TEXT_27, HELP_TEXT_40),
  ]),
  // 15: blacksmith
  topic(HELP_TOP_TEXT_32, [
    entry(HELP_BUTTON_TEXT_32, HELP_BRIEF_TEXT_15, HELP_TEXT_32),
    entry(HELP_BUTTON_TEXT_33, HELP_BRIEF_TEXT_16, HELP_TEXT_33),
    entry(HELP_BUTTON_TEXT_34, HELP_BRIEF_TEXT_17, HELP_TEXT_34),
    entry(HELP_BUTTON_TEXT_35, HELP_BRIEF_TEXT_57, HELP_TEXT_57),
    entry(HELP_BUTTON_TEXT_36, HELP_BRIEF_TEXT_57, HELP_TEXT_57),
    entry(HELP_BUTTON_TEXT_37, HELP_BRIEF_TEXT_57, HELP_TEXT_57),
  ]),
  // 16: city wall
  topic(HELP_TOP_TEXT_37, [
    entry(HELP_BUTTON_TEXT_49, HELP_BRIEF_TEXT_28, HELP_TEXT_47),
    entry(HELP_BUTTON_TEXT_50, HELP_BRIEF_TEXT_29, HELP_TEXT_48),
    entry(HELP_BUTTON_TEXT_51, HELP_BRIEF_TEXT_30, HELP_TEXT_49),
    entry(HELP_BUTTON_TEXT_52, HELP_BRIEF_TEXT_31, HELP_TEXT_50),
    entry(HELP_BUTTON_TEXT_53, HELP_BRIEF_TEXT_32, HELP_TEXT_51),
    entry(HELP_BUTTON_TEXT_54, HELP_BRIEF_TEXT_33, HELP_TEXT_52),
  ]),
  // 17: farm
  topic(HELP_TOP_TEXT_50, [
    entry(HELP_BUTTON_TEXT_60, HELP_BRIEF_TEXT_58, HELP_TEXT_58),
    entry(HELP_BUTTON_TEXT_61, HELP_BRIEF_TEXT_59, HELP_TEXT_59),
    entry(HELP_BUTTON_TEXT_62, HELP_BRIEF_TEXT_60, HELP_TEXT_60),
    entry(HELP_BUTTON_TEXT_63, HELP_BRIEF_TEXT_61, HELP_TEXT_61),
  ]),
  // 18: guarding the farm
  topic(HELP_TOP_TEXT_51, [
    entry(HELP_BUTTON_TEXT_64, HELP_BRIEF_TEXT_62, HELP_TEXT_62),
    entry(HELP_BUTTON_TEXT_65, HELP_BRIEF_TEXT_63, HELP_TEXT_63),
  ]),
  // 19: friends' farms
  topic(HELP_TOP_TEXT_52, [
    entry(HELP_BUTTON_TEXT_66, HELP_BRIEF_TEXT_64, HELP_TEXT_64),
    entry(HELP_BUTTON_TEXT_67, HELP_BRIEF_TEXT_65, HELP_TEXT_65),
  ]),
  // 20: enemies' farms
  topic(HELP_TOP_TEXT_53, [
    entry(HELP_BUTTON_TEXT_68, HELP_BRIEF_TEXT_66, HELP_TEXT_66),
    entry(HELP_BUTTON_TEXT_69, HELP_BRIEF_TEXT_67, HELP_TEXT_67),
  ]),
  // 21: bookmarks
  topic(HELP_TOP_TEXT_54, [
    entry(HELP_BUTTON_TEXT_70, HELP_BRIEF_TEXT_68, HELP_TEXT_68),
    entry(HELP_BUTTON_TEXT_71, HELP_BRIEF_TEXT_69, HELP_TEXT_69),
  ]),
  // 22: friends
  topic(HELP_TOP_TEXT_55, [
    entry(HELP_BUTTON_TEXT_72, HELP_BRIEF_TEXT_70, HELP_TEXT_70),
    entry(HELP_BUTTON_TEXT_73, HELP_BRIEF_TEXT_71, HELP_TEXT_71),
  ]),
  // 23: enemies
  topic(HELP_TOP_TEXT_57, [
    entry(HELP_BUTTON_TEXT_78, HELP_BRIEF_TEXT_76, HELP_TEXT_76),
  ]),
  // 24: rankings
  topic(HELP_TOP_TEXT_58, [
    entry(HELP_BUTTON_TEXT_79, HELP_BRIEF_TEXT_77, HELP_TEXT_77),
  ]),
  // 25: mail
  topic(HELP_TOP_TEXT_59, [
    entry(HELP_BUTTON_TEXT_80, HELP_BRIEF_TEXT_78, HELP_TEXT_78),
    entry(HELP_BUTTON_TEXT_81, HELP_BRIEF_TEXT_79, HELP_TEXT_79),
    entry(HELP_BUTTON_TEXT_82, HELP_BRIEF_TEXT_80, HELP_TEXT_80),
  ]),
  // 26: military reports
  topic(HELP_TOP_TEXT_60, [
    entry(HELP_BUTTON_TEXT_83, HELP_BRIEF_TEXT_81, HELP_TEXT_81),
    entry(HELP_BUTTON_TEXT_84, HELP_BRIEF_TEXT_82, HELP_TEXT_82),
    entry(HELP_BUTTON_TEXT_85, HELP_BRIEF_TEXT_83, HELP_TEXT_83),
    entry(HELP_BUTTON_TEXT_86, HELP_BRIEF_TEXT_84, HELP_TEXT_84),
    entry(HELP_BUTTON_TEXT_87, HELP_BRIEF_TEXT_85, HELP_TEXT_85),
    entry(HELP_BUTTON_TEXT_88, HELP_BRIEF_TEXT_86, HELP_TEXT_86),
  ]),
  // 27: system cities
  topic(HELP_TOP_TEXT_61, [
    entry(HELP_BUTTON_TEXT_89, HELP_BRIEF_TEXT_87, HELP_TEXT_87),
  ]),
]);
