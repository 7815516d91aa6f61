import { describe, expect, it } from 'vitest';
import type { ReplyMap } from '../quarn_utils/qn_api_service';
import { type Answer, answered, READ_FAILURES, TestApi } from '../quarn_utils/test_api';

import { AliOssUtil, contentTypeOf, objectAddress, parseExpiration, UPLOAD_FAILED } from './ali_oss_util';
import {
  canonicalizedOssHeaders,
  encodeObjectName,
  ossAuthorization,
  ossSignature,
  ossStringToSign,
} from './oss_signature';

describe('object-storage signature', () => {
  // The service's published example.
  const example = {
    verb: 'PUT',
    contentMd5: 'ODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=',
    contentType: 'text/html',
    date: 'Thu, 17 Nov 2005 18:49:58 GMT',
    headers: { 'X-OSS-Meta-Author': 'foo@bar.com', 'X-OSS-Magic': 'abracadabra', Host: 'oss-example.example.com' },
    resource: '/oss-example/nelson',
  };

  it('matches the published example vector', async () => {
    expect(await ossAuthorization('44CF9590006BF252F707', 'OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV', example)).toBe(
      'OSS 44CF9590006BF252F707:26NBxoKdsyly4EDv6inkoDft/yA=',
    );
  });

  it('canonicalises only x-oss- headers: lower-cased, sorted, trimmed', () => {
    expect(
      canonicalizedOssHeaders({
        'X-OSS-Security-Token': ' tok ',
        'x-oss-date': 'D',
        'Content-Type': 'a/b',
        'x-oss-acl': 'p',
      }),
    ).toBe('x-oss-acl:p\nx-oss-date:D\nx-oss-security-token:tok\n');
  });

  it('signs the security token: a changed token changes the signature', async () => {
    const withToken = (token: string) =>
      ossSignature('secret', ossStringToSign({ ...example, headers: { 'x-oss-security-token': token } }));
    expect(await withToken('a')).not.toBe(await withToken('b'));
  });

  it('percent-encodes each segment of an object name in the address and keeps the slashes', () => {
    expect(encodeObjectName('island/user/20250610/1749530000000我的 头像#1.jpg')).toBe(
      'island/user/20250610/1749530000000%E6%88%91%E7%9A%84%20%E5%A4%B4%E5%83%8F%231.jpg',
    );
  });
});

