import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { loading } from '../app/loading_overlay';
import { setting } from '../app/settings';
import { type FakeStores, useFakeStoresForTests } from '../platform/storage/stores';
import { AES } from './aes';
import { setDebugSink } from './debug_log';
import type { JsonMap } from './json_readers';

import { type BaseOptions, QnApiService } from './qn_api_service';
import { UserInfoManager } from './user_info_manager';
import { UtilsConfig } from './utils_config';

const aes = new AES(setting('VITE_API_KEY'), setting('VITE_API_IV'));

interface Seen {
  body: JsonMap;
  headers: IncomingHttpHeaders;
}
type Handler = (seen: Seen, res: ServerResponse) => void | Promise<void>;

let server: Server;
let baseUrl: string;
let handler: Handler;
const seen: Seen[] = [];

async function sealedReply(res: ServerResponse, reply: unknown): Promise<void> {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ code: await aes.encryptAes(JSON.stringify(reply)) }));
}

/** Holds every reply back until `release` is called, then answers each with `reply`. */
function gatedReplies(reply: unknown): { release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  handler = async (_s, res) => {
    await gate;
    await sealedReply(res, reply);
  };
  return { release };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const outer = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { code: string };
      const entry = { body: JSON.parse(await aes.decryptAes(outer.code)) as JsonMap, headers: req.headers };
      seen.push(entry);
      await handler(entry, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let stores: FakeStores;
let tokenInvalid: Mock<() => void>;

beforeEach(() => {
  seen.length = 0;
  handler = (_s, res) => sealedReply(res, { status: 1, msg: 'ok', data: { n: 1 } });
  stores = useFakeStoresForTests();
  tokenInvalid = vi.fn<() => void>();
  UtilsConfig.configForTests({ apiBaseUrl: baseUrl, tokenInvalidCallBack: tokenInvalid });
  UserInfoManager.resetForTests();
  loading.dismiss();
});

// The same client with time-outs short enough for a test.
class QuickApi extends QnApiService {
  override initOptions(): BaseOptions {
    return { ...super.initOptions(), connectTimeoutMs: 150, receiveTimeoutMs: 150 };
  }
}

async function signIn(token: string): Promise<void> {
  await UserInfoManager.instance.syncToken(token);
}

describe('body cipher', () => {
  it.each(['', 'a', 'x'.repeat(15), 'x'.repeat(16), 'x'.repeat(17), '小岛', '{"k":"值"}'.repeat(5)])(
    'round-trips %j with 32 hex digits per started block',
    async (text) => {
      const n = new TextEncoder().encode(text).length;
      const hex = await aes.encryptAes(text);
      expect(hex).toMatch(/^[0-9a-f]+$/);
      expect(hex).toHaveLength(32 * (Math.floor(n / 16) + 1));
      expect(await aes.decryptAes(hex)).toBe(text);
    },
  );
});

describe('session fields', () => {
  it('sends exactly six session fields with a token, five without, and the fixed service header', async () => {
    await signIn('tok-1');
    await new QnApiService().request('user/info');
    UserInfoManager.resetForTests();
    await new QnApiService().request('user/info');

    const [withToken, withoutToken] = seen;
    expect(withToken?.body).toEqual({
      version: UserInfoManager.instance.version,
      platform: 'android',
      token: 'tok-1',
      channel: 'huawei',
      oaid: '',
      package_name: 'com.morrowfen.tovaliisland',
    });
    expect(Object.keys(withoutToken?.body ?? {}).sort()).toEqual(
      ['channel', 'oaid', 'package_name', 'platform', 'version'].sort(),
    );
    expect(withToken?.headers.token).toBe(setting('VITE_SERVICE_HEADER'));
    expect(withToken?.headers['content-type']).toContain('application/json');
  });

  it("extends the caller's map in place, replacing keys of the same name", async () => {
    await signIn('tok-2');
    const body: JsonMap = { id: 7, platform: 'ios', token: 'forged', oaid: 'x' };
    await new QnApiService().request('custom/target/clock', { body });
    expect(seen[0]?.body).toEqual(body);
    expect(body).toMatchObject({ id: 7, platform: 'android', token: 'tok-2', oaid: '' });
  });
});

describe('replies', () => {
  it('answers the decrypted reply map', async () => {
    handler = (_s, res) => sealedReply(res, { status: 0, msg: '失败了', data: { list: [] }, extra: 3 });
    const reply = await new QnApiService().request('news/list');
    expect(reply).toEqual({ status: 0, msg: '失败了', data: { list: [] }, code: null, extra: 3 });
  });

  const failures: [string, Handler, string][] = [
    ['HTTP 400', (_s, res) => void res.writeHead(400).end(), '语法错误'],
    ['HTTP 500', (_s, res) => void res.writeHead(500).end('boom'), 'Internal Server Error'],
    ['HTTP 503 with own text', (_s, res) => void res.writeHead(503, 'Busy Now').end(), 'Busy Now'],
    ['an empty body', (_s, res) => void res.writeHead(200).end(), '请求失败'],
    ['a server that accepts and answers late', () => {}, 'Receive timeout'],
    [
      'headers but the body stalls',
      (_s, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"code":"');
      },
      'Receive timeout',
    ],
  ];

  it.each(failures)('maps %s to status -1 and leaves the overlay to its holder', async (_name, h, msg) => {
    handler = h;
    loading.show();
    const reply = await new QuickApi().request('user/info');
    expect(reply).toEqual({ status: -1, msg, data: null, code: -1 });
    expect(loading.visible).toBe(true);
  });

  it('maps a request made while the device is offline to "Connection timeout"', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    try {
      UtilsConfig.configForTests({ apiBaseUrl: 'http://127.0.0.1:9/api/' });
      expect((await new QuickApi().request('user/info')).msg).toBe('Connection timeout');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('maps a refused connection to status -1 with an empty text', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    UtilsConfig.configForTests({ apiBaseUrl: `http://127.0.0.1:${port}/api/` });
    expect(await new QuickApi().request('user/info')).toEqual({ status: -1, msg: '', data: null, code: -1 });
  });

  const broken: [string, Handler][] = [
    ['a "code" that does not decrypt', (_s, res) => void res.end(JSON.stringify({ code: 'ab'.repeat(16) }))],
    ['a "code" that is not hex', (_s, res) => void res.end(JSON.stringify({ code: 'not hex' }))],
    ['a body that is not JSON', (_s, res) => void res.end('<html>gateway</html>')],
    ['a body without "code"', (_s, res) => void res.end(JSON.stringify({ status: 1 }))],
    [
      'plain text that is not JSON',
      async (_s, res) => void res.end(JSON.stringify({ code: await aes.encryptAes('status=1') })),
    ],
    ['a "status" that is not an integer', (_s, res) => sealedReply(res, { status: '1', msg: '', data: {} })],
  ];

  it.each(broken)('throws on %s', async (_name, h) => {
    handler = h;
    await expect(new QnApiService().request('user/info')).rejects.toThrow();
  });

  it.each([-5, -12])('status %i clears the session, runs the callback and still answers the reply', async (status) => {
    await signIn('tok-old');
    const reply = { status, msg: '登录已失效', data: null };
    handler = (_s, res) => sealedReply(res, reply);
    expect(await new QnApiService().request('user/team/member')).toEqual({ ...reply, code: null });
    await vi.waitFor(() => expect(stores.secureStore.values.has('token')).toBe(false));
    expect(UserInfoManager.instance.token).toBeNull();
    expect(UserInfoManager.instance.loggedOut).toBe(true);
    expect(stores.preferences.getBool('loginOut')).toBe(true);
    expect(tokenInvalid).toHaveBeenCalledTimes(1);
  });

  it('ends a session once however many of its requests were in flight, and never a newer session', async () => {
    await signIn('tok-old');
    const { release } = gatedReplies({ status: -5, msg: '登录已失效', data: null });
    const api = new QnApiService();
    const inFlight = [api.request('user/info'), api.request('user/team/member'), api.request('news/list')];
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    release();
    await Promise.all(inFlight);
    expect(tokenInvalid).toHaveBeenCalledTimes(1);
  });

  it('lets a late reply of an old session leave the session signed in since', async () => {
    await signIn('tok-old');
    const { release } = gatedReplies({ status: -12, msg: '', data: null });
    const late = new QnApiService().request('user/info');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await signIn('tok-new');
    release();
    await late;
    expect(UserInfoManager.instance.token).toBe('tok-new');
    expect(tokenInvalid).not.toHaveBeenCalled();
  });
});

describe('debug log', () => {
  it('names paths and statuses but never the token, the body or the reply', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    try {
      await signIn('secret-token-9');
      handler = (_s, res) => sealedReply(res, { status: 1, msg: 'ok', data: { phone: '13912345678' } });
      await new QnApiService().request('user/login', { body: { code: '246810', phone: '13912345678' } });
      handler = (_s, res) => void res.writeHead(500).end();
      await new QnApiService().request('user/info');
    } finally {
      setDebugSink(null);
    }
    const log = lines.join('\n');
    expect(log).toContain('user/login');
    expect(log).toContain('user/info');
    for (const secret of ['secret-token-9', '246810', '13912345678', setting('VITE_API_KEY')]) {
      expect(log).not.toContain(secret);
    }
  });
});
