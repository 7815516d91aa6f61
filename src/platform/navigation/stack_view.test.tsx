// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from './navigator';
import { StackView, TRANSITION_MS } from './stack_view';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

function Broken(): never {
  throw new Error('broken screen');
}

nav.setRoutes([
  { name: '/a', component: Counter },
  { name: '/b', component: () => <p>page b</p> },
  {
    name: '/titled',
    component: () => (
      <>
        <h1>设置</h1>
        <button type="button">关于</button>
      </>
    ),
  },
  { name: '/broken', component: Broken },
]);

const layers = () =>
  [...document.querySelectorAll<HTMLElement>('[data-kind]')].map(
    (e) => `${e.dataset.route || e.dataset.kind}:${e.dataset.phase}`,
  );

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  void nav.offAllNamed('/a');
  render(<StackView />);
});

afterEach(() => {
  cleanup();
  act(() => nav.resetForTests());
  vi.useRealTimers();
});

describe('StackView', () => {
  it('keeps a covered page mounted with its state, and paints a popped page until its exit ends', () => {
    fireEvent.click(screen.getByText('count 0'));
    act(() => void nav.toNamed('/b'));
    expect(layers()).toEqual(['/a:idle', '/b:entering']);
    act(() => vi.advanceTimersByTime(TRANSITION_MS + 200));

    act(() => void nav.back());
    expect(layers()).toEqual(['/a:idle', '/b:leaving']);
    act(() => vi.advanceTimersByTime(TRANSITION_MS + 200));
    expect(layers()).toEqual(['/a:idle']);
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('names the document after the page on top, focuses its heading, and gives the focus back on return', () => {
    const opener = screen.getByText('count 0');
    opener.focus();
    act(() => void nav.toNamed('/titled'));
    act(() => vi.advanceTimersByTime(TRANSITION_MS + 200));
    expect(document.title).toBe('设置 - Tovali小岛');
    expect(document.activeElement?.textContent).toBe('设置');
    act(() => void nav.back());
    act(() => vi.advanceTimersByTime(TRANSITION_MS + 200));
    expect(document.title).toBe('Tovali小岛');
    expect(document.activeElement).toBe(opener);
  });

  it('closes a dismissible dialog on a barrier tap and keeps one that is not', () => {
    act(() => void nav.showDialog(() => <p>kept</p>, { dismissible: false }));
    act(() => vi.advanceTimersByTime(TRANSITION_MS + 200));
    const frame = screen.getByText('kept').closest('[role="dialog"]')!.parentElement!;
    fireEvent.click(frame);
    expect(nav.entries).toHaveLength(2);

    act(() => void nav.showDialog(() => <p>gone</p>));
    act(() => vi.advanceTimersByTime(TRANSITION_MS + 200));
    fireEvent.click(screen.getByText('gone'));
    expect(nav.entries).toHaveLength(3);
    fireEvent.click(screen.getByText('gone').closest('[role="dialog"]')!.parentElement!);
    expect(nav.entries).toHaveLength(2);
  });

  it('shows a way out of a broken screen or dialog without blanking the pages beneath', () => {
    act(() => void nav.toNamed('/broken'));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('count 0')).toBeTruthy();
    fireEvent.click(screen.getByText('返回'));
    expect(nav.currentRoute).toBe('/a');

    act(
      () =>
        void nav.showDialog(() => {
          throw new Error('broken dialog');
        }),
    );
    expect(screen.getByText('出错了')).toBeTruthy();
    fireEvent.click(screen.getByText('关闭'));
    expect(nav.entries).toHaveLength(1);
  });
});
