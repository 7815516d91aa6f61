import { ActionModel, Unlocks } from './action_model';

// A small action for view tests: "一起荡秋千", two steps each, seen by user 7 with partner 8.

export const ME = 7;
export const PEER = 8;

export function actionFixture(mine: number, peer: number): ActionModel {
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
