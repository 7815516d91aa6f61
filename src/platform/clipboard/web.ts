import type { Clipboard } from './types';

/** The async Clipboard API, with the old copy command where it is missing (plain http on a LAN address). */
export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      if (!document.execCommand('copy')) throw new Error('copy refused');
    } finally {
      area.remove();
    }
  }

  async getText(): Promise<string | null> {
    try {
      return (await navigator.clipboard?.readText?.()) ?? null;
    } catch {
      return null;
    }
  }
}
