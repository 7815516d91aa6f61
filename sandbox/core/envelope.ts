import type { IncomingMessage } from 'node:http';
import { AES } from '../../src/quarn_utils/aes';
import { isMap, type JsonMap } from '../../src/quarn_utils/json_readers';
import { HttpError } from './http';
import { parseBoundedJson } from './json_input';
import type { ApiReply, SandboxEnv } from './routes';

function required(env: SandboxEnv, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`sandbox: missing setting ${name}`);
  return value;
}

/** The decrypted body of one request: half the encrypted body limit, as hex doubles the size. */
const MAX_PLAIN_BYTES = 512 * 1024;

/** The path prefix of envelope requests, taken from the app's base address ("/api/" or an absolute one). */
export function apiPrefix(env: SandboxEnv): string {
  const base = env.VITE_API_BASE_URL || '/api/';
  const path = /^https?:\/\//i.test(base) ? new URL(base).pathname : base;
  const withLead = path.startsWith('/') ? path : `/${path}`;
  return withLead.endsWith('/') ? withLead : `${withLead}/`;
}

/** The server side of the app's envelope: {"code": hex} both ways, AES-128-CBC under the shared settings. */
export class Envelope {
  readonly aes: AES;
  private readonly serviceHeader: string;

  constructor(env: SandboxEnv) {
    this.aes = new AES(required(env, 'VITE_API_KEY'), required(env, 'VITE_API_IV'));
    this.serviceHeader = required(env, 'VITE_SERVICE_HEADER');
  }

  /** The fixed "token" header every app request carries (not the session token). */
  hasServiceHeader(req: IncomingMessage): boolean {
    return req.headers.token === this.serviceHeader;
  }

  /** Decrypts a request body {"code": hex} into its map; anything else is a 400. */
  async open(body: unknown): Promise<JsonMap> {
    if (!isMap(body) || typeof body.code !== 'string') throw new HttpError(400, 'body has no "code" text');
    let plain: string;
    try {
      plain = await this.aes.decryptAes(body.code);
    } catch {
      throw new HttpError(400, '"code" does not decrypt');
    }
    const parsed = parseBoundedJson(plain, MAX_PLAIN_BYTES);
    if (!isMap(parsed)) throw new HttpError(400, 'decrypted body is not an object');
    return parsed;
  }

  /** The reply body: exactly {status, msg, data} sealed into {"code"}. */
  async seal(reply: ApiReply): Promise<{ code: string }> {
    const plain = JSON.stringify({ status: reply.status, msg: reply.msg, data: reply.data ?? null });
    return { code: await this.aes.encryptAes(plain) };
  }

  /**
   * A ciphertext of the right form that never decrypts: a 16-byte text seals into a data block and a
   * block of pure padding; flipping the padding value through the previous block makes it 0, which no
   * PKCS7 check accepts.
   */
  async garbled(): Promise<{ code: string }> {
    const hex = await this.aes.encryptAes('sandbox-garbled!');
    const at = 30; // last byte of the first block
    const flipped = (Number.parseInt(hex.slice(at, at + 2), 16) ^ 0x10).toString(16).padStart(2, '0');
    return { code: hex.slice(0, at) + flipped + hex.slice(at + 2) };
  }
}
