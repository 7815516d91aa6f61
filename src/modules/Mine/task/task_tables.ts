import { addDays, format, getISODay } from 'date-fns';
import { RouteNames } from '../../../core/route_names';
import { Task } from './task';

// The fixed tables of the task centre: titles, texts, server keys, types and routes. The awards are the
// server's; these are shown until its data arrives.

export function newerTasks(): Task[] {
  return [
    new Task(10, 20, '完善个人资料', '设置昵称/选择性别,即可获得奖励~', 'tt_first_user_set', {
      route: RouteNames.minePersonalSetting,
    }),
    new Task(11, 25, '装饰小岛', '升级第一个装饰物，开启岛屿建设!', 'tt_first_island_up', { route: RouteNames.home }),
    new Task(13, 20, '记录心情', '写下第一篇日记，分享你的喜怒哀乐~', 'tt_first_mood', {
      route: RouteNames.moodCreate,
    }),
    new Task(12, 25, '创建首个习惯', '设定1个简单的小目标（如“早睡”），开始养成好习惯!', 'tt_first_target_create', {
      route: RouteNames.habitCreate,
    }),
    new Task(14, 25, '入驻成功', '邀请小伙伴加入,双人绑定解锁更多玩法!', 'tt_first_team'),
  ];
}

export function dailyTasks(): Task[] {
  return [
    new Task(15, 20, '完成1个习惯打卡', '坚持完成设定的习惯目标,收获成长!', 'tt_target_clock', {
      route: RouteNames.habitHome,
    }),
    new Task(19, 20, '记录今日心情日记', '用文字或图片记录心情，是专属于你们的回忆~', 'tt_mood', {
      route: RouteNames.moodCreate,
    }),
    new Task(20, 25, '升级一次小岛建筑', '让小岛变的越来越繁荣！', 'tt_island_up', { route: RouteNames.home }),
    new Task(
      22,
      25,
      '双方同时登录（每日相见）',
      '和TA约定好时间一起上线，开启甜蜜的每日约会吧！',
      'tt_user_active_team',
      { needTeam: true },
    ),
    new Task(18, 20, '互看今日心情日记（了解彼此）', '阅读TA今天的心情故事，给TA一个温暖鼓励~', 'tt_look_mood_team', {
      needTeam: true,
      route: RouteNames.moodHome,
    }),
    new Task(16, 25, '共同完成1个习惯', '一起完成某个约定（如“每晚一起散步”），培养默契度！', 'tt_target_clock_team', {
      route: RouteNames.habitHome,
    }),
    new Task(21, 25, '双人合力装饰小岛', '各自选择一个建筑升级，共同打造理想中的梦幻小岛~', 'tt_island_up_team', {
      needTeam: true,
      route: RouteNames.home,
    }),
  ];
}

export const WEEK_SIGN_AWARD = 5;
export const BONUS_INDEX = 7;
const DAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'];

/** Monday to Sunday of today's week, then the bonus; each day's description is its date. */
export function weeklyTasks(today: Date): Task[] {
  const weekday = getISODay(today);
  const days = DAY_NAMES.map((name, i) => {
    const date = format(addDays(today, i - weekday + 1), 'yyyyMMdd');
    return new Task(-1, WEEK_SIGN_AWARD, `周${name}`, date, `sign_week_award_${i === 6 ? 0 : i + 1}`);
  });
  return [...days, new Task(-1, WEEK_SIGN_AWARD, '七日签到奖励', '', 'sign_week_full_award')];
}

/** Today's index in the week, Monday 0. */
export function todayIndex(today: Date): number {
  return getISODay(today) - 1;
}
