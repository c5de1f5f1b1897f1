// Help texts: topic introductions, entry titles, row summaries and descriptions, and the topic index.

// Topic introductions (the first line of a help page).
export const HELP_TOP_TEXT_1 = "商城中出售各种实用道具，可以使用元宝、声望或礼金购买。";
/**
 * The number in a name is not the topic position. help_text opens topic 1 with this text, and up
 * to 3 the position is the number minus one, but topic 3 takes HELP_TOP_TEXT_8, so the link has to
 * be read from the index.
 */
export const HELP_TOP_TEXT_2 = "君主是城池的主人，在这里可以查看君主信息、兑换声望和迁移城池。";
/**
 * #red and #end are inline markers around a highlighted span, not text to be read. Keep them
 * paired and spelled exactly so: the length test strips them as whole markers before counting.
 */
export const HELP_TOP_TEXT_3 = "完成各类任务可以获得#red丰厚奖励#end，是快速发展的好方法。";
export const HELP_TOP_TEXT_4 = "官府是城池的核心，官府等级决定其他建筑的等级上限。";
export const HELP_TOP_TEXT_5 = "民舍提供劳动人口，并为城池产出铜币。";
export const HELP_TOP_TEXT_6 = "仓库用来储存木材、粮食和矿石，等级越高储量越大。";
export const HELP_TOP_TEXT_7 = "酒馆里聚集着各路英雄，可以在这里招募武将。";
export const HELP_TOP_TEXT_8 = "武将是您征战天下的根本，培养强大的武将才能称霸三国。";
export const HELP_TOP_TEXT_9 = "军营用来训练士兵，士兵需要配给武将后才能出征。";
export const HELP_TOP_TEXT_10 = "校场可以训练武将，让武将持续获得经验。";
export const HELP_TOP_TEXT_11 = "医馆可以治疗武将的负面状态，并让武将进入兴奋状态。";
export const HELP_TOP_TEXT_12 = "书院可以研究各类科技，全面提升城池和部队的能力。";
/**
 * From here to HELP_TOP_TEXT_21 the topic position is the number minus 9: 13 opens topic 4 and 21
 * opens topic 12.
 */
export const HELP_TOP_TEXT_13 = "在这里您可以查看所属的联盟信息或创建联盟。";
export const HELP_TOP_TEXT_14 = "参加各类活动可以获得#red珍稀道具#end和大量资源。";
export const HELP_TOP_TEXT_15 = "背包中存放着您获得的道具，可以在这里使用或丢弃。";
export const HELP_TOP_TEXT_16 = "官府是城池的核心建筑，官府等级决定了其他建筑的等级上限。";
export const HELP_TOP_TEXT_17 = "民舍可以提供劳动人口，并不断为城池产出铜币。";
export const HELP_TOP_TEXT_18 = "仓库用来储存木材、粮食和矿石，升级仓库可以提高储量上限。";
export const HELP_TOP_TEXT_19 = "酒馆里聚集着各路英雄豪杰，主公可以在这里招募心仪的武将。";
export const HELP_TOP_TEXT_20 = "校场可以训练武将，让武将在一段时间内持续获得经验。";
export const HELP_TOP_TEXT_21 = "军营用来训练新兵，新兵配给武将后即可随武将出征作战。";
export const HELP_TOP_TEXT_22 = "出征可以讨伐土匪、攻打玩家和占领系统城池。";
export const HELP_TOP_TEXT_23 = "城防是城池抵御外敌的第一道防线。";
export const HELP_TOP_TEXT_24 = "世界地图上分布着玩家城池、系统城池和据点。";
export const HELP_TOP_TEXT_25 = "社交功能可以结交好友、记录仇人和收发邮件。";
/**
 * Opens topic 13, and the next text opens topic 14. The markers add eight characters to the
 * string; the 13 to 41 limit in the test applies without them.
 */
