// The object-storage service's published request signature (V1, HMAC-SHA1), shared by the app, which signs
// its uploads, and the sandbox bucket, which checks them.

export interface OssStringToSignInput {
  verb: string;
  contentMd5?: string;
  contentType?: string;
  /** The request's date line: the "x-oss-date" value where browsers may not set "Date". */
  date: string;
  /** Every request header; only those starting "x-oss-" take part. */
  headers: Readonly<Record<string, string>>;
  /** "/bucket/object" with the object name as it is stored (not percent-encoded). */
  resource: string;
}

/** "x-oss-" headers lower-cased, sorted by name, one "name:value\n" each, values trimmed. */
export function canonicalizedOssHeaders(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([k, v]) => [k.toLowerCase().trim(), String(v).trim()] as const)
    .filter(([k]) => k.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}\n`)
    .join('');
}

export function canonicalizedResource(bucket: string, objectName: string): string {
  return `/${bucket}/${objectName}`;
}

export function ossStringToSign(input: OssStringToSignInput): string {
  return [
    input.verb.toUpperCase(),
    input.contentMd5 ?? '',
    input.contentType ?? '',
    input.date,
    `${canonicalizedOssHeaders(input.headers)}${input.resource}`,
  ].join('\n');
}

function base64(bytes: ArrayBuffer): string {
  let binary = '';
  for (const b of new Uint8Array(bytes)) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** base64(HMAC-SHA1(secret, stringToSign)), with Web Crypto. */
export async function ossSignature(secret: string, stringToSign: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return base64(await crypto.subtle.sign('HMAC', key, enc.encode(stringToSign)));
}

export async function ossAuthorization(
  accessKeyId: string,
  secret: string,
  input: OssStringToSignInput,
): Promise<string> {
  return `OSS ${accessKeyId}:${await ossSignature(secret, ossStringToSign(input))}`;
}

/** The object name in an address: each path segment percent-encoded, the slashes kept. */
export function encodeObjectName(objectName: string): string {
  return objectName.split('/').map(encodeURIComponent).join('/');
}

/** Constant-time comparison of two signatures. */
export function sameSignature(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
