import { fitsLimit } from './grapheme';

// What a stored text may hold, the same for the app's fields and the sandbox's checks. Control characters
// break lines and terminals, bidirectional overrides make a partner read a text reversed, and a lone
// surrogate is no character at all; none of them is kept.

/** Lengths of the user's texts, in characters as the user sees them; the app's fields and the sandbox use these. */
export const TEXT_LIMITS = {
  /** Habit title. */
  habitName: 16,
  /** Nickname, pet nickname, adopter's name, catch phrase and island name. */
  profileName: 16,
} as const;

export interface TextRule {
  /** The field's name in messages, e.g. "昵称". */
  label?: string;
  /** Most characters as the user sees them (with their byte cap); unset for free text. */
  max?: number;
  /** Line breaks and tabs are allowed (a diary, not a name). */
  multiline?: boolean;
}

const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_LINE_BREAK_OR_TAB = /(?![\t\n\r])\p{Cc}/u;
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/u;
const LONE_SURROGATE = /\p{Cs}/u;
// Characters that show nothing: zero-width spaces and joiners, word joiner, BOM, fillers, variation selectors.
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;

/** Why the text cannot be kept, as a message for the user; null when it can. */
export function textFault(text: string, rule: TextRule = {}): string | null {
  const label = rule.label ?? '文字';
  if ((rule.multiline ? CONTROL_BUT_LINE_BREAK_OR_TAB : CONTROL).test(text)) return `${label}不能包含控制字符`;
  if (BIDI_CONTROL.test(text)) return `${label}不能包含文字方向控制符`;
  if (LONE_SURROGATE.test(text)) return `${label}包含无法识别的字符`;
  if (rule.max !== undefined && !fitsLimit(text, rule.max)) return `${label}最多${rule.max}个字`;
  return null;
}

/**
 * Whether the text says nothing: empty or only invisible characters, and only spaces too unless `spacesCount`
 * (a habit name of spaces is still a name).
 */
export function isBlankText(text: string, { spacesCount = false }: { spacesCount?: boolean } = {}): boolean {
  const visible = text.replace(INVISIBLE, '');
  return (spacesCount ? visible : visible.trim()) === '';
}
