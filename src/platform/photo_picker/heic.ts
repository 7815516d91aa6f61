import { primaryImageFirst } from './heic_primary';

/** HEIC or HEIF by its type or by its name, whatever the case of the extension. */
export function isHeicFile(file: { name: string; type: string }): boolean {
  const type = file.type.toLowerCase();
  if (
    type === 'image/heic' ||
    type === 'image/heif' ||
    type === 'image/heic-sequence' ||
    type === 'image/heif-sequence'
  ) {
    return true;
  }
  return /\.(heic|heif)$/i.test(file.name);
}

/**
 * The picture as JPEG when it is HEIC (the converter loads only then), else the picture itself. A conversion
 * that fails keeps the original.
 */
export async function toJpegIfHeic(file: File, convert: (blob: Blob) => Promise<Blob> = heicToJpeg): Promise<File> {
  if (!isHeicFile(file)) return file;
  try {
    const jpeg = await convert(file);
    return new File([jpeg], 'jpg', { type: 'image/jpeg' });
  } catch {
    return file;
  }
}

async function heicToJpeg(blob: Blob): Promise<Blob> {
  const { heicTo } = await import('heic-to/csp');
  // The converter takes the first image of the file; the primary one is moved there first.
  const bytes = primaryImageFirst(new Uint8Array(await blob.arrayBuffer()));
  return heicTo({ blob: new Blob([bytes as Uint8Array<ArrayBuffer>]), type: 'image/jpeg', quality: 0.92 });
}
