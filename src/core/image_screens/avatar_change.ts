import { isHeicFile } from '../../platform/photo_picker/heic';

export interface AvatarChangeSteps {
  /** The permission step with its explanation; false = not granted. */
  requestPermission: () => Promise<boolean>;
  showDenied: () => void;
  pick: () => Promise<File | null>;
  /** HEIC to JPEG; null when the conversion gives nothing. */
  convertHeic: (file: File) => Promise<File | null>;
  /** Opens the cropper; the cropped bytes, or undefined when it was closed. */
  crop: (file: File) => Promise<Blob | undefined>;
  /** Whether the viewer is still shown (the user may have left meanwhile). */
  isShown: () => boolean;
}

/** Permission, pick, HEIC to JPEG, crop: the cropped bytes, or undefined at any step that stops. */
export async function changeAvatar(steps: AvatarChangeSteps): Promise<Blob | undefined> {
  if (!(await steps.requestPermission())) {
    steps.showDenied();
    return undefined;
  }
  const picked = await steps.pick();
  if (!picked) return undefined;
  const file = isHeicFile(picked) ? ((await steps.convertHeic(picked)) ?? picked) : picked;
  if (!steps.isShown()) return undefined;
  const bytes = await steps.crop(file);
  if (!bytes || !steps.isShown()) return undefined;
  return bytes;
}
