import { FakePhotoPicker } from './fake';
import type { PhotoPicker } from './types';
import { WebPhotoPicker } from './web';

let current: PhotoPicker = typeof document !== 'undefined' ? new WebPhotoPicker() : new FakePhotoPicker();

/** The app's photo picker; tests and the sandbox build may swap in a fake. */
export const photoPicker: PhotoPicker = {
  pickImages: (options) => current.pickImages(options),
};

export function usePhotoPicker(picker: PhotoPicker | null): void {
  current = picker ?? (typeof document !== 'undefined' ? new WebPhotoPicker() : new FakePhotoPicker());
}
