import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AES } from '../../src/quarn_utils/aes';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { createSandbox } from '../server';
import { decodeSnapshot, encodeSnapshot, StateFileError } from './persist';
import { SandboxState } from './state';

const env = {
  VITE_API_BASE_URL: '/api/',
  VITE_API_KEY: 'testkey-0123456!',
  VITE_API_IV: 'testiv-abcdefgh!',
  VITE_SERVICE_HEADER: '1234567',
};
const aes = new AES(env.VITE_API_KEY, env.VITE_API_IV);
const dir = mkdtempSync(join(tmpdir(), 'sandbox-state-'));
const servers: Server[] = [];

afterEach(async () => {
  for (const s of servers.splice(0)) await new Promise((resolve) => s.close(resolve));
});

/** A sandbox on its own port with the given state file, as `npm start` makes it. */
async function start(stateFile: string) {
  const sandbox = createSandbox(env, { log: () => {}, stateFile });
  const server = createServer((req, res) => sandbox.middleware(req, res, () => res.writeHead(404).end()));
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const hook = async (name: string, body: JsonMap = {}) =>
    (await (
      await fetch(`${base}/__sandbox/${name}`, { method: 'POST', body: JSON.stringify(body) })
    ).json()) as JsonMap;
  const call = async (token: string, path: string, body: JsonMap = {}) => {
    const res = await fetch(`${base}/api/${path}`, {
      method: 'POST',
      headers: { token: env.VITE_SERVICE_HEADER },
      body: JSON.stringify({ code: await aes.encryptAes(JSON.stringify({ ...body, token })) }),
    });
    return JSON.parse(await aes.decryptAes(((await res.json()) as { code: string }).code)) as {
      status: number;
      data: JsonMap;
    };
  };
  return { sandbox, hook, call };
}

describe('the state file of npm start', () => {
  it('keeps a pair and its island across a restart; a reset clears memory and file', async () => {
    const file = join(dir, 'restart', 'state.json');
    const first = await start(file);
    const { tokens } = (await first.hook('seed-team', { phones: ['13900000081', '13900000082'], countdown_s: 0 })) as {
      tokens: string[];
    };
    const token = tokens[0]!;
    const island = (await first.call(token, 'social/dress/BuildingDetail')).data.buildings as JsonMap[];
    const moved = island.map((m) => (m.type === 6 ? { ...m, axis_x: 40, axis_y: 41 } : m));
    expect(
      (await first.call(token, 'social/dress/BuildingSave', { tpl: JSON.stringify({ buildings: moved }) })).status,
    ).toBe(1);
    first.sandbox.flush();

    const second = await start(file);
    const info = await second.call(token, 'user/info', { type: 0 });
    expect(info.status).toBe(1);
    const after = (await second.call(token, 'social/dress/BuildingDetail')).data.buildings as JsonMap[];
    expect(after.find((m) => m.type === 6)).toMatchObject({ axis_x: 40, axis_y: 41 });
    expect((await second.call(token, 'user/team/member')).data.list).toHaveLength(2);

    await second.hook('reset');
    expect(existsSync(file)).toBe(false);
    const third = await start(file);
    expect((await third.call(token, 'user/info', { type: 0 })).status).toBe(-5);
  });

  it('drops the reply of a change it could not write, so the app never takes it as done', async () => {
    const file = join(dir, 'unwritable', 'state.json');
    const { sandbox, hook } = await start(file);
    sandbox.state.slice('odd', () => ({ when: new Date(0) }));
    await expect(hook('seed-login', { phone: '13900000084' })).rejects.toThrow();
    expect(existsSync(file)).toBe(false);
  });

  it('writes Maps, Sets and bytes back as they were, and leaves transient slices out', () => {
    const state = new SandboxState();
    state.slice('kept', () => ({ byId: new Map([[1, { tags: new Set(['a']) }]]), file: Buffer.from('png') }));
    state.slice('faults-like', () => new Map([['x', 1]]), { transient: true });
    const back = decodeSnapshot(encodeSnapshot(state.snapshot()));
    expect(back.slices.get('kept')).toEqual({
      byId: new Map([[1, { tags: new Set(['a']) }]]),
      file: Buffer.from('png'),
    });
    expect(back.slices.has('faults-like')).toBe(false);
  });

  it('names a slice that holds a class instance instead of writing half of it', () => {
    const state = new SandboxState();
    state.slice('odd', () => ({ when: new Date(0) }));
    expect(() => encodeSnapshot(state.snapshot())).toThrow(/Date instance/);
  });
});

