import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AES } from '../../src/quarn_utils/aes';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { createSandbox } from '../server';

const env = {
  VITE_API_BASE_URL: '/api/',
  VITE_API_KEY: 'testkey-0123456!',
  VITE_API_IV: 'testiv-abcdefgh!',
  VITE_SERVICE_HEADER: '1234567',
  VITE_WX_APP_ID: 'wx0a1b2c3d4e5f6a7b',
  VITE_QQ_APP_ID: '102030405',
  VITE_CL_ANDROID_APP_ID: 'aB3dE5gH',
  SANDBOX_WX_APP_SECRET: 'server-only-secret',
};
const aes = new AES(env.VITE_API_KEY, env.VITE_API_IV);

let server: Server;
let base = '';

beforeAll(async () => {
  const sandbox = createSandbox(env, { log: () => {} });
  server = createServer((req, res) => sandbox.middleware(req, res, () => res.end()));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
});

async function kit<T = JsonMap>(path: string, body: JsonMap): Promise<T> {
  const res = await fetch(`${base}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

async function getJson(path: string, query: Record<string, string>): Promise<JsonMap> {
  return (await (await fetch(`${base}${path}?${new URLSearchParams(query)}`)).json()) as JsonMap;
}

async function exchange(code: string): Promise<JsonMap> {
  const body = new URLSearchParams({ appid: env.VITE_WX_APP_ID, code, grant_type: 'authorization_code' });
  return (await (await fetch(`${base}/open/wx/exchange`, { method: 'POST', body })).json()) as JsonMap;
}

async function login(body: JsonMap): Promise<{ status: number; msg: string; data: JsonMap }> {
  const res = await fetch(`${base}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: env.VITE_SERVICE_HEADER },
    body: JSON.stringify({ code: await aes.encryptAes(JSON.stringify({ ua: '', ...body })) }),
  });
  return JSON.parse(await aes.decryptAes(((await res.json()) as { code: string }).code));
}

async function wxSession(user: string): Promise<{ token: JsonMap; info: JsonMap }> {
  const { code } = await kit<{ code: string }>('/open/wx/__kit/authorize', { user, appid: env.VITE_WX_APP_ID });
  const token = await exchange(code);
  const info = await getJson('/open/wx/sns/userinfo', {
    access_token: String(token.access_token),
    openid: String(token.openid),
  });
  return { token, info };
}

describe('fake WeChat platform', () => {
  it('exchanges a code once, adding the secret on the server side only', async () => {
    const { code } = await kit<{ code: string }>('/open/wx/__kit/authorize', {
      user: 'alice',
      appid: env.VITE_WX_APP_ID,
    });
    const withoutSecret = await getJson('/open/wx/sns/oauth2/access_token', {
      appid: env.VITE_WX_APP_ID,
      secret: 'guess',
      code,
      grant_type: 'authorization_code',
    });
    expect(withoutSecret.errcode).toBe(40125);
    const first = await exchange(code);
    expect(first).toMatchObject({ openid: 'wx_openid_alice', unionid: 'wx_union_alice' });
    expect(typeof first.access_token).toBe('string');
    expect((await exchange(code)).errcode).toBe(40163);
  });

  it('signs in only with a union id the platform issued for the token', async () => {
    const { token, info } = await wxSession('alice');
    const body = {
      type: 1,
      unionid: info.unionid,
      openid: info.openid,
      avatar: info.headimgurl,
      nickname: info.nickname,
      access_token: token.access_token,
    };
    const forged = await login({ ...body, unionid: 'wx_union_bob' });
    expect([forged.status, forged.msg]).toEqual([0, '微信登录校验失败']);
    const first = await login(body);
    expect(first.status).toBe(1);
    const again = await login(body);
    expect(again.data.user_info).toEqual(first.data.user_info);
    expect((first.data.user_info as JsonMap).nickname).toBe('微信alice');
  });

  it('answers the user record of the special user without union id', async () => {
    const { info } = await wxSession('nounion');
    expect(info.openid).toBe('wx_openid_nounion');
    expect(info).not.toHaveProperty('unionid');
  });
});

describe('fake QQ platform', () => {
  async function qqToken(user: string) {
    return kit<{ openid: string; access_token: string }>('/open/qq/__kit/authorize', {
      user,
      appid: env.VITE_QQ_APP_ID,
    });
  }

  it('wraps the union-id reply in its callback and answers errors inside it', async () => {
    const { access_token } = await qqToken('carol');
    const good = await (await fetch(`${base}/open/qq/oauth2.0/me?access_token=${access_token}&unionid=1`)).text();
    expect(good).toBe(`callback( {"client_id":"102030405","openid":"qq_openid_carol","unionid":"qq_union_carol"} );\n`);
    const bad = await (await fetch(`${base}/open/qq/oauth2.0/me?access_token=nope&unionid=1`)).text();
    expect(bad).toMatch(/^callback\( \{"error":100016,/);
  });

  it('sends the GBK user profile in GBK and says so', async () => {
    const { access_token, openid } = await qqToken('gbk');
    const res = await fetch(
      `${base}/open/qq/user/get_user_info?${new URLSearchParams({ access_token, oauth_consumer_key: env.VITE_QQ_APP_ID, openid })}`,
    );
    expect(res.headers.get('content-type')).toBe('application/json; charset=GBK');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(JSON.parse(new TextDecoder('gbk').decode(bytes)).nickname).toBe('小岛居民');
    expect(() => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))).toThrow();
  });

  it('accepts the openid as union id when the union-id reply gave none, and refuses a token of another user', async () => {
    const { access_token, openid } = await qqToken('dave');
    const other = await qqToken('erin');
    const body = { type: 2, unionid: openid, openid, avatar: '', nickname: 'd', access_token };
    expect((await login(body)).status).toBe(1);
    expect((await login({ ...body, access_token: other.access_token })).msg).toBe('QQ登录校验失败');
  });
});

describe('fake carrier gateway', () => {
  it('turns a one-click token into its phone number once', async () => {
    const { token } = await kit<{ token: string }>('/open/carrier/__kit/token', {
      phone: '13900001111',
      appid: env.VITE_CL_ANDROID_APP_ID,
    });
    const first = await login({ type: 6, unionid: token });
    expect(first.status).toBe(1);
    const account = (await (await fetch(`${base}/__sandbox/account?phone=13900001111`)).json()) as JsonMap;
    expect((first.data.user_info as JsonMap).id).toBe(account.id);
    expect((await login({ type: 6, unionid: token })).msg).toBe('一键登录校验失败');
  });
});
