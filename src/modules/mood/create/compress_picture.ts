// Pictures go up as JPEG at quality 80, upright, without their metadata, and scaled down only as far as they
// stay at least 1920 wide and 1080 high. The compressor loads on first use and runs in a web worker.

const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/** The longer side after compression: the picture shrinks until one of its sides meets the minimum. */
export function compressedLongSide(width: number, height: number): number {
  const k = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return Math.round(Math.max(width, height) * k);
}

async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The picture as a compressed JPEG. */
export async function compressPicture(blob: Blob): Promise<Blob> {
  const [{ default: imageCompression }, { default: libPath }, size] = await Promise.all([
    import('browser-image-compression'),
    // The worker loads the library from the app itself, never from a CDN.
    import('browser-image-compression/dist/browser-image-compression.js?url'),
    sizeOf(blob),
  ]);
  const file = blob instanceof File ? blob : new File([blob], 'picture.jpg', { type: blob.type });
  return imageCompression(file, {
    maxWidthOrHeight: compressedLongSide(size.width, size.height),
    initialQuality: 0.8,
    fileType: 'image/jpeg',
    preserveExif: false,
    useWebWorker: true,
    libURL: new URL(libPath, window.location.href).href,
  });
}