describe('upload helpers', () => {
  it.each([
    ['2025-06-10T08:00:00Z', Date.UTC(2025, 5, 10, 8)],
    ['2025-06-10T08:00:00+08:00', Date.UTC(2025, 5, 10, 0)],
    // Without a zone the credentials service means UTC, whatever the device's zone.
    ['2025-06-10T08:00:00', Date.UTC(2025, 5, 10, 8)],
    ['2025-06-10 08:00:00', Date.UTC(2025, 5, 10, 8)],
  ])('reads Expiration %s', (text, ms) => {
    expect(parseExpiration(text)).toBe(ms);
  });

  it.each([
    ['a.JPG', 'image/jpeg'],
    ['b.png', 'image/png'],
    ['c.heic', 'image/heic'],
    ['noext', 'application/octet-stream'],
  ])('content type of %s is %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });

  it('uses http only for a loopback bucket', () => {
    expect(objectAddress('b', 'localhost:4173', 'x/y.jpg')).toBe('http://b.localhost:4173/x/y.jpg');
    expect(objectAddress('b', 'oss-cn-hangzhou.aliyuncs.com', 'x/y.jpg')).toBe(
      'https://b.oss-cn-hangzhou.aliyuncs.com/x/y.jpg',
    );
  });
});

function credentials(expiresAt: number): ReplyMap {
  return {
    status: 1,
    msg: 'success',
    code: 0,
    data: {
      credentials: {
        AccessKeyId: 'STS.id',
        AccessKeySecret: 'secret',
        SecurityToken: 'token',
        Expiration: new Date(expiresAt).toISOString().replace('.000', ''),
      },
      endpoint: 'oss-cn-hangzhou.aliyuncs.com',
      bucket_name: 'bucket',
    },
  };
}

const START = Date.UTC(2025, 5, 10, 0, 0, 0);

interface Put {
  address: string;
  headers: Record<string, string>;
}

function setUp(options: { authReplies?: Answer[]; putStatus?: number } = {}) {
  let now = START;
  const puts: Put[] = [];
  const errors: string[] = [];
  const replies = options.authReplies ?? [];
  const api = new TestApi({ 'uploads/auth': () => answered(replies.shift() ?? credentials(now + 3600_000)) });
  const util = new AliOssUtil({
    api: () => api,
    now: () => now,
    fetch: async (address, init) => {
      puts.push({ address, headers: init.headers as Record<string, string> });
      const status = options.putStatus ?? 200;
      return new Response(null, { status, statusText: status === 200 ? 'OK' : 'Forbidden' });
    },
    readTemporary: async (path) => (path === 'jpg' ? new Blob(['jpeg']) : undefined),
    showError: (m) => errors.push(m),
    log: () => {},
  });
  const file = (name: string) => Object.assign(new Blob(['x'], { type: 'image/png' }), { name });
  return { util, api, puts, errors, file, advance: (ms: number) => (now += ms) };
}

describe('AliOssUtil.uploadAudioFile', () => {
  it('sends one credentials request for two uploads within their lifetime', async () => {
    const { util, api, puts, file } = setUp();
    const first = await util.uploadAudioFile(file('a.png'));
    const second = await util.uploadAudioFile(file('b.png'));
    expect(api.calls).toEqual([{ path: 'uploads/auth', body: { path_type: 1 } }]);
    expect(first).toMatch(/^https:\/\/bucket\.oss-cn-hangzhou\.aliyuncs\.com\/island\/user\/20250610\/\d+a\.png$/);
    expect(second).not.toBe(first);
    expect(puts[0]!.headers).toMatchObject({
      'x-oss-object-acl': 'public-read',
      'x-oss-forbid-overwrite': 'false',
      'x-oss-storage-class': 'Standard',
      'x-oss-security-token': 'token',
      'Content-Type': 'image/png',
    });
    expect(puts[0]!.headers.Authorization).toMatch(/^OSS STS\.id:[A-Za-z0-9+/]+=*$/);
  });

  it('fetches credentials again once they ran out, and a minute before', async () => {
    const { util, api, file, advance } = setUp();
    await util.uploadAudioFile(file('a.png'));
    advance(3600_000 - 30_000);
    await util.uploadAudioFile(file('b.png'));
    expect(api.count('uploads/auth')).toBe(2);
  });

  it('gives two uploads of one name in the same millisecond different object names', async () => {
    const { util, file } = setUp();
    const [a, b] = await Promise.all([util.uploadAudioFile(file('same.png')), util.uploadAudioFile(file('same.png'))]);
    expect(a).not.toBe(b);
  });

  it('shows the status text and answers nothing when the bucket refuses', async () => {
    const { util, errors, file } = setUp({ putStatus: 403 });
    expect(await util.uploadAudioFile(file('a.png'))).toBeNull();
    expect(errors).toEqual([UPLOAD_FAILED]);
  });

  it.each(READ_FAILURES)('fails to the caller when the first credentials request meets $name', async ({ answer }) => {
    const { util, puts, file } = setUp({ authReplies: [answer] });
    await expect(util.uploadAudioFile(file('a.png'))).rejects.toThrow('upload credentials unavailable');
    expect(puts).toEqual([]);
  });

  it('keeps the earlier credentials when a renewal is refused or undecodable', async () => {
    const refused: ReplyMap = { status: 0, msg: 'no', data: null, code: 0 };
    const missingKeys: ReplyMap = { status: 1, msg: 'success', data: { endpoint: 'x' }, code: 0 };
    // Short-lived credentials, so each upload asks for new ones.
    const { util, api, puts, file } = setUp({ authReplies: [credentials(START + 30_000), refused, missingKeys] });
    await util.uploadAudioFile(file('a.png'));
    expect(await util.uploadAudioFile(file('b.png'))).toMatch(/^https:\/\/bucket\./);
    expect(await util.uploadAudioFile(file('c.png'))).toMatch(/^https:\/\/bucket\./);
    expect(api.count('uploads/auth')).toBe(3);
    expect(puts).toHaveLength(3);
  });

  it('reads a file of the temporary directory by its path', async () => {
    const { util, puts } = setUp();
    expect(await util.uploadAudioFile('jpg')).toMatch(/\/\d+jpg$/);
    expect(puts).toHaveLength(1);
    await expect(util.uploadAudioFile('missing.jpg')).rejects.toThrow('no such file');
  });
});
