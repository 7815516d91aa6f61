import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { HttpError, readBody, sendJson } from '../core/http';
import { jsonInput, phoneOf } from '../core/json_input';
import type { RawRoute, SandboxEnv } from '../core/routes';
import type { SandboxState } from '../core/state';

// Fake WeChat and QQ open platforms and the carrier's one-click gateway. The "__kit/" paths stand for what the
// real kits get from their own servers on the phone (an authorisation code, a QQ token, a carrier token); the
// rest answers like the platforms' public APIs, error replies included.

const CODE_TTL_MS = 5 * 60_000;
const TOKEN_TTL_S = 7200;

/** Users the fakes treat specially: no union id, a GBK-encoded profile, a profile error reply. */
export const SPECIAL_USERS = { noUnion: 'nounion', gbk: 'gbk', badRet: 'badret' } as const;

interface Grant {
  user: string;
  openid: string;
  unionid: string | null;
  expiresAt: number;
}

interface OpenPlatformData {
  wxCodes: Map<string, Grant & { used: boolean }>;
  wxTokens: Map<string, Grant>;
  qqTokens: Map<string, Grant>;
  carrierTokens: Map<string, { phone: string; expiresAt: number; used: boolean }>;
}

export function data(state: SandboxState): OpenPlatformData {
  return state.slice('open_platform', () => ({
    wxCodes: new Map(),
    wxTokens: new Map(),
    qqTokens: new Map(),
    carrierTokens: new Map(),
  }));
}

