/** The messages screen's fixed tabs. */
export class MessageState {
  readonly tabs = ['互动通知', '系统通知'] as const;
}
