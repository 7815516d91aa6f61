// Rules and tables the app and the sandbox both read. Plain data with no imports, so either side can load it.

/** Seeds a clock-in pays when it completes a habit for the day. */
export const CLOCK_AWARD_PERSONAL = 5;
export const CLOCK_AWARD_TWO_PERSON = 10;

export function clockAward(twoPerson: boolean): number {
  return twoPerson ? CLOCK_AWARD_TWO_PERSON : CLOCK_AWARD_PERSONAL;
}

/** The weekly sign-in: seeds for each day, and the bonus once all seven days are signed. */
export const WEEK_SIGN_DAYS = 7;
export const WEEK_SIGN_AWARD = 5;
export const WEEK_FULL_AWARD = 30;

export function weekBonusEarned(signCount: number): boolean {
  return signCount >= WEEK_SIGN_DAYS;
}

/** "event_type" of the pair's release and of taking the release back. */
export const RELEASE_EVENT = 5;
export const CANCEL_RELEASE_EVENT = 6;

/** How long the day's flower grows after it is planted. */
export const FLOWER_GROW_SECONDS = 3 * 3600;

/** The mood tags every user starts with. */
export const DEFAULT_MOOD_TAGS: readonly string[] = ['小日常', '糖分存档', '记仇本本'];

/** A newcomer (once per user) or daily task of the task centre. */
export interface TaskRow {
  /** Sent when claimed. */
  type: number;
  key: string;
  title: string;
  text: string;
  award: number;
  daily: boolean;
  /** Both partners must have done it: the partner's progress shows, and a claim by either pays the pair once. */
  team: boolean;
}

function row(type: number, key: string, title: string, text: string, award: number, daily = false, team = false) {
  return { type, key, title, text, award, daily, team };
}

export const TASK_ROWS: readonly TaskRow[] = [
  row(10, 'tt_first_user_set', '完善个人资料', '设置昵称/选择性别,即可获得奖励~', 20),
  row(11, 'tt_first_island_up', '装饰小岛', '升级第一个装饰物，开启岛屿建设!', 25),
  row(13, 'tt_first_mood', '记录心情', '写下第一篇日记，分享你的喜怒哀乐~', 20),
  row(12, 'tt_first_target_create', '创建首个习惯', '设定1个简单的小目标（如“早睡”），开始养成好习惯!', 25),
  row(14, 'tt_first_team', '入驻成功', '邀请小伙伴加入,双人绑定解锁更多玩法!', 25),
  row(15, 'tt_target_clock', '完成1个习惯打卡', '坚持完成设定的习惯目标,收获成长!', 20, true),
  row(19, 'tt_mood', '记录今日心情日记', '用文字或图片记录心情，是专属于你们的回忆~', 20, true),
  row(20, 'tt_island_up', '升级一次小岛建筑', '让小岛变的越来越繁荣！', 25, true),
  row(
    22,
    'tt_user_active_team',
    '双方同时登录（每日相见）',
    '和TA约定好时间一起上线，开启甜蜜的每日约会吧！',
    25,
    true,
    true,
  ),
  row(
    18,
    'tt_look_mood_team',
    '互看今日心情日记（了解彼此）',
    '阅读TA今天的心情故事，给TA一个温暖鼓励~',
    20,
    true,
    true,
  ),
  row(16, 'tt_target_clock_team', '共同完成1个习惯', '一起完成某个约定（如“每晚一起散步”），培养默契度！', 25, true),
  row(21, 'tt_island_up_team', '双人合力装饰小岛', '各自选择一个建筑升级，共同打造理想中的梦幻小岛~', 25, true, true),
];
