// The habit catalogue of the sandbox: colours of the style sheet, icon types with their icons, and the
// template tabs with their ready-made habits. Pictures live in sandbox/assets/habit/.

import { sandboxAsset } from './island';

/** Colours offered by the style sheet ("custom/target/bg"), eight hex digits, alpha first. */
export const HABIT_COLOURS: string[] = [
  'FFF48B8A',
  'FFF7D3D7',
  'FFFBECAF',
  'FFE6D2AD',
  'FF90C8C4',
  'FFC6DFD9',
  'FFA8D67E',
  'FF8FD3EE',
  'FFB9A3DC',
  'FFF6A85B',
  'FFFFD76A',
  'FFDCD6D2',
];

export interface HabitIconKind {
  id: number;
  title: string;
  icon: string;
}

export interface HabitIconType extends HabitIconKind {
  /** Icon keys drawn by the generator; ids are type id × 100 + position. */
  keys: string[];
}

function habitIcon(key: string): string {
  return sandboxAsset(`habit/icon_${key}.png`);
}

/** Icon tabs of the style sheet ("custom/target/iconType") and their icons ("custom/target/icon"). */
export const HABIT_ICON_TYPES: HabitIconType[] = [
  { id: 1, title: '运动', icon: habitIcon('run'), keys: ['run', 'ball', 'dumbbell', 'bike', 'swim', 'yoga'] },
  { id: 2, title: '学习', icon: habitIcon('book'), keys: ['book', 'pencil', 'globe', 'lamp', 'music', 'code'] },
  { id: 3, title: '生活', icon: habitIcon('cup'), keys: ['cup', 'bed', 'broom', 'plant', 'cook', 'piggy'] },
  { id: 4, title: '健康', icon: habitIcon('apple'), keys: ['apple', 'water', 'pill', 'tooth', 'moon', 'heart'] },
];

export const HABIT_ICON_TITLES: Record<string, string> = {
  run: '跑步',
  ball: '球类',
  dumbbell: '健身',
  bike: '骑行',
  swim: '游泳',
  yoga: '瑜伽',
  book: '阅读',
  pencil: '写字',
  globe: '外语',
  lamp: '自习',
  music: '乐器',
  code: '编程',
  cup: '喝咖啡',
  bed: '早睡',
  broom: '打扫',
  plant: '浇花',
  cook: '做饭',
  piggy: '存钱',
  apple: '吃水果',
  water: '喝水',
  pill: '吃药',
  tooth: '刷牙',
  moon: '睡眠',
  heart: '冥想',
};

export function habitIconsOfType(typeId: number): HabitIconKind[] {
  const type = HABIT_ICON_TYPES.find((t) => t.id === typeId);
  if (!type) return [];
  return type.keys.map((key, k) => ({
    id: type.id * 100 + k + 1,
    title: HABIT_ICON_TITLES[key] ?? key,
    icon: habitIcon(key),
  }));
}

/** Address of the habit's default picture (the app's content host serves it as "public/default_icon.webp"). */
export const DEFAULT_HABIT_ICON = sandboxAsset('public/default_icon.webp');

export interface HabitTemplateTab {
  type: number;
  title: string;
  icon: string;
}

export interface HabitTemplate {
  type: number;
  title: string;
  icon: string;
  bgColor: string;
  bgBorderColor: string;
  /** 1 personal, 2 two-person. */
  teamType: number;
  teamLinkageOn: number;
  periodId: number;
  supervisionOn: number;
  isMatter: number;
  remindSwitchOn: number;
  /** Reminder times as the text of a JSON array of "HH:mm" texts. */
  remind: string;
}

export const HABIT_TEMPLATE_TABS: HabitTemplateTab[] = [
  { type: 1, title: '热门', icon: habitIcon('heart') },
  { type: 2, title: '健康', icon: habitIcon('apple') },
  { type: 3, title: '学习', icon: habitIcon('book') },
  { type: 4, title: '运动', icon: habitIcon('run') },
];

function tpl(
  type: number,
  title: string,
  key: string,
  bgColor: string,
  periodId: number,
  teamType = 2,
  remindAt = '',
): HabitTemplate {
  return {
    type,
    title,
    icon: habitIcon(key),
    bgColor,
    bgBorderColor: 'FF231716',
    teamType,
    teamLinkageOn: 1,
    periodId,
    supervisionOn: 0,
    isMatter: 0,
    remindSwitchOn: remindAt === '' ? 0 : 1,
    remind: JSON.stringify(remindAt === '' ? [] : [remindAt]),
  };
}

/** Ready-made habits by tab ("custom/target/tpl"). Periods: 1 all day, 2 waking, 3 morning, 4 noon, 5 evening, 6 bedtime. */
export const HABIT_TEMPLATES: HabitTemplate[] = [
  tpl(1, '一起早睡', 'bed', 'FFB9A3DC', 6, 2, '22:30'),
  tpl(1, '每天喝8杯水', 'water', 'FF8FD3EE', 1),
  tpl(1, '背单词', 'globe', 'FFFBECAF', 2),
  tpl(2, '吃一份水果', 'apple', 'FFF48B8A', 4),
  tpl(2, '饭后刷牙', 'tooth', 'FFC6DFD9', 4),
  tpl(2, '睡前冥想', 'heart', 'FFF7D3D7', 6, 1),
  tpl(3, '阅读30分钟', 'book', 'FFE6D2AD', 5),
  tpl(3, '练习乐器', 'music', 'FFF6A85B', 5, 1),
  tpl(3, '学一小时编程', 'code', 'FF90C8C4', 2, 1),
  tpl(4, '晨跑', 'run', 'FFA8D67E', 3, 2, '07:00'),
  tpl(4, '健身打卡', 'dumbbell', 'FFFFD76A', 5),
  tpl(4, '瑜伽拉伸', 'yoga', 'FFF7D3D7', 6, 1),
];

export function templatesOfType(type: number): HabitTemplate[] {
  return HABIT_TEMPLATES.filter((t) => t.type === type);
}

/** One template object as "custom/target/tpl" lists it. */
export function templateJson(t: HabitTemplate): Record<string, unknown> {
  return {
    team_type: t.teamType,
    team_linkage_on: t.teamLinkageOn,
    period_id: t.periodId,
    supervision_on: t.supervisionOn,
    is_matter: t.isMatter,
    title: t.title,
    icon: t.icon,
    bg_color: t.bgColor,
    bg_border_color: t.bgBorderColor,
    remind_switch_on: t.remindSwitchOn,
    remind: t.remind,
  };
}
