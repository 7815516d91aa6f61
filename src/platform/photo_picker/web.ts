import type { PhotoPicker } from './types';

/** The browser's file chooser for pictures; it needs no permission and cannot limit how many are chosen. */
export class WebPhotoPicker implements PhotoPicker {
  pickImages({ max }: { max: number }): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // HEIC is listed because some browsers leave it out of "image/*".
      input.accept = 'image/*,.heic,.heif';
      input.multiple = max > 1;
      input.style.display = 'none';
      let settled = false;
      const finish = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}