export const HELP_TOP_TEXT_26 = "医馆可以治疗武将的负面状态，也可以让武将进入#red兴奋状态#end。";
export const HELP_TOP_TEXT_27 = "书院可以研究内政、资源和军事科技，全面提升城池实力。";
export const HELP_TOP_TEXT_28 = "竞技场中可以与其他玩家一较高下，赢取排名奖励。";
export const HELP_TOP_TEXT_29 = "镇妖塔中守将众多，逐层挑战可获得丰厚奖励。";
export const HELP_TOP_TEXT_30 = "押镖途中会遭遇劫匪，保护镖车抵达即可获得奖励。";
export const HELP_TOP_TEXT_31 = "国都战是三国之间争夺国都的大战。";
export const HELP_TOP_TEXT_32 = "铁匠铺可以购买和强化装备，好的装备能大大提升武将实力。";
export const HELP_TOP_TEXT_33 = "装备可以通过强化、精炼和鉴定来提升属性。";
export const HELP_TOP_TEXT_34 = "VIP玩家可以享受多种专属特权。";
export const HELP_TOP_TEXT_35 = "充值元宝可以购买商城中的各种道具。";
export const HELP_TOP_TEXT_36 = "擂台上连胜越多，获得的奖励越丰厚。";
export const HELP_TOP_TEXT_37 = "城墙可以修筑各种防御工事，帮助城池抵御外敌的进攻。";
export const HELP_TOP_TEXT_38 = "答题活动每天定时开启，答对越多奖励越多。";
export const HELP_TOP_TEXT_39 = "过关斩将可以挑战历代名将镇守的关隘。";
export const HELP_TOP_TEXT_40 = "黑市中可以买到平时难得一见的稀有物品。";
export const HELP_TOP_TEXT_41 = "马厩可以培养战马，提升骑兵的战斗力。";
export const HELP_TOP_TEXT_42 = "炼丹炉可以炼制丹药，为武将提供各种增益。";
export const HELP_TOP_TEXT_43 = "工坊可以打造士兵装备，提升士兵的战斗力。";
export const HELP_TOP_TEXT_44 = "副将可以为主将提供额外的属性加成。";
export const HELP_TOP_TEXT_45 = "武将可以转换为武将卡，武将卡可以用来配置副将。";
export const HELP_TOP_TEXT_46 = "套装集齐后可以激活额外的套装效果。";
export const HELP_TOP_TEXT_47 = "每日技能可以为城池带来各种增益效果。";
export const HELP_TOP_TEXT_48 = "每日参与游戏可以获得活跃度，活跃度可以兑换各种奖励。";
export const HELP_TOP_TEXT_49 = "俸禄按官职每日发放，官职越高俸禄越多。";
/**
 * The position is the number minus 33 from here to HELP_TOP_TEXT_55, so 50 opens topic 17 and 55
 * opens topic 22.
 */
export const HELP_TOP_TEXT_50 = "农场可以种植作物，作物成熟后可以收获木材、粮食和矿石。";
export const HELP_TOP_TEXT_51 = "保护好自己的农场，别让成熟的作物被别人偷走。";
export const HELP_TOP_TEXT_52 = "去好友的农场看看吧，还可以偷取好友成熟的作物哦。";
/**
 * Worked length: 25 characters as stored, less 4 for #red and 4 for #end, leaves 17, within the 13
 * to 41 the test allows.
 */
export const HELP_TOP_TEXT_53 = "仇人的农场也可以光顾，#red以牙还牙#end吧。";
export const HELP_TOP_TEXT_54 = "标记常用的坐标，可以快速跳转到该位置。";
export const HELP_TOP_TEXT_55 = "好友之间可以互相访问城池和农场，还可以赠送礼物。";
export const HELP_TOP_TEXT_56 = "屏蔽的玩家将无法再与您聊天和发送邮件。";
/**
 * The offset grows to 34 from this text on: 57 opens topic 23 and 61 opens topic 27, the last one.
 */
export const HELP_TOP_TEXT_57 = "攻击过您城池的玩家会被记录为仇人。";
export const HELP_TOP_TEXT_58 = "排行榜记录了各方面表现杰出的玩家。";
export const HELP_TOP_TEXT_59 = "邮件可以与其他玩家交流，系统邮件会通知您重要的消息。";
export const HELP_TOP_TEXT_60 = "军情记录了您的城池和部队经历的各种战事。";
export const HELP_TOP_TEXT_61 = "系统城池由各国联盟争夺，占领后可以获得丰厚的产出。";

// Entry titles: row labels and dialog headings; some serve other screens as labels.
export const HELP_BUTTON_TEXT_1 = "热卖商店";
/**
 * Same wording as HELP_BUTTON_TEXT_18, and the test requires it to stay so. This one heads the
 * second shop row, with HELP_BRIEF_TEXT_50 and HELP_TEXT_2; the other heads the first bag row,
 * with HELP_BRIEF_TEXT_47 and HELP_TEXT_18.
 */
