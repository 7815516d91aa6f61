import { directories } from '../platform/storage/stores';
import { type ApiClient, requestResult } from '../quarn_utils/api_result';

import { debugLog } from '../quarn_utils/debug_log';
import { type JsonMap, optText, readMap, readText } from '../quarn_utils/json_readers';
import { QnApiService, replyData } from '../quarn_utils/qn_api_service';
import { TimeFormat } from '../quarn_utils/time_format';
import { loading } from './loading_overlay';
import { canonicalizedResource, encodeObjectName, ossAuthorization } from './oss_signature';
import { isLoopbackHost } from './settings';

/** Credentials are renewed this long before they run out, so a request never leaves with expired ones. */
export const EXPIRY_MARGIN_MS = 60_000;

export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

export interface OssClient {
  bucket: string;
  endpoint: string;
  credentials: OssCredentials;
  /** Where the credentials allow writing ("file_path"), "island/user/" when none is given. */
  filePath: string;
}

export const DEFAULT_FILE_PATH = 'island/user/';

/** A back end may limit the credentials to a folder of its own ("island/user/10001/"); anything odd is ignored. */
function filePathOf(value: string): string {
  return /^(?:[A-Za-z0-9_-]+\/)+$/.test(value) ? value : DEFAULT_FILE_PATH;
}

/**
 * "Expiration" as an instant. A time with a zone ("Z", "+08:00") keeps it; a time without one is UTC, as the
 * temporary-credentials service writes it.
 */
export function parseExpiration(text: string): number {
  const t = text.trim();
  const withZone = /(Z|[+-]\d{2}:?\d{2})$/i.test(t) ? t : `${t.replace(' ', 'T')}Z`;
  const ms = Date.parse(withZone);
  if (Number.isNaN(ms)) throw new Error('Expiration is not a date-time');
  return ms;
}

/** Decodes the "uploads/auth" data strictly. */
export function decodeOssAuth(data: JsonMap): OssClient {
  const c = readMap(data, 'credentials');
  return {
    filePath: filePathOf(optText(data, 'file_path', '')),
    bucket: readText(data, 'bucket_name'),
    endpoint: readText(data, 'endpoint'),
    credentials: {
      accessKeyId: readText(c, 'AccessKeyId'),
      accessKeySecret: readText(c, 'AccessKeySecret'),
      securityToken: readText(c, 'SecurityToken'),
      expiration: readText(c, 'Expiration'),
    },
  };
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  json: 'application/json',
  txt: 'text/plain',
};

