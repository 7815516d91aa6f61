// Software GL only: the browser reads every drawn WebGL frame back on the page's thread, and that read-back waits
// for the GPU (a CPU here) to finish drawing it; a frame that compiled shaders or met many sprites held the page
// for 100 ms and more. Here the scene is drawn into a texture in a task of its own, after the frame's commit, and
// copied to the canvas on a later frame once a fence says the drawing is done: the read-back then waits only for
// that copy. The picture is one frame behind, and frames are skipped while the GPU is busy, so a moving camera
// draws straight to the canvas instead (Stage.setDirect): a picture every frame, as a plain page shows.

import { type Application, Container, RenderTexture, Sprite } from 'pixi.js';
import { yieldToPage } from './yield_to_page';

export class DeferredPresenter {
  private readonly target: RenderTexture;
  private readonly shown = new Container();
  private fence: WebGLSync | null = null;
  private drawing = false;
  private stopped = false;
  /** Raised by `discard`: a drawing started before it is never shown. */
  private generation = 0;
  /** Called with the time the scene's drawing took on the page's thread (for the frame profile). */
  onDrawn: ((ms: number) => void) | null = null;

  constructor(
    private readonly app: Application,
    private readonly gl: WebGL2RenderingContext,
  ) {
    const { width, height } = app.screen;
    this.target = RenderTexture.create({ width, height, resolution: app.renderer.resolution });
    this.shown.addChild(new Sprite(this.target));
    app.renderer.on('resize', this.resize);
  }

  private readonly resize = (width: number, height: number) => {
    this.target.source.resize(width, height, this.app.renderer.resolution);
  };

  /** One frame: shows the last finished drawing (if a new one is done) and starts the next. */
  frame(): void {
    if (this.stopped || this.drawing) return;
    const gl = this.gl;
    if (this.fence) {
      if (gl.getSyncParameter(this.fence, gl.SYNC_STATUS) !== gl.SIGNALED) return;
      gl.deleteSync(this.fence);
      this.fence = null;
      this.app.renderer.render({ container: this.shown });
    }
    this.drawing = true;
    const generation = this.generation;
    void yieldToPage().then(() => this.draw(generation));
  }

  /** Forgets the drawing under way: the canvas has been drawn directly since, and it would show an older view. */
  discard(): void {
    this.generation++;
    if (this.fence && !this.gl.isContextLost()) this.gl.deleteSync(this.fence);
    this.fence = null;
  }

  private draw(generation: number): void {
    this.drawing = false;
    if (this.stopped || generation !== this.generation || this.gl.isContextLost()) return;
    const started = performance.now();
    this.app.renderer.render({ container: this.app.stage, target: this.target });
    this.fence = this.gl.fenceSync(this.gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    this.gl.flush();
    this.onDrawn?.(performance.now() - started);
  }

  destroy(): void {
    this.stopped = true;
    this.app.renderer.off('resize', this.resize);
    if (this.fence && !this.gl.isContextLost()) this.gl.deleteSync(this.fence);
    this.fence = null;
    this.shown.destroy({ children: true });
    this.target.destroy(true);
  }
}
