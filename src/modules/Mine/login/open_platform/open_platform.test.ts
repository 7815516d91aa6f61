import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { absoluteAddress, setting } from '../../../../app/settings';
import { DecodeError } from '../../../../quarn_utils/json_readers';
import { HttpError } from './open_http';
import { TencentApi } from './tencent_api';
import { WXTool } from './wx_tool';

const GBK_XIAODAO = [0xd0, 0xa1, 0xb5, 0xba]; // "小岛" in GBK

interface Sent {
  url: URL;
  init: RequestInit | undefined;
}

let sent: Sent[];
let replies: Response[];

function reply(body: string | number[], init: { status?: number; statusText?: string; type?: string } = {}): Response {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(body);
  return new Response(bytes, {
    status: init.status ?? 200,
    statusText: init.statusText ?? 'OK',
    headers: { 'Content-Type': init.type ?? 'application/json' },
  });
}

function jsonBytes(prefix: string, middle: number[], suffix: string): number[] {
  return [...new TextEncoder().encode(prefix), ...middle, ...new TextEncoder().encode(suffix)];
}

beforeEach(() => {
  sent = [];
  replies = [];
  vi.stubGlobal('fetch', async (input: string | URL, init?: RequestInit) => {
    sent.push({ url: new URL(String(input)), init });
    const next = replies.shift();
    if (!next) throw new TypeError('Failed to fetch');
    return next;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The settings' addresses are relative in the sandbox env file; tests compare against them resolved. */
function address(settingName: string, path = ''): string {
  return new URL(path, absoluteAddress(setting(settingName))).toString();
}

describe('TencentApi.getUserInfo', () => {
  it('sends the documented query with its values encoded', async () => {
    replies.push(reply('{"ret":0,"nickname":"a"}'));
    await TencentApi.getUserInfo('to&ken=1', 'open id');
    const { url } = sent[0]!;
    expect(url.toString().split('?')[0]).toBe(address('VITE_QQ_OPEN_BASE', 'user/get_user_info'));
    expect(url.search).toContain('access_token=to%26ken%3D1&');
    expect([...url.searchParams]).toEqual([
      ['access_token', 'to&ken=1'],
      ['oauth_consumer_key', setting('VITE_QQ_APP_ID')],
      ['openid', 'open id'],
    ]);
  });

  it.each([
    [
      'GBK named by the content type',
      'application/json; charset=GBK',
      jsonBytes('{"ret":0,"nickname":"', GBK_XIAODAO, '"}'),
    ],
    ['no charset: UTF-8', 'application/json', [...new TextEncoder().encode('{"ret":0,"nickname":"小岛"}')]],
    [
      'an unknown charset: UTF-8',
      'application/json; charset=x-nonsense',
      [...new TextEncoder().encode('{"nickname":"小岛"}')],
    ],
  ])('decodes the body by charset: %s', async (_, type, bytes) => {
    replies.push(reply(bytes, { type }));
    const info = await TencentApi.getUserInfo('t', 'o');
    expect(info.nickname).toBe('小岛');
    expect(info.ret).toBe(0);
  });

  it('reads numbers truncated, absent keys as none, and keeps the key order when written back', async () => {
    replies.push(reply('{"figureurl_qq_1":"q1","ret":1.9,"msg":"m","gender_type":2.5}'));
    const info = await TencentApi.getUserInfo('t', 'o');
    expect([info.ret, info.genderType, info.figureurlQq1, info.figureurlQq2]).toEqual([1, 2, 'q1', null]);
    expect(Object.keys(info.toJson()).slice(0, 5)).toEqual(['ret', 'msg', 'is_lost', 'nickname', 'gender']);
    expect(info.toString()).toContain('\n  "ret": 1,');
  });

  it.each([
    ['a text where a number belongs', '{"ret":"0"}'],
    ['a number where a text belongs', '{"ret":0,"nickname":7}'],
  ])('fails on %s', async (_, body) => {
    replies.push(reply(body));
    await expect(TencentApi.getUserInfo('t', 'o')).rejects.toBeInstanceOf(DecodeError);
  });

  it('fails with the status and reason of a reply other than 200', async () => {
    replies.push(reply('{}', { status: 502, statusText: 'Bad Gateway' }));
    await expect(TencentApi.getUserInfo('t', 'o')).rejects.toThrow(new HttpError(502, 'Bad Gateway').message);
  });
});

describe('TencentApi.getUnionId', () => {
  it('unwraps the callback reply', async () => {
    replies.push(reply('callback( {"client_id":"C","openid":"O","unionid":"U"} );\n', { type: 'text/javascript' }));
    const resp = await TencentApi.getUnionId('t');
    expect([resp.error, resp.clientId, resp.openid, resp.unionid]).toEqual([0, 'C', 'O', 'U']);
    expect([...sent[0]!.url.searchParams]).toEqual([
      ['access_token', 't'],
      ['unionid', '1'],
    ]);
  });

  it.each([
    ['as sent', 'callback( {"error":100016,"error_description":"access token check failed"} );'],
    ['with a trailing comma', 'callback( {"error":100016,"error_description":"access token check failed",} );'],
    [
      'over lines, without blanks',
      'callback({\n  "error": 100016,\n  "error_description": "access token check failed",\n});\n',
    ],
  ])('reads an error reply inside the wrapper %s', async (_, body) => {
    replies.push(reply(body));
    const resp = await TencentApi.getUnionId('t');
    expect([resp.error, resp.errorDescription, resp.unionid]).toEqual([100016, 'access token check failed', null]);
  });

  it('keeps commas inside texts', async () => {
    replies.push(reply('callback(\t{"openid":"O","unionid":"a,}b"}\r\n);'));
    expect((await TencentApi.getUnionId('t')).unionid).toBe('a,}b');
  });

  it.each([
    [
      'plain JSON without the wrapper',
      reply('{"openid":"O"}', { statusText: 'OK' }),
      'HttpResponse statusCode: 200, reasonPhrase: OK.',
    ],
    [
      'a reply other than 200',
      reply('callback( {} );', { status: 404, statusText: 'Not Found' }),
      'HttpResponse statusCode: 404, reasonPhrase: Not Found.',
    ],
  ])('fails with the HTTP error on %s', async (_, response, message) => {
    replies.push(response);
    await expect(TencentApi.getUnionId('t')).rejects.toThrow(message);
  });
});

describe('WXTool', () => {
  it('exchanges the code at our own address without the secret, then reads the user record', async () => {
    replies.push(reply('{"access_token":"AT","openid":"OID","unionid":"U"}'));
    replies.push(reply('{"openid":"OID","unionid":"U","nickname":"n","headimgurl":"h"}'));
    const user = await WXTool.getWeChatAccessToken('c0de');
    expect(user).toEqual({ openid: 'OID', unionid: 'U', nickname: 'n', headimgurl: 'h', access_token: 'AT' });
    const [exchange, info] = sent;
    expect(exchange!.url.toString()).toBe(address('VITE_WX_TOKEN_EXCHANGE_URL'));
    expect(exchange!.init?.method).toBe('POST');
    const form = new URLSearchParams(String(exchange!.init?.body));
    expect([...form]).toEqual([
      ['appid', setting('VITE_WX_APP_ID')],
      ['code', 'c0de'],
      ['grant_type', 'authorization_code'],
    ]);
    expect(info!.url.toString().split('?')[0]).toBe(address('VITE_WX_OPEN_BASE', 'sns/userinfo'));
    expect([...info!.url.searchParams]).toEqual([
      ['access_token', 'AT'],
      ['openid', 'OID'],
    ]);
  });

  it.each([
    ['a rejected code', [reply('{"errcode":40029,"errmsg":"invalid code"}')]],
    ['a body that is not JSON', [reply('<html>')]],
    ['a transport failure', []],
  ])('answers {"error"} for %s and asks nothing further', async (_, answers) => {
    replies.push(...answers);
    const result = await WXTool.getWeChatAccessToken('bad');
    expect(result.error).toBeDefined();
    expect(sent).toHaveLength(1);
  });

  it('hands on a platform error reply of the user-info service as a plain map', async () => {
    replies.push(reply('{"errcode":40003,"errmsg":"invalid openid"}'));
    expect(await WXTool.getWeChatUserInfo('t', 'o')).toEqual({ errcode: 40003, errmsg: 'invalid openid' });
  });
});
