import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import { setting } from '../../app/settings';
import { useFakeStoresForTests } from '../../platform/storage/stores';
import { UserInfoManager } from '../../quarn_utils/user_info_manager';
import { UtilsConfig } from '../../quarn_utils/utils_config';
import { ActionLogic } from '../Mine/action/action_logic';
import { IslandController } from './island_controller';
import { FakeScenePort } from './island_scene_port';
import { FakeFeedback } from './test_fixtures';

// The controller against the real sandbox, through the app's own encrypted client.
let server: Server;
let base = '';

beforeAll(async () => {
  const sandbox = createSandbox(
    {
      VITE_API_BASE_URL: '/api/',
      VITE_API_KEY: setting('VITE_API_KEY'),
      VITE_API_IV: setting('VITE_API_IV'),
      VITE_SERVICE_HEADER: setting('VITE_SERVICE_HEADER'),
    },
    { log: () => {} },
  );
  server = createServer((req, res) => sandbox.middleware(req, res, () => res.writeHead(404).end()));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  useFakeStoresForTests();
  UtilsConfig.configForTests({ apiBaseUrl: `${base}/api/` });
  UserInfoManager.resetForTests();
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

async function openIsland(): Promise<{ c: IslandController; scene: FakeScenePort; feedback: FakeFeedback }> {
  const feedback = new FakeFeedback();
  const c = new IslandController({ feedback, actionLogic: new ActionLogic() });
  const scene = new FakeScenePort();
  c.attachScene(scene);
  await until(() => c.loadState !== 'loading' && c.loadState !== 'idle');
  expect(c.loadState).toBe('loaded');
  return { c, scene, feedback };
}

it('loads, edits, buys a skin and saves; the reload shows the island as saved and the balance paid', async () => {
  const res = await fetch(`${base}/__sandbox/seed-team`, {
    method: 'POST',
    body: JSON.stringify({ phones: ['13700000001', '13700000002'], countdown_s: 0, currency: 500 }),
  });
  const { tokens } = (await res.json()) as { tokens: string[] };
  await UserInfoManager.instance.syncToken(tokens[0]!);

  const { c, scene, feedback } = await openIsland();
  expect(c.countdown).toBe(0);
  expect(scene.items.size).toBe(4);
  const hut = c.buildings.find((b) => b.type === 3)!;

  c.toggleEditMode(true);
  c.longPressItem(hut);
  await until(() => c.skins.length > 0);
  expect(c.dragSelectedTo(30, 30)).toBe('moved');
  const pink = c.skins.find((s) => s.id === 302)!;
  expect(pink.canUse).toBe(false);
  await c.unlockSkin(pink, 1);
  expect(feedback.snacks.at(-1)?.title).not.toBe('解锁失败');
  expect(c.selectedSkin).toBe(pink);
  c.placeItem();
  await c.whenSaved();
  const saved = c.islandTpl();
  c.onClose();

  const again = await openIsland();
  expect(again.c.islandTpl()).toBe(saved);
  const hutAgain = again.c.buildings.find((b) => b.type === 3)!;
  expect([hutAgain.axisX, hutAgain.axisY, hutAgain.skin.id]).toEqual([30, 30, 302]);
  expect(again.scene.items.get(hutAgain)).toMatchObject({ x: 30, y: 30 });

  await UserInfoManager.instance.fetchUserInfoFromService();
  expect(UserInfoManager.instance.team).toMatchObject({ currency: 100, exp: 40 });
});
