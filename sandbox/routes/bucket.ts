import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { canonicalizedResource, ossSignature, ossStringToSign, sameSignature } from '../../src/app/oss_signature';
import { faultTable } from '../core/faults';
import { HttpError, readBody } from '../core/http';
import type { RawRoute } from '../core/routes';
import { bucketName, hostSuffix, ossSlice, portOf } from './uploads';

// The sandbox's object-storage bucket: requests whose Host is "<bucket>.<suffix>:<port>". It checks the
// signature of every PUT with the secret it issued, keeps the files in memory and serves them with CORS.

const MAX_OBJECT_BYTES = 20 * 1024 * 1024;

/** The fault-table path of the bucket's uploads. */
export const BUCKET_FAULT_PATH = 'oss/put';

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
}

function cors(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, PUT, OPTIONS',
    'Access-Control-Allow-Headers': header(req, 'access-control-request-headers') || '*',
    'Access-Control-Expose-Headers': 'ETag, x-oss-request-id',
    'Access-Control-Max-Age': '600',
  };
}

function ossError(req: IncomingMessage, res: ServerResponse, status: number, code: string, message: string): void {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  res.writeHead(status, { ...cors(req), 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(xml) });
  res.end(req.method === 'HEAD' ? undefined : xml);
}

function objectNameOf(url: URL): string | null {
  try {
    return decodeURIComponent(url.pathname.slice(1));
  } catch {
    return null;
  }
}

export const bucketRoute: RawRoute = {
  async handle(req, res, url, state, env) {
    const host = header(req, 'host').toLowerCase().replace(/:\d+$/, '');
    const slice = ossSlice(state);
    const bucket = bucketName(env);
    if (host !== `${bucket}.${hostSuffix(env)}`) {
      // Every other request is to the app itself: remember its port for the bucket's endpoint.
      const port = portOf(req);
      if (port) slice.appPort = port;
      return false;
    }
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, cors(req));
      res.end();
      return true;
    }
    const objectName = objectNameOf(url);
    if (!objectName) {
      ossError(req, res, 400, 'InvalidObjectName', 'The object name is not valid.');
      return true;
    }
    if (method === 'GET' || method === 'HEAD') {
      const object = slice.objects.get(objectName);
      if (!object) {
        ossError(req, res, 404, 'NoSuchKey', 'The specified key does not exist.');
        return true;
      }
      res.writeHead(200, {
        ...cors(req),
        'Content-Type': object.contentType,
        'Content-Length': object.body.length,
        ETag: object.etag,
        'Cache-Control': 'public, max-age=31536000, immutable',
      });
      res.end(method === 'HEAD' ? undefined : object.body);
      return true;
    }
    if (method !== 'PUT') {
      ossError(req, res, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
      return true;
    }
    // Tests arm "oss/put" through the fault hook to make the bucket refuse the next uploads.
    const fault = faultTable(state).take(BUCKET_FAULT_PATH);
    if (fault?.kind === 'http400' || fault?.kind === 'http500') {
      const status = fault.kind === 'http400' ? 400 : 500;
      ossError(req, res, status, 'InternalError', 'We encountered an internal error. Please try again.');
      return true;
    }
    const auth = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'));
    const issued = auth ? slice.issued.get(auth[1]!) : undefined;
    if (!auth || !issued) {
      ossError(
        req,
        res,
        403,
        'InvalidAccessKeyId',
        'The OSS Access Key Id you provided does not exist in our records.',
      );
      return true;
    }
    if (issued.expiresAt < state.now()) {
      ossError(req, res, 403, 'SecurityTokenExpired', 'The security token you provided has expired.');
      return true;
    }
    if (header(req, 'x-oss-security-token') !== issued.token) {
      ossError(req, res, 403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
      return true;
    }
    const headers: Record<string, string> = {};
    for (const name of Object.keys(req.headers)) headers[name] = header(req, name);
    const expected = await ossSignature(
      issued.secret,
      ossStringToSign({
        verb: method,
        contentMd5: header(req, 'content-md5'),
        contentType: header(req, 'content-type'),
        date: header(req, 'x-oss-date') || header(req, 'date'),
        headers,
        resource: canonicalizedResource(bucket, objectName),
      }),
    );
    if (!sameSignature(expected, auth[2]!)) {
      ossError(req, res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match.');
      return true;
    }
    if (header(req, 'x-oss-forbid-overwrite') === 'true' && slice.objects.has(objectName)) {
      ossError(req, res, 409, 'FileAlreadyExists', 'The object you specified already exists.');
      return true;
    }
    let body: Buffer;
    try {
      body = await readBody(req, MAX_OBJECT_BYTES);
    } catch (error) {
      if (error instanceof HttpError && error.status === 413) {
        ossError(req, res, 413, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
        return true;
      }
      throw error;
    }
    const etag = `"${createHash('md5').update(body).digest('hex').toUpperCase()}"`;
    slice.objects.set(objectName, {
      body,
      contentType: header(req, 'content-type') || 'application/octet-stream',
      etag,
    });
    res.writeHead(200, { ...cors(req), ETag: etag, 'Content-Length': 0 });
    res.end();
    return true;
  },
};