export const HELP_BUTTON_TEXT_2 = "背包容量";
export const HELP_BUTTON_TEXT_3 = "声望兑换";
export const HELP_BUTTON_TEXT_4 = "行动力值";
export const HELP_BUTTON_TEXT_5 = "随机迁城";
/**
 * The test fixes this title word for word as a label of other screens, as it does for 15, 16, 17,
 * 44, 45, 48, 49, 59, 64, 77, 89 and 90. Rewording one of them reaches beyond the help pages.
 */
export const HELP_BUTTON_TEXT_6 = "定点迁城";
export const HELP_BUTTON_TEXT_7 = "成长任务";
export const HELP_BUTTON_TEXT_8 = "君主任务";
/**
 * Pairs with HELP_BUTTON_TEXT_28: the generals topic and the tavern topic show the same title,
 * brief and description under different numbers, so a new wording needs six constants changed
 * together.
 */
export const HELP_BUTTON_TEXT_9 = "武将资质";
export const HELP_BUTTON_TEXT_10 = "武将等级";
export const HELP_BUTTON_TEXT_11 = "武将装备";
export const HELP_BUTTON_TEXT_12 = "武将配兵";
export const HELP_BUTTON_TEXT_13 = "武将喜好";
export const HELP_BUTTON_TEXT_14 = "武将状态";
/**
 * HELP_BUTTON_TEXT_74 must keep the same words, and 75 the same as 16; change both sides of a pair
 * at once.
 */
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
/**
 * For 32 to 34 the description has the title's number and the brief is 17 lower, so 34 goes with
 * HELP_BRIEF_TEXT_17 and HELP_TEXT_34.
 */
export const HELP_BUTTON_TEXT_32 = "装备等级";
export const HELP_BUTTON_TEXT_33 = "装备品质";
export const HELP_BUTTON_TEXT_34 = "装备强化";
export const HELP_BUTTON_TEXT_35 = "装备鉴定";
export const HELP_BUTTON_TEXT_36 = "装备精炼";
export const HELP_BUTTON_TEXT_37 = "装备加持";
/**
 * 38 to 42 fill rows two to six of the academy topic. The brief is the number minus 15 and the
 * description the number minus 2: 38 goes with HELP_BRIEF_TEXT_23 and HELP_TEXT_36.
 */
export const HELP_BUTTON_TEXT_38 = "内政研究";
export const HELP_BUTTON_TEXT_39 = "资源研究";
export const HELP_BUTTON_TEXT_40 = "攻击研究";
export const HELP_BUTTON_TEXT_41 = "防御研究";
export const HELP_BUTTON_TEXT_42 = "生命研究";
/**
 * From 43 to 56 the description number is two lower, while the brief follows no single offset: 43
 * takes HELP_BRIEF_TEXT_11, 45 takes 18 and 49 takes 28.
 */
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
/**
 * Breaks the run: this title heads the academy topic, before 38, and takes HELP_BRIEF_TEXT_22 and
 * HELP_TEXT_35. Row order comes from help_text, not from the numbers.
 */
export const HELP_BUTTON_TEXT_57 = "书院等级";
export const HELP_BUTTON_TEXT_58 = "赠送礼品";
export const HELP_BUTTON_TEXT_59 = "好友互访";
/**
 * From 60 to 73 brief and description both have the number minus 2, so 60 goes with
 * HELP_BRIEF_TEXT_58 and HELP_TEXT_58. These titles fill topics 17 to 22 in order.
 */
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
export const HELP_BUTTON_TEXT_74 = "创建联盟";
export const HELP_BUTTON_TEXT_75 = "加入联盟";
export const HELP_BUTTON_TEXT_76 = "联盟职务";
/**
 * Five characters, the upper length the test allows for a title; the other titles have four.
 */
export const HELP_BUTTON_TEXT_77 = "联盟贡献度";
/**
 * The minus 2 pairing applies again from 78 to 89: 78 goes with 76, and 89 with 87 in the last
 * topic.
 */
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
/**
 * The number stands apart from the 1 to 90 run. It heads the seventh row of topic 3 with
 * HELP_BRIEF_TEXT_391 and HELP_TEXT_141, so title and description match while the brief number is
 * 250 higher.
 */
export const HELP_BUTTON_TEXT_141 = "部队召回";

// Row summaries.
export const HELP_BRIEF_TEXT_1 = "民舍提供城池的劳动人口";
export const HELP_BRIEF_TEXT_2 = "民舍可以为城池产出铜币";
export const HELP_BRIEF_TEXT_3 = "仓库可以储存城池的资源";
export const HELP_BRIEF_TEXT_4 = "了解获得资源的各种途径";
/**
 * 5 to 8 belong to the four barracks rows, whose titles and descriptions are both numbered 24 to
 * 27.
 */
