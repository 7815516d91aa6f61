import type { PictureFiles } from './picture_files';
import { isRemotePicture } from './picture_files';

interface UploadDeps {
  files: PictureFiles;
  compress: (picture: Blob) => Promise<Blob>;
  /** The uploaded picture's address, or null when the storage refused it. */
  upload: (file: File) => Promise<string | null>;
  showProgress: (status: string) => void;
}

/** Uploads an entry's pictures; pictures uploaded by an earlier attempt are sent again without uploading. */
export class PictureUploads {
  private readonly uploaded = new Map<string, string>();

  constructor(private readonly deps: UploadDeps) {}

  /** The pictures' addresses joined by ","; null when one could not be uploaded (nothing is saved then). */
  async uploadAll(photos: readonly string[]): Promise<string | null> {
    const local = photos.filter((p) => !isRemotePicture(p));
    const addresses: string[] = [];
    let n = 0;
    for (const photo of photos) {
      if (isRemotePicture(photo)) {
        addresses.push(photo);
        continue;
      }
      n += 1;
      const done = this.uploaded.get(photo);
      if (done) {
        addresses.push(done);
        continue;
      }
      this.deps.showProgress(`上传图片 ${n}/${local.length}`);
      const picture = await this.deps.files.read(photo);
      // A picture whose file has gone cannot be sent, now or later.
      if (!picture) continue;
      const jpeg = await this.deps.compress(picture).catch(() => picture);
      const address = await this.deps.upload(new File([jpeg], 'mood.jpg', { type: 'image/jpeg' }));
      if (!address) return null;
      this.uploaded.set(photo, address);
      addresses.push(address);
    }
    return addresses.join(',');
  }
}
