/*
 * Runs the sandbox behind a real HTTP server on a local port and checks it from the outside, with
 * requests sealed and opened as the app's client does it. One sandbox, one server and one log
 * array serve the whole file, and a reset hook before each test gives it a fresh start. Tests
 * steer the world through the hook endpoints, which seed accounts, read SMS codes, move the clock
 * and arm faults. A few reach into the sandbox's state directly where no request would do.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AES, AesFormatError } from '../src/quarn_utils/aes';
import type { JsonMap } from '../src/quarn_utils/json_readers';
import { TeamInfo, TeamMember, UserInfo } from '../src/quarn_utils/team_member';
import { createSandbox, type Sandbox } from './server';

const env = {
  VITE_API_BASE_URL: '/api/',
  VITE_API_KEY: 'testkey-0123456!',
  VITE_API_IV: 'testiv-abcdefgh!',
  VITE_SERVICE_HEADER: '1234567',
  VITE_REVIEW_PHONE: '13800000000',
  SANDBOX_REVIEW_CODE: '246810',
};
/**
 * Built from the same key and IV as the sandbox's env, so the tests can seal requests and open
 * replies.
 */
const aes = new AES(env.VITE_API_KEY, env.VITE_API_IV);

let sandbox: Sandbox;
let server: Server;
let base = '';
const logs: string[] = [];

beforeAll(async () => {
  sandbox = createSandbox(env, { log: (line) => logs.push(line) });
  server = createServer((req, res) =>
    sandbox.middleware(req, res, () => {
      // Runs only when the sandbox passes a request on. The text lets a test tell this 404 from an
      // answer of the sandbox.
      res.statusCode = 404;
      res.end('fell through');
    }),
  );
  // Port 0 lets the system pick a free port. The address is known only once listening has begun,
  // so the base URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  await hook('POST', 'reset');
  // Emptied in place and after the reset, because the sandbox's log callback keeps pushing to this
  // same array and tests compare it whole.
  logs.length = 0;
});

/**
 * Returns the raw response with nothing asserted, so tests can look at HTTP errors and faulty
 * bodies. The header parameter exists to send a wrong one.
 */