export const HELP_BRIEF_TEXT_5 = "军营等级决定可训练的兵种";
export const HELP_BRIEF_TEXT_6 = "新兵需要训练后才能出征";
export const HELP_BRIEF_TEXT_7 = "了解各种战斗兵种的特点";
export const HELP_BRIEF_TEXT_8 = "为武将配给士兵的方法";
/**
 * Tavern copy of HELP_BRIEF_TEXT_34, which serves the generals topic; the test fails if only one
 * is reworded.
 */
export const HELP_BRIEF_TEXT_9 = "资质决定武将的成长潜力";
export const HELP_BRIEF_TEXT_10 = "刷新酒馆可以遇到新的武将";
export const HELP_BRIEF_TEXT_11 = "校场等级决定可训练的武将数";
export const HELP_BRIEF_TEXT_12 = "训练武将可以获得经验";
export const HELP_BRIEF_TEXT_13 = "负面状态会降低武将能力";
export const HELP_BRIEF_TEXT_14 = "兴奋状态可以增强武将能力";
export const HELP_BRIEF_TEXT_15 = "装备等级越高属性越强";
export const HELP_BRIEF_TEXT_16 = "装备品质决定装备的属性";
export const HELP_BRIEF_TEXT_17 = "强化可以提升装备的属性";
export const HELP_BRIEF_TEXT_18 = "官府等级决定建筑的上限";
/**
 * Shares its wording with HELP_BRIEF_TEXT_28: here it sums up the building row of the government
 * office, there the first city wall row. It therefore has to fit both HELP_TEXT_44 and
 * HELP_TEXT_47.
 */
export const HELP_BRIEF_TEXT_19 = "建设城池的各种建筑和城防";
export const HELP_BRIEF_TEXT_20 = "使用加速命令缩短时间";
export const HELP_BRIEF_TEXT_21 = "官府可以储存民舍产出的铜币";
export const HELP_BRIEF_TEXT_22 = "书院等级决定可研究的科技";
export const HELP_BRIEF_TEXT_23 = "内政研究提升城池的发展";
export const HELP_BRIEF_TEXT_24 = "资源研究提升资源产量";
export const HELP_BRIEF_TEXT_25 = "攻击研究提升士兵的攻击";
export const HELP_BRIEF_TEXT_26 = "防御研究提升士兵的防御";
export const HELP_BRIEF_TEXT_27 = "生命研究提升士兵的生命";
export const HELP_BRIEF_TEXT_28 = "建设城池的各种建筑和城防";
export const HELP_BRIEF_TEXT_29 = "陷阱可以杀伤来犯的敌军";
export const HELP_BRIEF_TEXT_30 = "滚木可以砸伤攻城的敌军";
export const HELP_BRIEF_TEXT_31 = "拒马可以阻挡敌方的骑兵";
export const HELP_BRIEF_TEXT_32 = "礌石可以重创攻城的敌军";
export const HELP_BRIEF_TEXT_33 = "弩箭可以远程射杀敌军";
export const HELP_BRIEF_TEXT_34 = "资质决定武将的成长潜力";
export const HELP_BRIEF_TEXT_35 = "武将等级越高能力越强";
export const HELP_BRIEF_TEXT_36 = "为武将穿戴装备提升能力";
export const HELP_BRIEF_TEXT_37 = "武将需要配兵才能出征";
export const HELP_BRIEF_TEXT_38 = "武将喜好的道具能提升忠诚";
export const HELP_BRIEF_TEXT_39 = "了解武将的各种状态";
export const HELP_BRIEF_TEXT_40 = "完成成长任务获得奖励";
export const HELP_BRIEF_TEXT_41 = "完成君主任务获得奖励";
export const HELP_BRIEF_TEXT_42 = "完成声望任务获得声望";
export const HELP_BRIEF_TEXT_43 = "完成联盟任务获得贡献";
export const HELP_BRIEF_TEXT_44 = "每天登录即可领取奖励";
export const HELP_BRIEF_TEXT_45 = "给好友赠送礼品增进感情";
export const HELP_BRIEF_TEXT_46 = "访问好友可以获得奖励";
export const HELP_BRIEF_TEXT_47 = "背包容量可以扩充";
export const HELP_BRIEF_TEXT_48 = "了解背包中道具的用途";
/**
 * 49 and 50 are the two shop briefs, 48 above their title numbers; the lord rows use 53 to 56, 50
 * above theirs.
 */
