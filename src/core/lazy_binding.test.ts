import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../platform/navigation/navigator';
import { Controller } from '../platform/state/controller';
import { registry } from '../platform/state/registry';
import { lazyBinding } from './lazy_screen';

class BoundLogic extends Controller {}

// A binding module that arrives when `arrive` is called, or fails while `failing` is set.
function deferredBinding() {
  const state = { loads: 0, failing: false };
  let arrive = () => {};
  const bound = lazyBinding(() => {
    state.loads += 1;
    if (state.failing) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    return new Promise((resolve) => {
      arrive = () => resolve({ dependencies: () => registry.lazyPut(BoundLogic, () => new BoundLogic()) });
    });
  });
  return { state, bound, arrive: () => arrive() };
}

const page = () => null;
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  nav.resetForTests();
  registry.resetForTests();
});

describe('lazyBinding', () => {
  it('registers under the page that opened the route, once its module arrives, and goes with that page', async () => {
    const { bound, arrive } = deferredBinding();
    nav.setRoutes([
      { name: '/a', component: page },
      { name: '/bound', component: page, binding: bound.binding },
    ]);
    void nav.offAllNamed('/a');
    void nav.toNamed('/bound');
    const ready = bound.ready();
    arrive();
    await ready;
    await settle();
    expect(registry.find(BoundLogic)).toBeInstanceOf(BoundLogic);
    nav.back();
    expect(() => registry.find(BoundLogic)).toThrow();
    // Loaded now: a second opening registers at once.
    void nav.toNamed('/bound');
    expect(registry.find(BoundLogic)).toBeInstanceOf(BoundLogic);
  });

  it('registers nothing for a page closed before the module arrived, and loads again after a failure', async () => {
    const { state, bound, arrive } = deferredBinding();
    nav.setRoutes([
      { name: '/a', component: page },
      { name: '/bound', component: page, binding: bound.binding },
    ]);
    void nav.offAllNamed('/a');
    state.failing = true;
    void nav.toNamed('/bound');
    await expect(bound.ready()).rejects.toThrow();
    nav.back();
    state.failing = false;
    void nav.toNamed('/bound');
    nav.back();
    arrive();
    await bound.ready();
    await settle();
    expect(state.loads).toBe(2);
    expect(() => registry.find(BoundLogic)).toThrow();
  });
});
