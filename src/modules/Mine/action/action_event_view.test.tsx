// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionEvent, HINT_COMPLETE, HINT_INCOMPLETE } from './action_event_view';
import { actionFixture as action } from './action_fixtures';

// Animations never arrive here: the dialog must stand on its pictures alone.
beforeEach(() => vi.stubGlobal('fetch', () => new Promise(() => {})));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('ActionEvent', () => {
  it.each([
    ['only mine', 2, 0, 2, '/cdn/mine.png', HINT_INCOMPLETE],
    ['only the partner', 0, 5, 3, '/cdn/peer.png', HINT_INCOMPLETE],
    ['both', 2, 2, 1, '/cdn/both.png', HINT_COMPLETE],
  ])('unlocked by %s shows the status picture and its hint', (_n, mine, peer, status, picture, hint) => {
    const view = render(<ActionEvent action={action(mine, peer)} close={() => {}} />);
    expect(view.container.querySelector('[data-status]')?.getAttribute('data-status')).toBe(String(status));
    // The status picture stands in place until the complete action's animation has loaded.
    expect([...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain(picture);
    expect(view.getByText(hint)).toBeTruthy();
    expect(view.getByText('一起荡秋千')).toBeTruthy();
  });

  it('closes on its button', () => {
    let closed = 0;
    const view = render(<ActionEvent action={action(2, 2)} close={() => closed++} />);
    view.getByText('OK,Pim道了').click();
    expect(closed).toBe(1);
  });
});