export const HELP_BRIEF_TEXT_49 = "热卖商店出售各种道具";
export const HELP_BRIEF_TEXT_50 = "背包容量可以扩充";
export const HELP_BRIEF_TEXT_51 = "创建属于自己的联盟";
export const HELP_BRIEF_TEXT_52 = "申请加入其他玩家的联盟";
export const HELP_BRIEF_TEXT_53 = "使用声望兑换各种道具";
export const HELP_BRIEF_TEXT_54 = "行动力用于出征和偷袭";
export const HELP_BRIEF_TEXT_55 = "随机迁移到国内的某处";
export const HELP_BRIEF_TEXT_56 = "迁移到指定的坐标位置";
/**
 * One brief for three blacksmith rows, with HELP_TEXT_57 as their common description. The test
 * compares the exact words, punctuation included. A row that gets its own text needs other
 * constants in the index, since an edit here changes all three.
 */
export const HELP_BRIEF_TEXT_57 = "暂未开放，敬请期待！";
/**
 * From here up to 87 a brief and its description have the same number.
 */
export const HELP_BRIEF_TEXT_58 = "作物成熟后才能收获";
export const HELP_BRIEF_TEXT_59 = "保质期内的作物可以收获";
export const HELP_BRIEF_TEXT_60 = "作物超过保质期就会腐烂";
export const HELP_BRIEF_TEXT_61 = "扩大农场可以种植更多作物";
export const HELP_BRIEF_TEXT_62 = "查看农场中发生的事情";
export const HELP_BRIEF_TEXT_63 = "摇钱神树可以摇出铜币";
export const HELP_BRIEF_TEXT_64 = "访问好友的农场";
export const HELP_BRIEF_TEXT_65 = "查看好友农场的动态";
export const HELP_BRIEF_TEXT_66 = "访问仇人的农场";
export const HELP_BRIEF_TEXT_67 = "查看仇人农场的动态";
export const HELP_BRIEF_TEXT_68 = "输入坐标快速跳转";
export const HELP_BRIEF_TEXT_69 = "查询已标记的坐标列表";
export const HELP_BRIEF_TEXT_70 = "了解好友之间的关系";
export const HELP_BRIEF_TEXT_71 = "访问好友的城池获得奖励";
/**
 * Numbering goes from 71 to 76. Look texts up by name, as a loop over consecutive numbers would
 * read undefined in between.
 */
export const HELP_BRIEF_TEXT_76 = "了解仇人是如何产生的";
export const HELP_BRIEF_TEXT_77 = "查看各类排行榜单";
export const HELP_BRIEF_TEXT_78 = "给其他玩家发送邮件";
export const HELP_BRIEF_TEXT_79 = "查看收到的邮件";
export const HELP_BRIEF_TEXT_80 = "系统发送的重要通知";
export const HELP_BRIEF_TEXT_81 = "记录宣战相关的军情";
export const HELP_BRIEF_TEXT_82 = "记录战斗的详细过程";
export const HELP_BRIEF_TEXT_83 = "记录联盟相关的军情";
export const HELP_BRIEF_TEXT_84 = "记录攻击相关的军情";
export const HELP_BRIEF_TEXT_85 = "记录停战相关的军情";
export const HELP_BRIEF_TEXT_86 = "记录其他类型的军情";
export const HELP_BRIEF_TEXT_87 = "了解系统城池的规则";
/**
 * Seven characters, exactly the lower limit of the brief check, so a shorter wording fails the
 * test.
 */
export const HELP_BRIEF_TEXT_391 = "召回派出的部队";

// Entry descriptions, shown in the help dialog.
export const HELP_TEXT_1 = "热卖商店出售加速、资源、武将培养等各类道具，使用元宝即可购买，部分道具还可以使用声望或礼金兑换。";
/**
 * Word for word the same as HELP_TEXT_18. Both the shop and the bag explain the limit on slots, so
 * a rule change has to be written in both.
 */
