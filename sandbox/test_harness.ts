import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, vi } from 'vitest';
import { AES } from '../src/quarn_utils/aes';
import { DecodeError, type JsonMap } from '../src/quarn_utils/json_readers';
import type { ApiReply, ApiRoutes } from './core/routes';
import type { Account, SandboxState } from './core/state';
import { createSandbox, type Sandbox } from './server';

// For the route tests: straight calls of the route tables, or requests over HTTP as the app sends them.

export const TEST_ENV = {
  VITE_API_BASE_URL: '/api/',
  VITE_API_KEY: 'testkey-0123456!',
  VITE_API_IV: 'testiv-abcdefgh!',
  VITE_SERVICE_HEADER: '1234567',
};

export interface Reply {
  status: number;
  msg: string;
  data: JsonMap;
}

export interface SandboxHarness {
  /** The sandbox behind the server, set once the file's tests start. */
  readonly sandbox: Sandbox;
  /** A test hook by name, with its HTTP status and JSON answer. */
  hook(name: string, body?: JsonMap): Promise<{ status: number; json: JsonMap }>;
  /** A request as the app sends it for a session; answers the opened reply. */
  call(token: string, path: string, body?: JsonMap): Promise<Reply>;
}

/** Serves a fresh sandbox on a free local port for the tests of the calling file. */
export function sandboxHarness(): SandboxHarness {
  const aes = new AES(TEST_ENV.VITE_API_KEY, TEST_ENV.VITE_API_IV);
  let sandbox: Sandbox | null = null;
  let server: Server | null = null;
  let base = '';
  beforeAll(async () => {
    // The clock stands still (the clock hook still moves the sandbox's), so a countdown read twice cannot cross a
    // second between the reads.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-06-01T10:00:00+08:00') });
    const made = createSandbox(TEST_ENV, { log: () => {} });
    sandbox = made;
    server = createServer((req, res) => made.middleware(req, res, () => res.writeHead(404).end()));
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    vi.useRealTimers();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  });
  return {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox starts with the tests');
      return sandbox;
    },
    async hook(name, body = {}) {
      const res = await fetch(`${base}/__sandbox/${name}`, { method: 'POST', body: JSON.stringify(body) });
      return { status: res.status, json: (await res.json()) as JsonMap };
    },
    async call(token, path, body = {}) {
      const res = await fetch(`${base}/api/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token: TEST_ENV.VITE_SERVICE_HEADER },
        body: JSON.stringify({ code: await aes.encryptAes(JSON.stringify({ ...body, token })) }),
      });
      return JSON.parse(await aes.decryptAes(((await res.json()) as { code: string }).code)) as Reply;
    },
  };
}

/**
 * Calls the first of the tables that has the path, as the server would for the account; a field of the wrong
 * type is answered as the server answers it, as a refusal.
 */
export function routeCaller(tables: ApiRoutes[], state: () => SandboxState) {
  return async (path: string, account: Account | null, body: JsonMap = {}): Promise<ApiReply> => {
    const handler = tables.map((t) => t[path]).find((h) => h !== undefined);
    if (!handler) throw new Error(`no route ${path}`);
    try {
      return await handler({ path, body, state: state(), account, env: {}, log: () => {} });
    } catch (err) {
      if (err instanceof DecodeError) return { status: 0, msg: '参数错误', data: null };
      throw err;
    }
  };
}

/** A "custom/target/create" body as the app sends it: a personal habit due every day, once a day. */
export function habitBody(extra: JsonMap = {}): JsonMap {
  return {
    title: '早睡',
    remind: '[]',
    icon: '/sandbox-assets/public/default_icon.webp',
    bg_color: 'FFF48B8A',
    bg_border_color: 'FFF48B8A',
    remind_switch_on: 0,
    rule_type: 1,
    rule_day_num: 1,
    rule_date: '1,2,3,4,5,6,7',
    team_type: 1,
    team_linkage_on: 0,
    period_id: 6,
    supervision_on: 0,
    is_matter: 0,
    ...extra,
  };
}
