// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skin } from '../model/skin';
import { skinItemLook } from './building_skin_panel';
import { LazyFlowerRoom } from './lazy_flower_room';
import { pricesOf } from './skin_price';

function skin(id: number, prices: { seeds?: number; diamonds?: number } = {}, owned = false): Skin {
  return new Skin({
    id,
    isUnlock: owned ? 1 : 0,
    buildingType: 1,
    title: `skin ${id}`,
    describe: '',
    icon: '',
    file: 'https://assets.test/g.webp',
    width: 851,
    height: 849,
    currency: prices.seeds ?? 0,
    currencyPro: prices.diamonds ?? 0,
    exp: 0,
    actionData: [],
  });
}

describe('skin panel items', () => {
  const own = skin(101, {}, true);
  const bought = skin(102, { seeds: 300 }, true);
  const forSale = skin(103, { seeds: 500, diamonds: 30 });

  it.each([
    ['the ground skin, previewed', own, own, { framed: true, inUseText: 'teal', prices: false }],
    ['the ground skin while another is previewed', own, bought, { framed: false, inUseText: 'dark', prices: false }],
    ['the previewed owned skin not in use', bought, bought, { framed: true, inUseText: null, prices: false }],
    ['a skin for sale', forSale, own, { framed: false, inUseText: null, prices: true }],
  ])('%s', (_name, item, previewed, look) => {
    expect(skinItemLook(item, previewed, own)).toEqual(look);
  });

  it.each([
    [{ seeds: 500, diamonds: 30 }, ['seeds', 'diamonds']],
    [{ diamonds: 60 }, ['diamonds']],
    [{ seeds: 120 }, ['seeds']],
    [{}, []],
  ])('a skin priced %o offers %o', (prices, currencies) => {
    expect(pricesOf(skin(1, prices)).map((p) => p.currency)).toEqual(currencies);
  });
});

describe('LazyFlowerRoom', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('is built the first time it is asked for, slides in a frame later, and at once afterwards', () => {
    // A real frame queue: a cancelled frame never runs.
    const frames = new Map<number, FrameRequestCallback>();
    let nextId = 0;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      frames.set(++nextId, cb);
      return nextId;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    const flush = () =>
      act(() => {
        const due = [...frames.values()];
        frames.clear();
        for (const cb of due) cb(0);
      });
    const view = render(<LazyFlowerRoom show={false} duration={300} child={<span>panel</span>} />);
    expect(view.queryByText('panel')).toBeNull();

    view.rerender(<LazyFlowerRoom show duration={300} child={<span>panel</span>} />);
    const slot = view.getByTestId('panel-slot');
    expect(slot.dataset.shown).toBe('false');
    expect(slot.style.transitionDuration).toBe('0ms');
    flush();
    flush();
    expect(slot.dataset.shown).toBe('true');
    expect(slot.style.transitionDuration).toBe('300ms');

    view.rerender(<LazyFlowerRoom show={false} duration={300} child={<span>panel</span>} />);
    expect(slot.dataset.shown).toBe('false');
    view.rerender(<LazyFlowerRoom show duration={300} child={<span>panel</span>} />);
    expect(slot.dataset.shown).toBe('true');
  });
});