export const HELP_TEXT_2 = "背包的格子数量有限，格子用完后将无法获得新的道具，可以在商城购买扩包道具增加背包容量。";
export const HELP_TEXT_3 = "声望可以通过完成声望任务、偷袭和访问好友等途径获得，积累的声望可以在商城中兑换各种道具。";
export const HELP_TEXT_4 = "出征和偷袭需要消耗行动力，行动力会随时间自动恢复，也可以使用道具立即恢复。";
export const HELP_TEXT_5 = "使用随机迁城令可以将城池迁移到本国领土内的一个随机位置，城中的建筑和资源不会损失。";
export const HELP_TEXT_6 = "使用定点迁城令可以将城池迁移到本国领土内指定的空地上，#red敌国的土地无法迁入#end。";
export const HELP_TEXT_7 = "成长任务引导您一步步发展城池，完成后可以获得资源和道具奖励。";
export const HELP_TEXT_8 = "君主任务每天都会刷新，任务品质越高奖励越丰厚，每天的完成次数有限。";
/**
 * Equal by test to HELP_TEXT_28. It lists the quality grades by name, so a grade added or renamed
 * has to be changed in both texts, markers included.
 */
export const HELP_TEXT_9 = "武将的资质分为普通、优秀、精良、史诗和传说五种，资质越高的武将属性成长越快，#red传说武将#end最为稀有。";
export const HELP_TEXT_10 = "武将通过战斗和训练获得经验，经验满后升级，等级越高属性越强、可带领的士兵越多。";
export const HELP_TEXT_11 = "武将可以穿戴武器、头盔、护甲、护腕和饰品五种装备，装备可以大幅提升武将的属性。";
/**
 * The troop limit is told twice, here for generals and in HELP_TEXT_27 for the barracks; the
 * wording differs, so no test ties them, and both need the same change.
 */
export const HELP_TEXT_12 = "武将必须配给士兵才能出征，配兵数量受武将等级限制，配置的兵力越多，战斗能力越强。";
export const HELP_TEXT_13 = "每个武将都有自己的喜好，赠送武将喜好的道具可以提升其忠诚度，#red忠诚度过低的武将可能会叛逃#end。";
export const HELP_TEXT_14 = "武将的状态分为空闲、训练、出征、支援等，只有空闲的武将才能出征或训练。";
export const HELP_TEXT_15 = "达到一定官府等级并消耗一定资源即可创建联盟，创建者成为盟主，可以招募成员、任命职务。";
export const HELP_TEXT_16 = "在联盟列表中选择一个联盟并发出申请，经盟主或副盟主审批通过后即可加入。";
export const HELP_TEXT_17 = "每天登录游戏即可领取登陆奖励，连续登录的天数越多，奖励越丰厚，#red中断登录将重新计算#end。";
export const HELP_TEXT_18 = "背包的格子数量有限，格子用完后将无法获得新的道具，可以在商城购买扩包道具增加背包容量。";
export const HELP_TEXT_19 = "背包中的道具有的可以直接使用，有的只能在特定页面使用，不需要的道具可以丢弃。";
export const HELP_TEXT_20 = "民舍提供城池的劳动人口，劳动人口用于建造和资源生产，升级民舍可以增加人口上限。";
/**
 * Coins go to the government office, a rule that HELP_TEXT_46 and HELP_BRIEF_TEXT_21 also state;
 * the marked span adds the case of too little grain, in which coin output stops.
 */
