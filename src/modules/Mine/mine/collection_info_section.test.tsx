// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionModel, Unlocks } from '../action/action_model';
import { ActionDialog } from './collection_info_section';

const ME = 7;
const PEER = 8;

function action(mine: number, peer: number): ActionModel {
  return new ActionModel(
    {
      id: 3,
      title: '一起荡秋千',
      intro: '在秋千上晃呀晃',
      num: 2,
      imgUnlocked: '/cdn/none.png',
      imgMasterUnlock: '/cdn/mine.png',
      imgPeerUnlock: '/cdn/peer.png',
      imgUnlock: '/cdn/both.png',
      jsonUnlock: '/cdn/both.json',
      dressGoodsId: 4,
      unlocks: [new Unlocks(ME, mine), new Unlocks(PEER, peer)],
    },
    ME,
  );
}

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