async function post(path: string, body: JsonMap, header = env.VITE_SERVICE_HEADER): Promise<Response> {
  return fetch(`${base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: header },
    body: JSON.stringify({ code: await aes.encryptAes(JSON.stringify(body)) }),
  });
}

/** Posts like the app's client and opens the sealed reply. */
async function call(path: string, body: JsonMap = {}): Promise<{ status: number; msg: string; data: JsonMap }> {
  const res = await post(path, body);
  // Refusals also travel as HTTP 200, with their own status inside the envelope. A test that
  // expects another HTTP status has to use post instead.
  expect(res.status).toBe(200);
  const sealed = (await res.json()) as { code: string };
  return JSON.parse(await aes.decryptAes(sealed.code));
}

async function hook(method: 'GET' | 'POST', name: string, body?: JsonMap): Promise<JsonMap> {
  const res = await fetch(`${base}/__sandbox/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  // Fails the test at once when a hook refuses, so a bad setup doesn't show up later as a puzzling
  // assertion. Tests of refused hooks call fetch themselves.
  expect(res.status).toBe(200);
  return (await res.json()) as JsonMap;
}

async function smsCode(phone: string): Promise<string> {
  // The send must succeed, so calling this twice for one phone within 60 s fails here unless the
  // clock is moved in between.
  expect((await call('common/smsCodeSend', { phone })).status).toBe(1);
  return String((await hook('GET', `sms?phone=${phone}`)).code);
}

async function phoneLogin(phone: string, code: string) {
  return call('user/login', { type: 10, unionid: phone, sms_code: code, ua: '' });
}

describe('envelope', () => {
  it('answers a sealed request with exactly status, msg and data', async () => {
    const reply = await call('common/config', { type: 0, version: '1.0.0', platform: 'android' });
    // A field added to the envelope would break this check, which compares the complete sorted key
    // list.
    expect(Object.keys(reply).sort()).toEqual(['data', 'msg', 'status']);
    expect(reply.status).toBe(1);
    expect(reply.data).toEqual({
      common: {
        is_audit: 0,
        ai_currency: 10,
        extra_dialog: '{}',
        needContentAudit: null,
        uploadMinSecond: 3,
        uploadMaxSecond: 60,
      },
      apk: { version: 100, app_apk: '', describe: '', is_forced_update: 0 },
    });
  });

  it('refuses a missing or wrong service header and an unreadable body with HTTP 400', async () => {
    expect((await post('common/config', {}, '7654321')).status).toBe(400);
    // The service header is right this time, so the 400 can only come from the body, whose code is
    // not hex.
    const raw = await fetch(`${base}/api/common/config`, {
      method: 'POST',
      headers: { token: env.VITE_SERVICE_HEADER },
      body: JSON.stringify({ code: 'not-hex' }),
    });
    expect(raw.status).toBe(400);
  });

  it('answers an unknown path in the envelope, and lets other requests fall through', async () => {
    expect(await call('no/such/path')).toEqual({ status: 0, msg: '未知接口', data: null });
    // Only a POST under the API prefix is the envelope's business, so this GET reaches the
    // server's own fallback.
    const page = await fetch(`${base}/index.html`);
    expect(await page.text()).toBe('fell through');
  });

  it('answers a field of the wrong type as a refusal, and a throwing handler with HTTP 500', async () => {
    expect(await call('user/login', { type: 'phone' })).toMatchObject({ status: 0, msg: '参数错误' });
    // A second sandbox whose single route throws a plain Error. Only a DecodeError becomes a
    // refusal in the envelope; anything else reaches the middleware's catch and turns into HTTP
    // 500.
    const broken = createSandbox(env, {
      log: (line) => logs.push(line),
      apiRoutes: [
        {
          'x/boom': () => {
            throw new Error('bug');
          },
        },
      ],
      rawRoutes: [],
    });
    const s = createServer((req, res) => broken.middleware(req, res, () => res.end()));
    await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
    const res = await fetch(`http://127.0.0.1:${(s.address() as AddressInfo).port}/api/x/boom`, {
      method: 'POST',
      headers: { token: env.VITE_SERVICE_HEADER },
      body: JSON.stringify({ code: await aes.encryptAes('{}') }),
    });
    // Closed before the assertion, so a failed expectation doesn't leave this extra server
    // listening.
    await new Promise<void>((resolve) => s.close(() => resolve()));
    expect(res.status).toBe(500);
  });
});

describe('SMS codes and phone sign-in', () => {
  const phone = '13912345678';

  it('signs in with a code once, creating the account, and finds the same account later', async () => {
    const code = await smsCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    // The log line masks the middle four digits of the phone but shows the code in full. Comparing
    // the whole array also proves that nothing else was logged.
    expect(logs).toEqual([`SMS to 139****5678: ${code}`]);

    const first = await phoneLogin(phone, code);
    expect(first.status).toBe(1);
    const user = first.data.user_info as JsonMap;
    expect(user).toMatchObject({
      nickname: '用户5678',
      qx_nickname: 'Tovali',
      master_nickname: '',
      avatar: '/sandbox-assets/avatar/default.png',
      birthday: '',
      signature: '',
      sex: 0,
      login_type: 10,
      account: null,
    });
    // Reads the reply with the app's own model, which ties the sandbox's key names to what the
    // client parses.
    expect(UserInfo.fromJson(user).userId).toBe(user.id);
    expect(first.data.token).toMatch(/^[0-9a-f]{48}$/);

    // A used code counts as wrong, not as expired, so the message differs from the one for a dead
    // code.
    expect(await phoneLogin(phone, code)).toMatchObject({ status: 0, msg: '验证码错误' });

    // Gets past the 60 s gap between codes; without it the send inside smsCode would be refused.
    await hook('POST', 'clock', { offset_s: 61 });
    const again = await phoneLogin(phone, await smsCode(phone));
    expect((again.data.user_info as JsonMap).id).toBe(user.id);
    // Only the gateway lines reach the console: never a token.
    expect(logs.join('\n')).not.toContain(String(first.data.token));
  });

  it('refuses a second code within 60 s and accepts one after', async () => {
    await smsCode(phone);
    expect(await call('common/smsCodeSend', { phone })).toMatchObject({ status: 0, msg: '请勿频繁发送验证码' });
    await hook('POST', 'clock', { offset_s: 60 });
    expect((await call('common/smsCodeSend', { phone })).status).toBe(1);
  });

  // The offsets sit one second either side of the 300 s lifetime: 301 must be refused and 299 must
  // still sign in.
  it.each([
    ['expired after 5 minutes', 301, true],
    ['still valid just before', 299, false],
  ])('a code %s', async (_name, offset, rejected) => {
    const code = await smsCode(phone);
    await hook('POST', 'clock', { offset_s: offset });
    expect((await phoneLogin(phone, code)).status).toBe(rejected ? 0 : 1);
  });

  it.each([
    ['empty phone', { phone: '' }, '手机号为空'],
    ['malformed phone', { phone: '12345' }, '手机号格式错误'],
  ])('refuses an SMS for an %s', async (_name, body, msg) => {
    expect(await call('common/smsCodeSend', body)).toMatchObject({ status: 0, msg });
  });

  it('accepts the review account with its back-end code only, without an SMS', async () => {
    expect(await phoneLogin(env.VITE_REVIEW_PHONE, '000000')).toMatchObject({ status: 0, msg: '验证码错误' });
    expect((await phoneLogin(env.VITE_REVIEW_PHONE, env.SANDBOX_REVIEW_CODE)).status).toBe(1);
    // The repeat is deliberate: unlike an SMS code, the review code is not used up by a login.
    expect((await phoneLogin(env.VITE_REVIEW_PHONE, env.SANDBOX_REVIEW_CODE)).status).toBe(1);
    expect(logs).toEqual([]);
  });

  it('refuses a kit login that carries no proof from the kit', async () => {
    // The message is left open, since only the refusal matters here.
    expect(await call('user/login', { type: 1, unionid: 'u1' })).toMatchObject({ status: 0 });
  });
});

describe('session paths', () => {
  it('serves the signed-in user, and after logout the token answers -5 everywhere', async () => {
    const { token, id } = await hook('POST', 'seed-login', { phone: '13700001111' });
    expect(await hook('GET', 'account?phone=13700001111')).toEqual({ id, token });

    const info = await call('user/info', { type: 0, token });
    expect((info.data.user_info as JsonMap).id).toBe(id);
    expect(await call('user/team/member', { token })).toMatchObject({ status: 1, data: { list: [] } });

    expect((await call('user/logout', { token })).status).toBe(1);
    // The session check comes before a handler reads its body. That is why user/bind answers -5
    // here, although type 0 would otherwise be refused as an unsupported way to bind.
    for (const path of ['user/info', 'user/team/member', 'user/logout', 'user/bind']) {
      expect((await call(path, { type: 0, token })).status).toBe(-5);
    }
    expect((await call('user/info', { type: 0 })).status).toBe(-5);
  });

  it('lists the pair with the member keys, and deleting an account ends the pair for the partner', async () => {
    const a = await hook('POST', 'seed-login', { phone: '13700002222' });
    const b = await hook('POST', 'seed-login', { phone: '13700003333' });
    const state = sandbox.state;
    const team = {
      uuid: 'team-1',
      islandName: '小岛',
      currency: 5,
      currencyPro: 1,
      exp: 0,
      createTime: 1,
      buildTime: 1,
      dauTime: 1,
      dauNum: 0,
      members: [
        { id: 1, userId: Number(a.id), role: 1, coolingOffTime: 0, isRemind: 0, createTime: 1 },
        { id: 2, userId: Number(b.id), role: 0, coolingOffTime: 0, isRemind: 1, createTime: 2 },
      ],
    };
    // The pair is written straight into memory and has to be linked from both sides: the team
    // lists its members, and each member's account carries the team's uuid.
    state.teams.set(team.uuid, team);
    for (const m of team.members) state.accounts.get(m.userId)!.teamId = team.uuid;

    const info = await call('user/info', { type: 0, token: a.token });
    // An exact comparison, so it also pins that the member list stays out of the profile's team
    // object.
    expect((info.data.user_info as JsonMap).account).toEqual({
      uuid: 'team-1',
      island_name: '小岛',
      currency: 5,
      currency_pro: 1,
      exp: 0,
      create_time: 1,
      build_time: 1,
      dau_time: 1,
      dau_num: 0,
    });
    expect(TeamInfo.fromJson((info.data.user_info as JsonMap).account as JsonMap).currency).toBe(5);
    const list = (await call('user/team/member', { token: a.token })).data.list as JsonMap[];
    // The list keeps the order of the team's members, so role 1 comes first.
    expect(list.map((m) => TeamMember.fromJson(m).role)).toEqual([1, 0]);
    expect(list.map((m) => m.user_id)).toEqual([a.id, b.id]);
    expect(list[1]).toEqual({
      id: 2,
      uuid: 'team-1',
      user_id: b.id,
      cooling_off_time: 0,
      role: 0,
      is_remind: 1,
      create_time: 2,
      nickname: '用户3333',
      avatar: '/sandbox-assets/avatar/default.png',
      birthday: '',
      signature: '',
      qx_nickname: 'Tovali',
      master_nickname: '',
    });

    // Logging out b deletes that account. The partner a keeps a working session but sees an empty
    // member list and a null team.
    await call('user/logout', { token: b.token });
    expect((await call('user/team/member', { token: a.token })).data.list).toEqual([]);
    expect((await call('user/info', { type: 0, token: a.token })).data.user_info).toMatchObject({ account: null });
  });

  it('binds a phone with its code, refusing one that another account holds', async () => {
    const me = await hook('POST', 'seed-login', { phone: '13700004444' });
    await hook('POST', 'seed-login', { phone: '13700005555' });

    // No SMS was sent for this number, so the answer about the owner proves that ownership is
    // checked before the code.
    const taken = await call('user/bind', { type: 10, unionid: '13700005555', sms_code: '123456', token: me.token });
    expect(taken).toMatchObject({ status: 0, msg: '该手机号已被绑定' });

    const code = await smsCode('13700006666');
    // A wrong try must not use up the real code, which the next request still needs.
    expect(
      await call('user/bind', { type: 10, unionid: '13700006666', sms_code: '000000', token: me.token }),
    ).toMatchObject({ status: 0, msg: '验证码错误' });
    expect(
      (await call('user/bind', { type: 10, unionid: '13700006666', sms_code: code, token: me.token })).status,
    ).toBe(1);
    expect(sandbox.state.accounts.get(Number(me.id))?.phone).toBe('13700006666');
  });
});

describe('fault injection', () => {
  it.each([
    ['http400', async (res: Response) => expect(res.status).toBe(400)],
    ['http500', async (res: Response) => expect([res.status, res.statusText]).toEqual([500, 'Internal Server Error'])],
    ['empty', async (res: Response) => expect([res.status, await res.text()]).toEqual([200, ''])],
    [
      'garbled',
      async (res: Response) => {
        const { code } = (await res.json()) as { code: string };
        // 64 hex digits are 32 bytes, two whole AES blocks, so the reply has the shape of a sealed
        // one and fails only when it is decrypted.
        expect(code).toMatch(/^[0-9a-f]{64}$/);
        await expect(aes.decryptAes(code)).rejects.toBeInstanceOf(AesFormatError);
      },
    ],
    ['status-5', async (res: Response) => expect(await open(res)).toMatchObject({ status: -5, data: null })],
    ['status-12', async (res: Response) => expect(await open(res)).toMatchObject({ status: -12, data: null })],
    ['delay', async (res: Response) => expect(await open(res)).toMatchObject({ status: 1 })],
    ['refused', async (res: Response) => expect(await open(res)).toMatchObject({ status: 0, msg: '操作失败' })],
  ])('%s hits the armed path once, then the path answers normally', async (kind, check) => {
    // Only the delay kind reads ms; the other kinds ignore it.
    await hook('POST', 'fault', { path: 'common/config', kind, times: 1, ms: 20 });
    expect((await call('user/info', {})).status).toBe(-5); // another path is untouched
    // Uses post, since call would already fail on the faults that answer with another HTTP status
    // or an unreadable body.
    await check(await post('common/config', {}));
    expect((await call('common/config')).status).toBe(1);
  });

  it('refuses with the armed message', async () => {
    await hook('POST', 'fault', { path: 'user/infoSet', kind: 'refused', msg: '昵称包含敏感词' });
    // Sent without a token on purpose: a fault plays before the route's handler runs, so the armed
    // message comes back instead of a session refusal.
    expect(await open(await post('user/infoSet', { type: 1, nickname: 'x' }))).toMatchObject({
      status: 0,
      msg: '昵称包含敏感词',
    });
  });

  it('counts `times` down', async () => {
    await hook('POST', 'fault', { path: 'common/config', kind: 'http500', times: 2 });
    const statuses = [];
    // The requests go one after another, so the two armed failures fall on the first two and the
    // third is answered normally.
    for (let i = 0; i < 3; i++) statuses.push((await post('common/config', {})).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // In turn: an unknown kind, a delay without its ms, a count of zero, and a fault with no path.
  it.each([
    { path: 'common/config', kind: 'explode' },
    { path: 'common/config', kind: 'delay' },
    { path: 'common/config', kind: 'http400', times: 0 },
    { kind: 'http400' },
  ])('refuses a malformed fault %j', async (body) => {
    const res = await fetch(`${base}/__sandbox/fault`, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(400);
  });
});

/**
 * Opens a sealed reply without checking its HTTP status. The response body can be read only once,
 * so a caller can't read it again afterwards.
 */
async function open(res: Response): Promise<JsonMap> {
  const { code } = (await res.json()) as { code: string };
  return JSON.parse(await aes.decryptAes(code));
}