export const HELP_TEXT_21 = "民舍每小时都会产出铜币，产出的铜币存入官府；#red粮食不足时民舍将停止产出铜币#end。";
export const HELP_TEXT_22 = "仓库用来储存木材、粮食和矿石，资源达到储量上限后将不再增加，请及时升级仓库。";
export const HELP_TEXT_23 = "资源可以通过农场种植、讨伐土匪、攻打据点和完成任务等途径获得。";
export const HELP_TEXT_24 = "军营等级越高，可以训练的兵种越多，新兵的存储上限也越高。";
export const HELP_TEXT_25 = "新兵会随时间在军营中自动增加，新兵需要训练成战斗兵种后才能配给武将。";
export const HELP_TEXT_26 = "战斗兵种分为步兵、弓兵、骑兵、特种和器械五类，各有所长，#red合理搭配才能克敌制胜#end。";
export const HELP_TEXT_27 = "在武将配兵页面选择兵种和数量，即可为武将配给士兵，配兵数量不能超过武将的带兵上限。";
export const HELP_TEXT_28 = "武将的资质分为普通、优秀、精良、史诗和传说五种，资质越高的武将属性成长越快，#red传说武将#end最为稀有。";
export const HELP_TEXT_29 = "酒馆中的武将会定时刷新，也可以使用招贤令立即刷新，升级酒馆可以提高高资质武将的出现几率。";
export const HELP_TEXT_30 = "武将战斗失败后可能陷入负面状态，负面状态会降低武将能力，可以在医馆治疗恢复正常。";
export const HELP_TEXT_31 = "在医馆可以让武将进入兴奋状态，兴奋状态下武将在下次战斗中能力增强。";
export const HELP_TEXT_32 = "装备有使用等级要求，武将等级达到要求后才能穿戴，装备等级越高属性越强。";
export const HELP_TEXT_33 = "装备品质分为五种，品质越高的装备基础属性越好，强化后的提升也越大。";
export const HELP_TEXT_34 = "强化装备需要消耗铜币和聚灵石，强化有一定失败几率，使用幸运石可以提高成功率，#red强化等级越高成功率越低#end。";
export const HELP_TEXT_35 = "书院等级决定可以研究的科技等级，升级书院可以解锁更高级的研究。";
export const HELP_TEXT_36 = "内政研究可以提升建造速度、人口上限等城池发展能力。";
export const HELP_TEXT_37 = "资源研究可以提升木材、粮食和矿石的产量。";
export const HELP_TEXT_38 = "攻击研究可以提升对应兵种士兵的攻击力。";
export const HELP_TEXT_39 = "防御研究可以提升对应兵种士兵的防御力。";
export const HELP_TEXT_40 = "生命研究可以提升对应兵种士兵的生命值。";
export const HELP_TEXT_41 = "校场等级越高，可以同时训练的武将越多，训练武将的等级上限也越高。";
/**
 * The marked ban on marching during training agrees with HELP_TEXT_14, where only idle generals
 * can march or train; keep the two in step.
 */
export const HELP_TEXT_42 = "武将在校场训练期间会持续获得经验，训练需要消耗铜币，#red训练期间的武将不能出征#end。";
export const HELP_TEXT_43 = "官府是城池的核心建筑，其他建筑的等级不能超过官府等级，升级官府还可以开启更多建筑位置。";
export const HELP_TEXT_44 = "在空地上可以建造民舍、军营、仓库等建筑，每座建筑都可以不断升级。";
export const HELP_TEXT_45 = "建造、升级和研究都需要时间，使用加速命令可以缩短所需时间。";
export const HELP_TEXT_46 = "民舍产出的铜币存放在官府中，官府等级越高，可存储的铜币越多。";
/**
 * Names five defences, in the same order as the rows that follow it and as HELP_TEXT_48 to
 * HELP_TEXT_52. A defence added here needs its own title, brief, description and index row.
 */
export const HELP_TEXT_47 = "城墙上可以建造陷阱、滚木、拒马、礌石和弩箭，城防在敌军来袭时会自动发动攻击，城防总量受城墙等级限制。";
export const HELP_TEXT_48 = "陷阱埋设在城外，可以杀伤来犯的敌方步兵。";
export const HELP_TEXT_49 = "滚木从城墙上推下，可以砸伤攻城的敌军。";
export const HELP_TEXT_50 = "拒马布置在城前，可以有效阻挡敌方骑兵的冲击。";
export const HELP_TEXT_51 = "礌石从城头砸下，可以重创攻城的敌军。";
export const HELP_TEXT_52 = "弩箭可以远程射杀敌军，对弓兵尤其有效。";
export const HELP_TEXT_53 = "声望任务完成后可以获得大量声望，每天可以完成的次数有限。";
export const HELP_TEXT_54 = "联盟任务完成后可以获得联盟贡献度，贡献度可以用于联盟的各项功能。";
export const HELP_TEXT_55 = "在活动中可以给好友赠送礼品，每天可以赠送的次数有限。";
export const HELP_TEXT_56 = "访问好友的城池或农场可以获得访问奖励，#red只有访问好友城池才会记录今日访问次数#end。";
/**
 * Placeholder description used by three rows. With 13 characters it stays above the lower limit of
 * 11 in the length test.
 */
export const HELP_TEXT_57 = "该功能暂未开放，敬请期待！";
/**
 * 58 to 60 tell one timeline in order: ripening, the keeping time in which a crop can be harvested
 * or stolen, then rot. A change to one stage has to fit the other two.
 */