/** The content type from a file name's extension. */
export function contentTypeOf(name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

export function baseNameOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** The public address of an object: http for a loopback sandbox bucket, https otherwise. */
export function objectAddress(bucket: string, endpoint: string, objectName: string): string {
  const host = `${bucket}.${endpoint}`;
  const hostname = host.replace(/:\d+$/, '');
  const scheme = isLoopbackHost(hostname) ? 'http' : 'https';
  return `${scheme}://${host}/${encodeObjectName(objectName)}`;
}

/** Upload names: "island/user/" + day folder + milliseconds + base name, never twice the same in a run. */
export class ObjectNamer {
  private lastMs = 0;

  constructor(private readonly now: () => number) {}

  next(baseName: string, folder = DEFAULT_FILE_PATH): string {
    // Two uploads in one millisecond would overwrite each other: the later one takes the next millisecond.
    const ms = Math.max(this.now(), this.lastMs + 1);
    this.lastMs = ms;
    return `${folder}${TimeFormat.codFileName(new Date(ms))}${ms}${baseName}`;
  }
}

export const UPLOAD_FAILED = '上传失败，请稍后重试';

export interface AliOssDeps {
  api: () => ApiClient;
  now: () => number;
  fetch: (address: string, init: RequestInit) => Promise<Response>;
  readTemporary: (path: string) => Promise<Blob | undefined>;
  showError: (message: string) => void;
  log: (line: string) => void;
}

/** The object-storage client of the app under temporary credentials from the back end. */
export class AliOss {
  expireTime: number | null = null;
  client: OssClient | null = null;
  private api: ApiClient | null = null;
  private pending: Promise<boolean> | null = null;

  constructor(private readonly deps: AliOssDeps) {}

  get isExpire(): boolean {
    return this.expireTime === null || this.expireTime < this.deps.now();
  }

  /** Fetches credentials; a refused or undecodable answer leaves the earlier client in place. */
  initOss(): Promise<boolean> {
    // Uploads that start together share one credentials request.
    this.pending ??= this.fetchCredentials().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async fetchCredentials(): Promise<boolean> {
    this.api ??= this.deps.api();
    const result = await requestResult(this.api, 'uploads/auth', { path_type: 1 }, (reply) => {
      const client = decodeOssAuth(replyData(reply));
      return { client, expires: parseExpiration(client.credentials.expiration) - EXPIRY_MARGIN_MS };
    });
    if (!result.ok) {
      this.deps.log(`uploads/auth failed: ${result.msg}`);
      return false;
    }
    this.client = result.value.client;
    this.expireTime = result.value.expires;
    return true;
  }

  /** PUTs the bytes under the name with public read; answers the HTTP response. */
  async put(objectName: string, body: Blob, contentType: string): Promise<{ response: Response; address: string }> {
    const client = this.client;
    if (!client) throw new Error('upload credentials unavailable');
    const { bucket, endpoint, credentials } = client;
    const date = new Date(this.deps.now()).toUTCString();
    const ossHeaders: Record<string, string> = {
      'x-oss-date': date,
      'x-oss-forbid-overwrite': 'false',
      'x-oss-object-acl': 'public-read',
      'x-oss-security-token': credentials.securityToken,
      'x-oss-storage-class': 'Standard',
    };
    const authorization = await ossAuthorization(credentials.accessKeyId, credentials.accessKeySecret, {
      verb: 'PUT',
      contentType,
      date,
      headers: ossHeaders,
      resource: canonicalizedResource(bucket, objectName),
    });
    const address = objectAddress(bucket, endpoint, objectName);
    const response = await this.deps.fetch(address, {
      method: 'PUT',
      headers: { ...ossHeaders, 'Content-Type': contentType, Authorization: authorization },
      body,
    });
    return { response, address };
  }
}

export type UploadSource = string | (Blob & { name: string });

/** Uploads one local file to the app's bucket and answers its public address. */
export class AliOssUtil {
  private static instance: AliOssUtil | null = null;

  static get shared(): AliOssUtil {
    AliOssUtil.instance ??= new AliOssUtil({
      api: () => new QnApiService(),
      now: () => Date.now(),
      fetch: (address, init) => fetch(address, init),
      readTemporary: (path) => directories.temporary.read(path),
      showError: (message) => loading.showError(message),
      log: debugLog,
    });
    return AliOssUtil.instance;
  }

  static setSharedForTests(util: AliOssUtil | null): void {
    AliOssUtil.instance = util;
  }

  readonly oss: AliOss;
  private readonly namer: ObjectNamer;

  constructor(private readonly deps: AliOssDeps) {
    this.oss = new AliOss(deps);
    this.namer = new ObjectNamer(deps.now);
  }

  /**
   * The uploaded file's address, or null after saying so in the error toast (the HTTP status goes to the log
   * only). Missing credentials and transport failures reach the caller as errors.
   */
  async uploadPicture(file: UploadSource): Promise<string | null> {
    if (this.oss.isExpire) await this.oss.initOss();
    const path = typeof file === 'string' ? file : file.name;
    const blob = typeof file === 'string' ? await this.deps.readTemporary(file) : file;
    if (!blob) throw new Error(`no such file: ${path}`);
    const baseName = baseNameOf(path);
    const objectName = this.namer.next(baseName, this.oss.client?.filePath);
    this.deps.log(`uploadAudioFile=${path}`);
    this.deps.log(`cosPath=${objectName}`);
    const { response, address } = await this.oss.put(objectName, blob, contentTypeOf(baseName));
    if (response.status === 200) {
      this.deps.log(`receive: count = ${blob.size}, and total = ${blob.size}`);
      return address;
    }
    this.deps.log(`upload refused: HTTP ${response.status}`);
    this.deps.showError(UPLOAD_FAILED);
    return null;
  }

  /** The upload's established name; it has only ever carried pictures. */
  uploadAudioFile(file: UploadSource): Promise<string | null> {
    return this.uploadPicture(file);
  }
}
