// The PixiJS application of one scene: a transparent canvas filling its host, rendered at most at
// devicePixelRatio 2 (where WebGL is drawn in software, at 1 and through the deferred presenter while the view
// holds still), its ticker paused while the page is hidden or the scene covered, destroyed on unmount.
// Reached only through a dynamic import, so the engine loads with the first scene and not before.

// Our Content-Security-Policy forbids eval; this swaps PixiJS's generated shader code for static versions.
import 'pixi.js/unsafe-eval';
import { Application, type ApplicationOptions, getMaxFragmentPrecision, UPDATE_PRIORITY } from 'pixi.js';
import { DeferredPresenter } from './deferred_presenter';
import { yieldToPage } from './yield_to_page';

export const MAX_RESOLUTION = 2;

/** The render resolution: the device's, at most 2, and 1 where WebGL is drawn in software (fill-bound). */
export function renderResolution(devicePixelRatio: number, softwareGl = false): number {
  if (softwareGl) return 1;
  return Math.max(1, Math.min(MAX_RESOLUTION, devicePixelRatio || 1));
}

let softwareGl = false;

/** Whether WebGL here is a software rasteriser (no GPU), as the last stage found. */
export function isSoftwareGl(): boolean {
  return softwareGl;
}

function rendererName(gl: WebGLRenderingContext | WebGL2RenderingContext | null): string {
  try {
    const info = gl?.getExtension('WEBGL_debug_renderer_info');
    return info && gl ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : '';
  } catch {
    return '';
  }
}

export type PauseReason = 'hidden' | 'covered' | 'stopped';

export class Stage {
  private readonly pauses = new Set<PauseReason>();
  private readonly onVisibility = () => this.setPaused('hidden', document.visibilityState === 'hidden');
  private destroyed = false;
  private readonly presenter: DeferredPresenter | null;
  private direct = false;

  private constructor(
    readonly app: Application,
    readonly host: HTMLElement,
  ) {
    document.addEventListener('visibilitychange', this.onVisibility);
    this.onVisibility();
    const gl = 'gl' in app.renderer ? app.renderer.gl : null;
    this.presenter =
      softwareGl && typeof WebGL2RenderingContext !== 'undefined' && gl instanceof WebGL2RenderingContext
        ? new DeferredPresenter(app, gl)
        : null;
    if (this.presenter) {
      const presenter = this.presenter;
      // The engine's own render step gives way to the presenter's, unless the scene asks for direct drawing.
      app.ticker.remove(app.render, app);
      app.ticker.add(() => (this.direct ? app.render() : presenter.frame()), undefined, UPDATE_PRIORITY.LOW);
    }
  }

  static async create(host: HTMLElement, options: Partial<ApplicationOptions> = {}): Promise<Stage> {
    // The engine's code has just been evaluated (a long step when it first loads): the context waits for a task
    // of its own.
    await yieldToPage();
    // The WebGL context is the longest single step of making the engine: it is made in a task of its own (the
    // engine finds it on the canvas, made with the same attributes), and asked whether it draws in software before
    // the engine sizes its buffers.
    const canvas = document.createElement('canvas');
    const gl = canvas.getContext('webgl2', {
      alpha: true,
      premultipliedAlpha: true,
      antialias: false,
      stencil: true,
      preserveDrawingBuffer: false,
      powerPreference: 'high-performance',
    });
    softwareGl = /swiftshader|llvmpipe|softpipe|software/i.test(rendererName(gl));
    // The engine asks a small context of its own for the shader precision when it makes its first shader: asked
    // here, in this step, the answer is kept.
    getMaxFragmentPrecision();
    await yieldToPage();
    const app = new Application();
    await app.init({
      canvas,
      // Made at the host's size, so the canvas is not sized twice.
      width: host.clientWidth || undefined,
      height: host.clientHeight || undefined,
      backgroundAlpha: 0,
      antialias: false,
      autoDensity: true,
      resolution: renderResolution(window.devicePixelRatio, softwareGl),
      preference: 'webgl',
      powerPreference: 'high-performance',
      // Gestures come from our own pointer handling; the engine's event, accessibility and DOM layers would
      // only add listeners (and a touch "accessibility" button) over the scene.
      skipExtensionImports: true,
      ...options,
    });
    canvas.style.position = 'absolute';
    canvas.style.inset = '0';
    canvas.style.touchAction = 'none';
    host.appendChild(canvas);
    // Following the host renders a first frame at once (compiling the shaders): a step of its own.
    await yieldToPage();
    app.resizeTo = options.resizeTo ?? host;
    return new Stage(app, host);
  }

  get width(): number {
    return this.app.screen.width;
  }

  get height(): number {
    return this.app.screen.height;
  }

  /** Called every frame with the elapsed milliseconds (not while paused). */
  onTick(fn: (dtMs: number) => void): void {
    this.app.ticker.add((t) => fn(t.deltaMS));
  }

  /**
   * Measures the main-thread time of each frame, from the first update to the end of rendering, until the
   * returned function is called; it answers the durations in milliseconds (development aid for the bench).
   */
  profileFrames(): () => number[] {
    const times: number[] = [];
    let start = 0;
    const begin = () => {
      start = performance.now();
    };
    const end = () => times.push(performance.now() - start);
    this.app.ticker.add(begin, undefined, UPDATE_PRIORITY.INTERACTION + 1);
    this.app.ticker.add(end, undefined, UPDATE_PRIORITY.UTILITY - 1);
    // A drawing the presenter runs after the frame counts with that frame.
    if (this.presenter)
      this.presenter.onDrawn = (ms) => {
        if (times.length > 0) times[times.length - 1]! += ms;
      };
    return () => {
      this.app.ticker.remove(begin);
      this.app.ticker.remove(end);
      if (this.presenter) this.presenter.onDrawn = null;
      return times;
    };
  }

  /**
   * Draws each frame straight to the canvas (true) or through the deferred presenter. While the camera moves,
   * a picture every frame matters most and the frames bring nothing new to compile or upload; while it holds
   * still (loading, baking) the presenter keeps the GPU's waits off the page's thread. Measured against a plain
   * PixiJS page: through the presenter a pan showed a third fewer pictures; without it the start blocked longer.
   */
  setDirect(direct: boolean): void {
    if (direct === this.direct) return;
    this.direct = direct;
    if (direct) this.presenter?.discard();
  }

  setPaused(reason: PauseReason, paused: boolean): void {
    if (this.destroyed) return;
    if (paused) this.pauses.add(reason);
    else this.pauses.delete(reason);
    if (this.pauses.size > 0) this.app.ticker.stop();
    else this.app.ticker.start();
  }

  get paused(): boolean {
    return this.pauses.size > 0;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.presenter?.destroy();
    // Textures belong to the scene's caches, which free them themselves.
    this.app.destroy({ removeView: true }, { children: true });
  }
}
