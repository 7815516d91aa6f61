import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SandboxState } from '../core/state';
import { assetFile, assetsRoute } from './assets';

const root = fileURLToPath(new URL('../assets/', import.meta.url));

describe('assetFile', () => {
  it.each([
    ['/sandbox-assets/avatar/default.png', `${root}avatar/default.png`],
    ['/sandbox-assets/island/ground/grass.webp', `${root}island/ground/grass.webp`],
    ['/sandbox-assets/../routes/assets.ts', null],
    ['/sandbox-assets/%2e%2e/routes/assets.ts', null],
    ['/sandbox-assets/avatar/..%2f..%2fserver.ts', null],
    ['/sandbox-assets/avatar\\default.png', null],
    ['/sandbox-assets/.hidden.png', null],
    ['/sandbox-assets/avatar/default.txt', null],
    ['/sandbox-assets/%E0%A4%A.png', null],
    ['/other/avatar/default.png', null],
  ])('%s', (path, file) => {
    expect(assetFile(path, root)).toBe(file);
  });
});

describe('asset route', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    const state = new SandboxState();
    server = createServer(async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (!(await assetsRoute.handle(req, res, url, state, {}))) {
        res.writeHead(418);
        res.end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('serves a picture with its type and CORS', async () => {
    const res = await fetch(`${base}/sandbox-assets/avatar/default.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  it('answers an animation as JSON, a preflight with 204 and a missing or unsafe path with 404', async () => {
    const anim = await fetch(`${base}/sandbox-assets/action/hug.json`);
    expect(anim.headers.get('content-type')).toContain('application/json');
    expect((await anim.json()).layers.length).toBeGreaterThan(0);
    expect((await fetch(`${base}/sandbox-assets/avatar/default.png`, { method: 'OPTIONS' })).status).toBe(204);
    expect((await fetch(`${base}/sandbox-assets/nope.png`)).status).toBe(404);
    // Sent as written (fetch would fold the dots first); the URL parser or the route refuses it.
    const { port } = new URL(base);
    const raw = await new Promise<number>((resolve) =>
      get({ host: '127.0.0.1', port, path: '/sandbox-assets/%2e%2e/routes/assets.ts' }, (r) =>
        resolve(r.statusCode ?? 0),
      ),
    );
    expect(raw).not.toBe(200);
    expect((await fetch(`${base}/elsewhere`)).status).toBe(418);
  });
});
