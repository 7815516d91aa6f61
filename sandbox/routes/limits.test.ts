import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { canonicalizedResource, encodeObjectName, ossAuthorization } from '../../src/app/oss_signature';
import { AES } from '../../src/quarn_utils/aes';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { SMS_MAX_WRONG } from '../core/sms';
import { createSandbox, type Sandbox } from '../server';
import { CODE_CHECKS_PER_MINUTE } from './team';

// What the sandbox refuses as a real back end would: guessing SMS and match codes, writing into another
// user's upload folder, JSON too large or too deep.

const env = {
  VITE_API_BASE_URL: '/api/',
  VITE_API_KEY: 'testkey-0123456!',
  VITE_API_IV: 'testiv-abcdefgh!',
  VITE_SERVICE_HEADER: '1234567',
};
const aes = new AES(env.VITE_API_KEY, env.VITE_API_IV);

let sandbox: Sandbox;
let server: Server;
let port = 0;

beforeAll(async () => {
  sandbox = createSandbox(env, { log: () => {} });
  server = createServer((req, res) => sandbox.middleware(req, res, () => res.writeHead(404).end()));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(async () => {
  await hook('POST', 'reset');
});

/** A raw HTTP exchange, so the Host header can name the bucket. */
function send(
  method: string,
  path: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function hook(method: string, name: string, body: JsonMap = {}): Promise<JsonMap> {
  const res = await send(method, `/__sandbox/${name}`, method === 'GET' ? '' : JSON.stringify(body));
  return JSON.parse(res.text) as JsonMap;
}

async function call(
  token: string,
  path: string,
  body: JsonMap = {},
): Promise<{ status: number; msg: string; data: JsonMap }> {
  const res = await send(
    'POST',
    `/api/${path}`,
    JSON.stringify({ code: await aes.encryptAes(JSON.stringify({ ...body, token })) }),
    { token: env.VITE_SERVICE_HEADER, 'Content-Type': 'application/json' },
  );
  return JSON.parse(await aes.decryptAes((JSON.parse(res.text) as { code: string }).code));
}

async function signedIn(phone: string): Promise<{ id: number; token: string }> {
  return (await hook('POST', 'seed-login', { phone })) as unknown as { id: number; token: string };
}

describe('SMS codes', () => {
  it(`die after ${SMS_MAX_WRONG} wrong tries, the right code included`, async () => {
    const phone = '13900000041';
    expect((await call('', 'common/smsCodeSend', { phone })).status).toBe(1);
    const code = String((await hook('GET', `sms?phone=${phone}`)).code);
    const wrong = code === '000000' ? '111111' : '000000';
    const login = (sms: string) => call('', 'user/login', { type: 10, unionid: phone, sms_code: sms });
    const answers: string[] = [];
    for (let i = 0; i < SMS_MAX_WRONG; i++) answers.push((await login(wrong)).msg);
    expect(answers).toEqual([...Array(SMS_MAX_WRONG - 1).fill('验证码错误'), '验证码已失效，请重新获取']);
    expect(await login(code)).toMatchObject({ status: 0, msg: '验证码已失效，请重新获取' });
  });
});

describe('match codes', () => {
  it('come from a random source: users asking in turn get unrelated codes', async () => {
    const codes: string[] = [];
    for (let i = 0; i < 6; i++) {
      const { token } = await signedIn(`1390000005${i}`);
      codes.push(String((await call(token, 'user/team/codeCreate')).data.code));
    }
    expect(new Set(codes).size).toBe(codes.length);
    for (const c of codes) expect(c).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
  });

  it(`allow ${CODE_CHECKS_PER_MINUTE} checks a minute per user`, async () => {
    const { token } = await signedIn('13900000061');
    const other = await signedIn('13900000062');
    const code = String((await call(other.token, 'user/team/codeCreate')).data.code);
    for (let i = 0; i < CODE_CHECKS_PER_MINUTE - 1; i++) await call(token, 'user/team/codeVr', { code: 'ZZZZZZ' });
    expect((await call(token, 'user/team/codeVr', { code })).status).toBe(1);
    expect(await call(token, 'user/team/codeVr', { code })).toMatchObject({ status: 0, msg: '操作太频繁，请稍后再试' });
    // Another user is not held up, and the next minute the user may try again.
    expect((await call(other.token, 'user/team/codeVr', { code: 'ZZZZZZ' })).msg).toBe('匹配码不存在');
    await hook('POST', 'clock', { offset_s: 60 });
    expect((await call(token, 'user/team/codeVr', { code })).status).toBe(1);
  });
});

describe('upload credentials', () => {
  async function put(objectName: string, credentials: JsonMap): Promise<number> {
    const date = new Date().toUTCString();
    const ossHeaders = { 'x-oss-date': date, 'x-oss-security-token': String(credentials.SecurityToken) };
    const authorization = await ossAuthorization(String(credentials.AccessKeyId), String(credentials.AccessKeySecret), {
      verb: 'PUT',
      contentType: 'image/png',
      date,
      headers: ossHeaders,
      resource: canonicalizedResource('sandbox-bucket', objectName),
    });
    const res = await send('PUT', `/${encodeObjectName(objectName)}`, Buffer.from('png'), {
      ...ossHeaders,
      host: `sandbox-bucket.localhost:${port}`,
      'Content-Type': 'image/png',
      Authorization: authorization,
    });
    return res.status;
  }

  it("write only under the user's own folder", async () => {
    const a = await signedIn('13900000071');
    const b = await signedIn('13900000072');
    const auth = (await call(a.token, 'uploads/auth', { path_type: 1 })).data;
    expect(auth.file_path).toBe(`island/user/${a.id}/`);
    const credentials = auth.credentials as JsonMap;
    const cases: [string, number][] = [
      [`island/user/${a.id}/20250610/1749530000000a.png`, 200],
      [`island/user/${b.id}/20250610/1749530000000a.png`, 403],
      ['island/user/20250610/1749530000000a.png', 403],
      [`island/user/${a.id}/../${b.id}/a.png`, 403],
    ];
    for (const [name, status] of cases) expect([name, await put(name, credentials)]).toEqual([name, status]);
  });
});

describe('JSON input', () => {
  it.each([
    ['nested too deep', `{"phone":${'['.repeat(40)}${']'.repeat(40)}}`, 400],
    ['larger than the limit', JSON.stringify({ phone: 'x'.repeat(70 * 1024) }), 413],
  ])('refuses a hook body %s', async (_name, body, status) => {
    expect((await send('POST', '/__sandbox/seed-login', body)).status).toBe(status);
  });

  it('refuses an envelope whose plain text nests too deep', async () => {
    const plain = `{"token":"","x":${'['.repeat(40)}${']'.repeat(40)}}`;
    const res = await send('POST', '/api/user/info', JSON.stringify({ code: await aes.encryptAes(plain) }), {
      token: env.VITE_SERVICE_HEADER,
    });
    expect(res.status).toBe(400);
  });
});