function secret(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

function userName(value: unknown): string {
  if (typeof value !== 'string' || !/^[a-z0-9_]{1,32}$/.test(value))
    throw new HttpError(400, '"user" must be a short name');
  return value;
}

function grantFor(platform: 'wx' | 'qq', user: string, expiresAt: number): Grant {
  return {
    user,
    openid: `${platform}_openid_${user}`,
    unionid: user === SPECIAL_USERS.noUnion ? null : `${platform}_union_${user}`,
    expiresAt,
  };
}

function liveGrant(tokens: Map<string, Grant>, state: SandboxState, token: string | null): Grant | null {
  const grant = token ? tokens.get(token) : undefined;
  return grant && grant.expiresAt > state.now() ? grant : null;
}

/** Who a WeChat access token belongs to (the back end checks a sign-in against it). */
export function wxGrantOfToken(state: SandboxState, token: string): Grant | null {
  return liveGrant(data(state).wxTokens, state, token);
}

export function qqGrantOfToken(state: SandboxState, token: string): Grant | null {
  return liveGrant(data(state).qqTokens, state, token);
}

/** The phone number behind a one-click token; a token is good once. */
export function takeCarrierPhone(state: SandboxState, token: string): string | null {
  const entry = data(state).carrierTokens.get(token);
  if (!entry || entry.used || entry.expiresAt <= state.now()) return null;
  entry.used = true;
  return entry.phone;
}

// WeChat

function wxAccessToken(state: SandboxState, env: SandboxEnv, q: URLSearchParams): JsonMap {
  if (q.get('appid') !== env.VITE_WX_APP_ID) return { errcode: 40013, errmsg: 'invalid appid' };
  if (!env.SANDBOX_WX_APP_SECRET || q.get('secret') !== env.SANDBOX_WX_APP_SECRET) {
    return { errcode: 40125, errmsg: 'invalid appsecret' };
  }
  if (q.get('grant_type') !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' };
  const d = data(state);
  const grant = d.wxCodes.get(q.get('code') ?? '');
  if (!grant || grant.expiresAt <= state.now()) return { errcode: 40029, errmsg: 'invalid code' };
  if (grant.used) return { errcode: 40163, errmsg: 'code been used' };
  grant.used = true;
  const token = secret();
  d.wxTokens.set(token, { ...grant, expiresAt: state.now() + TOKEN_TTL_S * 1000 });
  return {
    access_token: token,
    expires_in: TOKEN_TTL_S,
    refresh_token: secret(),
    openid: grant.openid,
    scope: 'snsapi_userinfo',
    ...(grant.unionid ? { unionid: grant.unionid } : {}),
  };
}

function wxUserInfo(state: SandboxState, host: string, q: URLSearchParams): JsonMap {
  const grant = liveGrant(data(state).wxTokens, state, q.get('access_token'));
  if (!grant) return { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' };
  if (q.get('openid') !== grant.openid) return { errcode: 40003, errmsg: 'invalid openid' };
  return {
    openid: grant.openid,
    nickname: `微信${grant.user}`,
    sex: 0,
    province: '',
    city: '',
    country: 'CN',
    headimgurl: `http://${host}/sandbox-assets/avatar/default.png`,
    privilege: [],
    ...(grant.unionid ? { unionid: grant.unionid } : {}),
  };
}

// QQ

function qqUserInfo(state: SandboxState, env: SandboxEnv, host: string, q: URLSearchParams): JsonMap {
  if (q.get('oauth_consumer_key') !== env.VITE_QQ_APP_ID) return { ret: 100008, msg: 'client id is not exist' };
  const grant = liveGrant(data(state).qqTokens, state, q.get('access_token'));
  if (!grant) return { ret: 100016, msg: 'access token check failed' };
  if (q.get('openid') !== grant.openid) return { ret: 100021, msg: 'openid check failed' };
  if (grant.user === SPECIAL_USERS.badRet) return { ret: 1002, msg: '用户资料获取失败' };
  const avatar = `http://${host}/sandbox-assets/avatar/default.png`;
  return {
    ret: 0,
    msg: '',
    is_lost: 0,
    nickname: grant.user === SPECIAL_USERS.gbk ? '小岛居民' : `QQ${grant.user}`,
    gender: '男',
    gender_type: 1,
    province: '',
    city: '',
    year: '1990',
    constellation: '',
    figureurl: avatar,
    figureurl_1: avatar,
    figureurl_2: avatar,
    figureurl_qq_1: avatar,
    figureurl_qq_2: avatar,
    figureurl_type: '1',
    is_yellow_vip: '0',
    vip: '0',
    yellow_vip_level: '0',
    level: '0',
    is_yellow_year_vip: '0',
  };
}

function qqMe(state: SandboxState, env: SandboxEnv, q: URLSearchParams): JsonMap {
  const grant = liveGrant(data(state).qqTokens, state, q.get('access_token'));
  if (!grant) return { error: 100016, error_description: 'access token check failed' };
  return {
    client_id: env.VITE_QQ_APP_ID,
    openid: grant.openid,
    ...(grant.unionid && q.get('unionid') === '1' ? { unionid: grant.unionid } : {}),
  };
}

/** Node has no GBK encoder; the one GBK profile uses a fixed nickname whose bytes are written out here. */
const GBK_NICKNAME = { text: '小岛居民', bytes: [0xd0, 0xa1, 0xb5, 0xba, 0xbe, 0xd3, 0xc3, 0xf1] };

function sendGbkJson(res: ServerResponse, body: JsonMap): void {
  const text = JSON.stringify(body);
  const [before, after] = text.split(GBK_NICKNAME.text) as [string, string];
  const bytes = Buffer.concat([
    Buffer.from(before, 'ascii'),
    Buffer.from(GBK_NICKNAME.bytes),
    Buffer.from(after, 'ascii'),
  ]);
  res.writeHead(200, { 'Content-Type': 'application/json; charset=GBK', 'Content-Length': String(bytes.length) });
  res.end(bytes);
}

function sendText(res: ServerResponse, text: string, contentType: string): void {
  res.writeHead(200, { 'Content-Type': contentType, 'Content-Length': String(Buffer.byteLength(text)) });
  res.end(text);
}

type Handler = (input: {
  req: IncomingMessage;
  res: ServerResponse;
  q: URLSearchParams;
  state: SandboxState;
  env: SandboxEnv;
  host: string;
}) => Promise<void>;

const handlers: Record<string, Handler> = {
  'POST /open/wx/__kit/authorize': async ({ req, res, state, env }) => {
    const input = await jsonInput(req, 16 * 1024);
    if (input.appid !== env.VITE_WX_APP_ID) throw new HttpError(400, 'unknown app id');
    const code = secret(12);
    data(state).wxCodes.set(code, { ...grantFor('wx', userName(input.user), state.now() + CODE_TTL_MS), used: false });
    sendJson(res, 200, { code });
  },
  'GET /open/wx/sns/oauth2/access_token': async ({ res, q, state, env }) => {
    sendJson(res, 200, wxAccessToken(state, env, q));
  },
  // Our own server-side exchange: the client sends the code, the server adds the app secret.
  'POST /open/wx/exchange': async ({ req, res, state, env }) => {
    const form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
    form.set('secret', env.SANDBOX_WX_APP_SECRET ?? '');
    sendJson(res, 200, wxAccessToken(state, env, form));
  },
  'GET /open/wx/sns/userinfo': async ({ res, q, state, host }) => {
    sendJson(res, 200, wxUserInfo(state, host, q));
  },
  'POST /open/qq/__kit/authorize': async ({ req, res, state, env }) => {
    const input = await jsonInput(req, 16 * 1024);
    if (input.appid !== env.VITE_QQ_APP_ID) throw new HttpError(400, 'unknown app id');
    const token = secret();
    const grant = grantFor('qq', userName(input.user), state.now() + TOKEN_TTL_S * 1000);
    data(state).qqTokens.set(token, grant);
    sendJson(res, 200, { openid: grant.openid, access_token: token, expires_in: TOKEN_TTL_S });
  },
  'GET /open/qq/user/get_user_info': async ({ res, q, state, env, host }) => {
    const body = qqUserInfo(state, env, host, q);
    const grant = liveGrant(data(state).qqTokens, state, q.get('access_token'));
    if (grant?.user === SPECIAL_USERS.gbk && body.ret === 0) sendGbkJson(res, body);
    else sendJson(res, 200, body);
  },
  'GET /open/qq/oauth2.0/me': async ({ res, q, state, env }) => {
    sendText(res, `callback( ${JSON.stringify(qqMe(state, env, q))} );\n`, 'text/javascript; charset=utf-8');
  },
  'POST /open/carrier/__kit/token': async ({ req, res, state, env }) => {
    const input = await jsonInput(req, 16 * 1024);
    if (input.appid !== env.VITE_CL_ANDROID_APP_ID) throw new HttpError(400, 'unknown app id');
    const phone = phoneOf(input.phone);
    const token = secret(20);
    data(state).carrierTokens.set(token, { phone, expiresAt: state.now() + CODE_TTL_MS, used: false });
    sendJson(res, 200, { token });
  },
};

export const openPlatformRoutes: RawRoute = {
  async handle(req, res, url, state, env) {
    if (!url.pathname.startsWith('/open/')) return false;
    const handler = handlers[`${req.method ?? 'GET'} ${url.pathname}`];
    if (!handler) {
      sendJson(res, 404, { errcode: 404, errmsg: 'not found' });
      return true;
    }
    try {
      await handler({ req, res, q: url.searchParams, state, env, host: req.headers.host ?? '127.0.0.1' });
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      sendJson(res, status, { errcode: status, errmsg: error instanceof HttpError ? error.message : 'error' });
    }
    return true;
  },
};
