import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { SandboxEnv } from '../core/routes';
import { type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import type { SandboxState } from '../core/state';

/** How long issued credentials hold, on the sandbox clock. */
export const CREDENTIALS_S = 3600;

export interface IssuedCredentials {
  accessKeyId: string;
  secret: string;
  token: string;
  /** Epoch ms on the sandbox clock. */
  expiresAt: number;
  /** The only folder these credentials may write under: the user's own. */
  prefix: string;
}

export interface StoredObject {
  body: Buffer;
  contentType: string;
  etag: string;
}

export interface OssSlice {
  issued: Map<string, IssuedCredentials>;
  objects: Map<string, StoredObject>;
  /** The port the app is served on, as the last request to it named it. */
  appPort: string;
}

export function ossSlice(state: SandboxState): OssSlice {
  return state.slice('oss', () => ({ issued: new Map(), objects: new Map(), appPort: '' }));
}

export function bucketName(env: SandboxEnv): string {
  return env.SANDBOX_OSS_BUCKET || 'sandbox-bucket';
}

export function hostSuffix(env: SandboxEnv): string {
  return env.VITE_OSS_HOST_SUFFIX || 'localhost';
}

/** The port of a Host header ("127.0.0.1:4173" → "4173"), or "". */
export function portOf(req: IncomingMessage): string {
  return /:(\d+)$/.exec(req.headers.host ?? '')?.[1] ?? '';
}

function secretText(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

/** "Expiration" as the credentials service writes it: UTC without milliseconds. */
export function expirationText(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19)}Z`;
}

/** The folder of the bucket a user's credentials may write under. */
export function userPrefix(userId: number): string {
  return `island/user/${userId}/`;
}

// Temporary credentials for the sandbox bucket, which lives on the app's own server under "<bucket>.<suffix>".
export const uploadRoutes: ApiRoutes = {
  'uploads/auth': withAccount(({ state, env, body }, account) => {
    if (body.path_type !== 1) return fail('参数错误');
    const slice = ossSlice(state);
    const issued: IssuedCredentials = {
      accessKeyId: `STS.${secretText(12)}`,
      secret: secretText(24),
      token: secretText(48),
      expiresAt: state.now() + CREDENTIALS_S * 1000,
      prefix: userPrefix(account.id),
    };
    slice.issued.set(issued.accessKeyId, issued);
    const port = slice.appPort;
    return ok({
      credentials: {
        AccessKeyId: issued.accessKeyId,
        AccessKeySecret: issued.secret,
        SecurityToken: issued.token,
        Expiration: expirationText(issued.expiresAt),
      },
      endpoint: port ? `${hostSuffix(env)}:${port}` : hostSuffix(env),
      bucket_name: bucketName(env),
      file_path: issued.prefix,
    });
  }),
};
