import { setting } from '../app/settings';
import { AES } from './aes';
import { debugLog } from './debug_log';
import { asMap, isMap, type JsonMap, optText, readInt } from './json_readers';
import { isOffline } from './reply_message';
import { UtilsConfig } from './utils_config';

/**
 * What the client reads from the session holder and tells it. The holder links itself when it is made, so the
 * client needs no import of it.
 */
export interface SessionLink {
  readonly version: string;
  readonly token: string | null;
  readonly deviceId: string;
  /** A reply said the session of `token` (the one the request carried) is no longer valid. */
  sessionEnded(token: string): void;
}

let sessionLink: SessionLink = { version: '1.0.0', token: null, deviceId: '', sessionEnded: () => {} };

export function linkSession(link: SessionLink): void {
  sessionLink = link;
}

/** What every request answers: "status" 1 on success, -1 for a transport failure or empty reply. */
export interface ReplyMap {
  status: number;
  msg: string;
  data: unknown;
  code: unknown;
  [k: string]: unknown;
}

/** The reply's "data" as a map; a reply without one fails the decode like any missing key. */
export function replyData(reply: ReplyMap): JsonMap {
  return asMap(reply.data, 'data');
}

export interface BaseOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  contentType: string;
  headers: Record<string, string>;
}

export type TransportKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

/** A failure of the HTTP exchange itself; the client turns it into a reply map. */
export class TransportError extends Error {
  override name = 'TransportError';
  constructor(
    readonly kind: TransportKind,
    readonly statusCode: number | null = null,
    readonly statusText = '',
  ) {
    super(kind);
  }
}

/** A reply that arrived but is not the envelope: not JSON, no text "code", or plain text that is no map. */
export class ReplyFormatError extends Error {
  override name = 'ReplyFormatError';
}

export interface HttpReply {
  statusCode: number;
  body: string;
}

/** The raw sender: one POST of a JSON body under the base address. */
export abstract class ApiService {
  protected readonly options: BaseOptions;

  constructor() {
    this.options = this.initOptions();
  }

  abstract initOptions(): BaseOptions;
  abstract serviceHeader(): Record<string, string>;

  async dioRequest(path: string, body: JsonMap): Promise<HttpReply> {
    const options = this.options;
    const controller = new AbortController();
    let timedOut = false;
    const startTimer = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    // fetch cannot tell when the connection opened: a browser that is online has it at once (a refused or
    // unreachable server fails fast), so a wait for the headers past the time-out is a server answering late.
    let timer = startTimer(options.connectTimeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(options.baseUrl + path, {
          method: 'POST',
          headers: { ...options.headers, ...this.serviceHeader() },
          body: JSON.stringify(body),
          signal: controller.signal,
        });
      } catch {
        if (isOffline()) throw new TransportError('connectionTimeout');
        throw new TransportError(timedOut ? 'receiveTimeout' : 'other');
      }
      clearTimeout(timer);
      if (!response.ok) {
        void response.body?.cancel().catch(() => {});
        throw new TransportError('badResponse', response.status, response.statusText);
      }
      timer = startTimer(options.receiveTimeoutMs);
      try {
        return { statusCode: response.status, body: await response.text() };
      } catch {
        throw new TransportError(timedOut ? 'receiveTimeout' : 'other', response.status, response.statusText);
      }
    } finally {
      clearTimeout(timer);
    }
  }
}

function failureText(e: TransportError): string {
  switch (e.kind) {
    case 'connectionTimeout':
      return 'Connection timeout';
    case 'sendTimeout':
      return 'Send timeout';
    case 'receiveTimeout':
      return 'Receive timeout';
    case 'badResponse':
      return e.statusCode === 400 ? '语法错误' : e.statusText;
    default:
      return e.statusText;
  }
}

/** The back end's answer that the session is invalid (-5) or expired (-12). */
export function isSessionEnd(reply: ReplyMap): boolean {
  return reply.status === -5 || reply.status === -12;
}

function clientFailure(msg: string): ReplyMap {
  return { status: -1, msg, data: null, code: -1 };
}

/** The app's back-end client: the encrypted envelope with the session fields. One instance per controller. */
export class QnApiService extends ApiService {
  private readonly aes: AES;

  constructor() {
    super();
    this.aes = new AES(UtilsConfig.instance.apiKey, UtilsConfig.instance.apiIv);
  }

  initOptions(): BaseOptions {
    return {
      baseUrl: UtilsConfig.instance.apiBaseUrl,
      connectTimeoutMs: 20_000,
      receiveTimeoutMs: 20_000,
      contentType: 'application/json',
      headers: { 'Content-Type': 'application/json' },
    };
  }

  serviceHeader(): Record<string, string> {
    return { token: setting('VITE_SERVICE_HEADER') };
  }

  /**
   * Posts the body (extended in place with the session fields) and answers the decrypted reply. Transport
   * failures and empty replies come back as status -1; a reply that is not the envelope throws. The loading
   * overlay belongs to the work that shows it, never to one request.
   */
  async request(path: string, { body = {} }: { body?: JsonMap } = {}): Promise<ReplyMap> {
    const url = this.options.baseUrl + path;
    debugLog(`requestUrl===${url}`);
    const sentToken = sessionLink.token;
    const sealed = await this.aesBody(body, sentToken);
    let http: HttpReply;
    try {
      http = await this.dioRequest(path, sealed);
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      debugLog(`request failed=====: ${url}==${e.kind} ${e.statusCode ?? ''}`.trimEnd());
      return clientFailure(failureText(e));
    }
    if (http.body.trim() === '') return clientFailure('请求失败');
    const reply = await this.openReply(http.body);
    if (reply === null) return clientFailure('请求失败');
    debugLog(`request success=====${url}==${reply.status}`);
    // Only the session the request carried can end; later replies of the same session find it gone.
    if (isSessionEnd(reply) && sentToken) sessionLink.sessionEnded(sentToken);
    return reply;
  }

  private async aesBody(body: JsonMap, token: string | null): Promise<JsonMap> {
    body.version = sessionLink.version;
    body.platform = 'android';
    if (token) body.token = token;
    body.channel = 'huawei';
    body.oaid = sessionLink.deviceId;
    body.package_name = UtilsConfig.instance.packageName;
    return { code: await this.aes.encryptAes(JSON.stringify(body)) };
  }

  private async openReply(text: string): Promise<ReplyMap | null> {
    let outer: unknown;
    try {
      outer = JSON.parse(text);
    } catch {
      throw new ReplyFormatError('reply is not JSON');
    }
    if (outer === null) return null;
    if (!isMap(outer) || typeof outer.code !== 'string') throw new ReplyFormatError('reply has no text "code"');
    const plain = await this.aes.decryptAes(outer.code);
    let inner: unknown;
    try {
      inner = JSON.parse(plain);
    } catch {
      throw new ReplyFormatError('decrypted reply is not JSON');
    }
    if (!isMap(inner)) throw new ReplyFormatError('decrypted reply is not a map');
    return {
      ...inner,
      status: readInt(inner, 'status'),
      msg: optText(inner, 'msg', ''),
      data: inner.data ?? null,
      code: inner.code ?? null,
    };
  }
}
