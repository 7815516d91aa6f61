// The statements that the two dangerous account steps ask the user to type.

export type StatementKind = 'unbind' | 'destroy';

export const STATEMENTS: Record<StatementKind, string> = {
  unbind: '我已阅读上文并确认解除匹配',
  destroy: '我已阅读上文并确认注销账号',
};

/** The fields take at most this many characters; both statements fit. */
export const STATEMENT_MAX = 16;

/** Only the exact statement counts: no missing character, extra space or other punctuation. */
export function statementMatches(kind: StatementKind, text: string): boolean {
  return text === STATEMENTS[kind];
}
