// Pictures go to the GPU one per task, before the frame that first draws them: a frame that met several new
// pictures at once would upload them all in one long step.

import type { Renderer, TextureSource } from 'pixi.js';
import { yieldToPage } from './yield_to_page';

export class UploadQueue {
  private chain: Promise<void> = Promise.resolve();
  private stopped = false;

  constructor(private readonly renderer: Renderer) {}

  /** Resolves once `source` is on the GPU (or the scene has gone). */
  upload(source: TextureSource): Promise<void> {
    const job = this.chain.then(async () => {
      await yieldToPage();
      if (this.stopped || source.destroyed) return;
      this.renderer.texture.initSource(source);
    });
    this.chain = job.catch(() => {});
    return job;
  }

  stop(): void {
    this.stopped = true;
  }
}
