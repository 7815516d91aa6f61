// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigation/navigator';
import { StackView } from '../platform/navigation/stack_view';
import { preloadScreen, screen } from './lazy_screen';

const FirstPage = () => <p>first screen</p>;
const SecondPage = () => <p>second screen</p>;

// A module load that fails while "offline" and works once back.
function flakyModule(Page: () => React.JSX.Element) {
  const state = { online: false, loads: 0 };
  const load = async () => {
    state.loads += 1;
    if (!state.online) throw new TypeError('Failed to fetch dynamically imported module');
    return { Page };
  };
  return { state, Page: screen(load, 'Page') };
}

const first = flakyModule(FirstPage);
const second = flakyModule(SecondPage);
const third = flakyModule(() => <p>third screen</p>);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  nav.setRoutes([
    { name: '/a', component: () => <p>page a</p> },
    { name: '/first', component: first.Page },
    { name: '/second', component: second.Page },
    { name: '/third', component: third.Page },
  ]);
  void nav.offAllNamed('/a');
  render(<StackView />);
});

afterEach(() => {
  cleanup();
  nav.resetForTests();
  vi.restoreAllMocks();
});

describe('screen', () => {
  it('loads a screen that failed offline with a new import when the connection returns', async () => {
    act(() => void nav.toNamed('/first'));
    expect(await view.findByText('页面出错了')).toBeTruthy();
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    act(() => void window.dispatchEvent(new Event('offline')));
    first.state.online = true;
    onLine.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await view.findByText('first screen')).toBeTruthy();
    expect(first.state.loads).toBe(2);
  });

  it('loads it again on "重试", and fails again while still offline', async () => {
    act(() => void nav.toNamed('/second'));
    fireEvent.click(await view.findByText('重试'));
    expect(await view.findByText('页面出错了')).toBeTruthy();
    expect(second.state.loads).toBe(2);
    second.state.online = true;
    fireEvent.click(view.getByText('重试'));
    expect(await view.findByText('second screen')).toBeTruthy();
  });

  it('draws a preloaded screen at once with the import already made, and imports again after a failed preload', async () => {
    const routes = [{ name: '/third', component: third.Page }];
    preloadScreen(routes, '/third');
    expect(third.state.loads).toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    third.state.online = true;
    preloadScreen(routes, '/third');
    await vi.waitFor(() => expect(third.state.loads).toBe(2));
    // Drawn in the same pass, without the pending frame first.
    act(() => void nav.toNamed('/third'));
    expect(view.getByText('third screen')).toBeTruthy();
    expect(third.state.loads).toBe(2);
    // Names without a lazy screen are left alone.
    preloadScreen([{ name: '/a', component: () => null }], '/a');
    preloadScreen(routes, '/none');
  });
});