export const HELP_TEXT_58 = "每种作物都有自己的成熟时间，作物成熟后才能收获。";
export const HELP_TEXT_59 = "作物成熟后进入保质期，保质期内可以收获，也可能被别人偷取。";
export const HELP_TEXT_60 = "作物超过保质期后就会腐烂，#red腐烂的作物无法收获#end，只能铲除。";
export const HELP_TEXT_61 = "农场开始时只有部分土地，提升农场等级可以扩大农场面积，开垦更多土地。";
export const HELP_TEXT_62 = "农场动态记录了农场中发生的种植、收获和偷取等事情。";
export const HELP_TEXT_63 = "摇钱神树每天可以摇动，摇出的铜币直接存入官府。";
export const HELP_TEXT_64 = "在好友农场列表中可以访问好友的农场，偷取好友成熟的作物。";
export const HELP_TEXT_65 = "好友动态记录了您在好友农场中的操作。";
export const HELP_TEXT_66 = "在仇人农场列表中可以访问仇人的农场，偷取仇人成熟的作物。";
export const HELP_TEXT_67 = "仇人动态记录了您在仇人农场中的操作。";
export const HELP_TEXT_68 = "在世界地图中输入坐标，即可快速跳转到该位置。";
export const HELP_TEXT_69 = "标记过的坐标会保存在标记列表中，点击即可跳转。";
export const HELP_TEXT_70 = "添加好友后可以互相访问城池和农场，还可以赠送礼物、发送邮件。";
export const HELP_TEXT_71 = "访问好友的城池可以获得访问奖励，每天的访问次数有限。";
export const HELP_TEXT_76 = "攻击过您城池的玩家会自动加入仇人列表，您可以随时对仇人发起反击。";
export const HELP_TEXT_77 = "排行榜包括君主、联盟、城池等多种榜单，记录了表现最杰出的玩家。";
export const HELP_TEXT_78 = "输入收件人的名字、标题和内容，点击发送即可给其他玩家发送邮件。";
export const HELP_TEXT_79 = "收到的邮件保存在收件箱中，邮件中的附件请及时提取。";
export const HELP_TEXT_80 = "系统邮件会通知您活动、奖励等重要消息，#red请注意查收#end。";
export const HELP_TEXT_81 = "宣战军情记录了您对其他玩家宣战和其他玩家对您宣战的信息。";
export const HELP_TEXT_82 = "战斗军情记录了每场战斗的详细过程和结果。";
export const HELP_TEXT_83 = "联盟军情记录了联盟成员参与的战斗和联盟城池的变化。";
export const HELP_TEXT_84 = "攻击军情记录了您的部队出征攻击的详细信息。";
export const HELP_TEXT_85 = "停战军情记录了您与其他玩家之间的停战信息。";
export const HELP_TEXT_86 = "其他军情记录了偷袭、据点等其他类型的战事。";
export const HELP_TEXT_87 = "系统城池分布在世界地图上，联盟可以出兵占领，占领后联盟成员每天可以获得礼金，#red要记得加强守备#end。";
/**
 * The test finds this text through content[6] of topic 3, so a row put before it there would fail
 * the test.
 */
export const HELP_TEXT_141 = "出征或驻守在外的部队可以随时召回，部队返回城池需要一定的时间。";

/**
 * Holds the strings themselves, not the constants' names, so code given an entry cannot tell which
 * numbers it was built from. That link exists only in help_text.
 */
export interface HelpEntry {
  readonly title: string;
  readonly brief: string;
  readonly desc: string;
}

/**
 * The readonly modifiers guard at compile time only; the freezing in topic() and entry() is what
 * stops writes at run time.
 */
export interface HelpTopic {
  /**
   * A full introductory sentence, possibly with #red and #end markers, rather than a short name.
   */
  readonly title: string;
  /**
   * Row order carries meaning, because rows are addressed by position. The length varies from 1,
   * as in topic 23, to 7 in topic 3.
   */
  readonly content: readonly HelpEntry[];
}

/**
 * Builds one frozen row. All three parameters are strings, so the compiler cannot notice swapped
 * arguments; keep the order button, brief, description. Nothing is checked here, and an empty
 * string passes through until the test's truthiness check meets it.
 */
function entry(title: string, brief: string, desc: string): HelpEntry {
  return Object.freeze({ title, brief, desc });
}

/**
 * Wraps finished rows into one frozen topic. Both helpers run while the module loads, when
 * help_text is built, so the text constants must be declared above that array: reading a const
 * before its declaration has run throws a ReferenceError.
 */
function topic(title: string, content: HelpEntry[]): HelpTopic {
  // Object.freeze is shallow, so the array needs its own call besides the topic object, and the
  // rows are already frozen by entry(). It freezes the caller's array in place without copying,
  // which suits the fresh literals passed in. A later push or assignment throws a TypeError, as
  // modules run in strict mode.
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
