import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string | null> {
    return this.text;
  }
}
