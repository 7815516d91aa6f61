// @vitest-environment happy-dom
import { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { DeferredPresenter } from './deferred_presenter';

// The page's turn is a microtask here, so the test's own timeout always comes after it
// (a message port and a timeout race under load).
vi.mock('./yield_to_page', () => ({ yieldToPage: () => Promise.resolve() }));

// A GL whose fence reports what the test says; only the calls the presenter makes.
function fakeGl() {
  const gl = {
    SYNC_STATUS: 1,
    SIGNALED: 2,
    SYNC_GPU_COMMANDS_COMPLETE: 3,
    signaled: false,
    fenceSync: vi.fn(() => ({})),
    getSyncParameter: vi.fn(() => (gl.signaled ? 2 : 0)),
    deleteSync: vi.fn(),
    flush: vi.fn(),
    isContextLost: () => false,
  };
  return gl;
}

function fakeApp() {
  const stage = new Container();
  const render = vi.fn();
  const app = {
    screen: { width: 10, height: 20 },
    stage,
    renderer: { resolution: 1, on: vi.fn(), off: vi.fn(), render },
  };
  return { app, render, stage };
}

const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('deferred presenter', () => {
  it('draws the scene off screen after the frame and shows it only once the GPU has finished it', async () => {
    const gl = fakeGl();
    const { app, render, stage } = fakeApp();
    const presenter = new DeferredPresenter(app as never, gl as never);
    const drawnTo = () =>
      render.mock.calls.map(([o]) => ((o as { container: unknown }).container === stage ? 'scene' : 'canvas'));

    presenter.frame();
    expect(render).not.toHaveBeenCalled();
    await nextTask();
    expect(drawnTo()).toEqual(['scene']);

    // The GPU is still drawing: frames show nothing new and start nothing.
    presenter.frame();
    presenter.frame();
    await nextTask();
    expect(drawnTo()).toEqual(['scene']);

    gl.signaled = true;
    presenter.frame();
    expect(drawnTo()).toEqual(['scene', 'canvas']);
    expect(gl.deleteSync).toHaveBeenCalledTimes(1);
    await nextTask();
    expect(drawnTo()).toEqual(['scene', 'canvas', 'scene']);

    presenter.destroy();
    presenter.frame();
    await nextTask();
    expect(render).toHaveBeenCalledTimes(3);
  });

  it('never shows a drawing made before the canvas was drawn directly', async () => {
    const gl = fakeGl();
    const { app, render, stage } = fakeApp();
    const presenter = new DeferredPresenter(app as never, gl as never);
    const drawnTo = () =>
      render.mock.calls.map(([o]) => ((o as { container: unknown }).container === stage ? 'scene' : 'canvas'));

    // A drawing finished on the GPU, then the camera moved and drew straight to the canvas.
    presenter.frame();
    await nextTask();
    presenter.discard();
    gl.signaled = true;
    presenter.frame();
    await nextTask();
    expect(drawnTo()).toEqual(['scene', 'scene']);

    // A drawing still waiting for its task when discarded is not drawn at all.
    gl.signaled = false;
    const fences = gl.fenceSync.mock.calls.length;
    presenter.discard();
    presenter.frame();
    presenter.discard();
    await nextTask();
    expect(gl.fenceSync.mock.calls.length).toBe(fences);
    presenter.destroy();
  });
});
