// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionFixture as action } from '../action/action_fixtures';
import { ActionDialog } from './collection_info_section';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the collection action dialog', () => {
  beforeEach(() => vi.stubGlobal('fetch', () => Promise.reject(new Error('offline'))));

  it.each([
    ['nobody', 0, 0, '/cdn/none.png', '🔒 未解锁'],
    ['both, whose animation fails to load', 2, 2, '/cdn/both.png', '✅ 已共同完成！'],
  ])('an action unlocked by %s shows its status picture', async (_n, mine, peer, picture, line) => {
    const view = render(<ActionDialog action={action(mine, peer)} />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const pictures = [...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toContain(picture);
    expect(view.getByText(line)).toBeTruthy();
  });
});
