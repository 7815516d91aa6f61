import type { PhotoPicker } from './types';

/** Answers the files a test queued, one list per pick (none left = the user chose nothing). */
export class FakePhotoPicker implements PhotoPicker {
  readonly picks: { max: number }[] = [];
  private readonly queue: File[][] = [];

  queuePick(files: File[]): void {
    this.queue.push(files);
  }

  async pickImages(options: { max: number }): Promise<File[]> {
    this.picks.push(options);
    return (this.queue.shift() ?? []).slice(0, options.max);
  }
}
