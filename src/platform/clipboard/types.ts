export interface Clipboard {
  /** Copies text; fails when the browser refuses (no permission, no user gesture). */
  setText(text: string): Promise<void>;
  /** The clipboard's text, or null when there is none or it may not be read. */
  getText(): Promise<string | null>;
}