describe('a state file that cannot be used', () => {
  /** A whole state file with one account, as the sandbox writes it. */
  function wholeState(): string {
    const state = new SandboxState();
    state.accounts.set(1, {
      id: 1,
      token: 't1',
      phone: '13900000083',
      kitIds: {},
      loginType: 10,
      nickname: '小岛',
      qxNickname: '',
      masterNickname: '',
      birthday: '',
      signature: '',
      avatar: '',
      sex: 0,
      createTime: 1,
      teamId: null,
    });
    state.nextId('user', 1);
    state.slice('island', () => new Map());
    return encodeSnapshot(state.snapshot());
  }
  const whole = wholeState();

  it.each([
    ['cut in half', whole.slice(0, whole.length / 2), /is not whole JSON/],
    ['garbage', Buffer.from([0xff, 0xfe, 0x00, 0x13, 0x37]), /is not whole JSON/],
    ['empty', '', /is empty/],
    ['an empty object', '{}', /is not a sandbox state: "accounts" must be a map/],
    ['null', 'null', /is not a sandbox state: "state" must be an object/],
    ['a part of the wrong type', whole.replace('"nickname":"小岛"', '"nickname":5'), /"nickname" must be a text/],
    [
      'a feature’s slice of the wrong shape',
      whole.replace('["island",{"$map":[]}]', '["island",[]]'),
      /"island" has the wrong shape/,
    ],
    [
      'a map entry without a value',
      whole.replace('"nextIds":{"$map":[["user",2]]}', '"nextIds":{"$map":[["user"]]}'),
      /a map entry/,
    ],
  ])('%s: the start stops, names the file and keeps its bytes', (_name, bytes, problem) => {
    const folder = mkdtempSync(join(dir, 'garbled-'));
    const file = join(folder, 'state.json');
    writeFileSync(file, bytes);
    const start = () => createSandbox(env, { log: () => {}, stateFile: file });
    expect(start).toThrow(StateFileError);
    expect(start).toThrow(problem);
    expect(start).toThrow(`state file ${file} `);
    expect(start).toThrow(/To start afresh, move or delete it/);
    expect(readFileSync(file)).toEqual(Buffer.from(bytes));
    expect(readdirSync(folder)).toEqual(['state.json']);
  });

  it('refuses a folder, and a path whose folder is a file, without writing anything', () => {
    const folder = mkdtempSync(join(dir, 'paths-'));
    mkdirSync(join(folder, 'state.json'));
    expect(() => createSandbox(env, { stateFile: join(folder, 'state.json') })).toThrow(/is a folder, not a file/);
    writeFileSync(join(folder, 'plain'), 'mine');
    expect(() => createSandbox(env, { stateFile: join(folder, 'plain', 'state.json') })).toThrow(
      /cannot be written: its folder .* is not a writable folder \(E[A-Z]+\)/,
    );
    expect(readdirSync(folder).sort()).toEqual(['plain', 'state.json']);
    expect(readFileSync(join(folder, 'plain'), 'utf8')).toBe('mine');
  });

  it('refuses a kept slice whose shape differs from a fresh one before its feature reads it', () => {
    const state = new SandboxState();
    state.slice('kept', () => ({ byId: new Map<number, string>(), port: 'a' }));
    const text = encodeSnapshot(state.snapshot()).replace('"port":"a"', '"port":7');
    const restored = new SandboxState();
    restored.restore(decodeSnapshot(text));
    const use = () => restored.slice('kept', () => ({ byId: new Map<number, string>(), port: '' }));
    expect(use).toThrow(/"kept" has the wrong shape/);
    expect(use).toThrow(/"kept" has the wrong shape/);
  });
});

process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
