/*
 * Tests the animation cache and its parser with an in-memory directory and a scripted fetch, so no
 * case needs a network. The shared setup returns the manager along with its directory, the
 * addresses fetched and the lines logged. Cases load an address, then tell from those records
 * whether the result came from a new download, a shared one or the cached file. The last group
 * calls the parser directly to check how picture paths are rewritten.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDirectory } from '../platform/storage/directories';
import { cachePathOf, LottieCacheManager, parseLottie } from './lottie_cache_manager';

const animation = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [{ ty: 4 }] };

/**
 * The responder runs anew for each download, because a Response body can be read only once.
 */
function setUp(respond: (address: string) => Response | Promise<Response> = () => Response.json(animation)) {
  const dir = new MemoryDirectory('documents');
  const downloads: string[] = [];
  const logs: string[] = [];
  const manager = new LottieCacheManager({
    dir: () => dir,
    fetch: async (address) => {
      // Recorded before the response is made, so failed attempts count too.
      downloads.push(address);
      return respond(address);
    },
    log: (line) => logs.push(line),
  });
  return { manager, dir, downloads, logs };
}

describe('LottieCacheManager', () => {
  it('downloads an address once, for loads one after the other and at the same time', async () => {
    const { manager, downloads } = setUp();
    const address = 'https://cdn.example.com/mood/happy/anim.json';
    // Neither call finds a file, so both reach the download step, where the second gets the first
    // one's promise. The later third load reads the stored file.
    const [a, b] = await Promise.all([manager.loadLottie(address), manager.loadLottie(address)]);
    const c = await manager.loadLottie(address);
    expect(downloads).toEqual([address]);
    expect([a, b, c].every((x) => x?.fr === 30)).toBe(true);
  });

  it('keeps two addresses with one base name apart', async () => {
    const { manager, dir } = setUp((address) =>
      Response.json({ ...animation, nm: address.includes('happy') ? 'happy' : 'sad' }),
    );
    await manager.loadLottie('https://cdn.example.com/happy/anim.json');
    await manager.loadLottie('https://cdn.example.com/sad/anim.json');
    expect(await manager.loadLottie('https://cdn.example.com/sad/anim.json')).toMatchObject({ nm: 'sad' });
    // The file name encodes the whole address, so the shared 'anim.json' ending does not make the
    // two collide.
    expect((await dir.list()).length).toBe(2);
  });

  it.each([
    ['a server error', () => new Response('oops', { status: 500 })],
    ['a truncated body', () => new Response('{"v":"5.7.0","layers":[')],
    ['JSON that is not an animation', () => Response.json({ error: 'not found' })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('caches nothing after %s and downloads again next time', async (_, failure) => {
    let attempt = 0;
    // Only the first fetch fails. Each failure is a function, so the rejected promise is not
    // created until the manager is there to catch it.
    const { manager, dir, downloads, logs } = setUp(() => (attempt++ === 0 ? failure() : Response.json(animation)));
    const address = 'https://cdn.example.com/a.json';
    expect(await manager.loadLottie(address)).toBeNull();
    // The file is written only after the status check and the parse have passed, so none of these
    // failures leaves one behind.
    expect(await dir.exists(cachePathOf(address))).toBe(false);
    expect(logs[0]).toMatch(/^❌ Error loading Lottie: /);
    expect(await manager.loadLottie(address)).toMatchObject({ fr: 30 });
    expect(downloads).toHaveLength(2);
  });

  it('preload starts one download that a load then shares', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const { manager, downloads } = setUp(async () => {
      await gate;
      return Response.json(animation);
    });
    const address = 'https://cdn.example.com/b.json';
    // This returns while the gate is still shut; if preload waited for its download, the test
    // would hang here, before release() is reached.
    await manager.preload(address);
    const loading = manager.loadLottie(address);
    release();
    expect(await loading).toMatchObject({ fr: 30 });
    await manager.preload(address);
    expect(downloads).toEqual([address]);
  });

  it('fails on a cached file that does not parse, and removes it so the next load downloads', async () => {
    const { manager, dir, downloads } = setUp();
    const address = 'https://cdn.example.com/c.json';
    // Written straight into the cache, since a download would refuse this body. The load then
    // throws instead of answering null as it does for a failed download, and deletes the file on
    // the way.
    await dir.write(cachePathOf(address), new Blob(['{broken']));
    await expect(manager.loadLottie(address)).rejects.toThrow();
    expect(await manager.loadLottie(address)).toMatchObject({ fr: 30 });
    expect(downloads).toEqual([address]);
  });
});

describe('parseLottie', () => {
  const animation = (assets: unknown[]) => JSON.stringify({ layers: [], assets });

  it.each([
    ['a picture beside the animation', { u: '', p: 'img_0.png' }, 'https://cdn.example/anim/img_0.png'],
    ['a picture in a folder', { u: 'images/', p: 'img_1.png' }, 'https://cdn.example/anim/images/img_1.png'],
    ['a folder above', { u: '../shared/', p: 'a.png' }, 'https://cdn.example/shared/a.png'],
    ['an absolute folder', { u: 'https://img.example/', p: 'b.png' }, 'https://img.example/b.png'],
  ])('finds %s relative to the animation address', (_name, asset, address) => {
    const data = parseLottie(
      animation([{ id: 'image_0', w: 10, h: 10, ...asset, e: 0 }]),
      'https://cdn.example/anim/x.json',
    );
    // The full address moves into p, u is emptied, and e becomes 1 so that players take p as it
    // stands. For '../shared/' the path climbs out of /anim/ to give /shared/a.png.
    expect(data.assets).toEqual([{ id: 'image_0', w: 10, h: 10, u: '', p: address, e: 1 }]);
  });

  it('leaves embedded pictures, precompositions and other schemes as they are', () => {
    const assets = [
      { id: 'a', u: '', p: 'data:image/png;base64,AAAA', e: 1 },
      { id: 'b', layers: [] },
      { id: 'c', u: 'javascript:', p: 'alert(1)', e: 0 },
    ];
    // Each asset is skipped for its own reason: e is already 1, there is no p string, or the
    // joined address is not http(s).
    expect(parseLottie(animation(assets), 'https://cdn.example/anim/x.json').assets).toEqual(assets);
  });
});
