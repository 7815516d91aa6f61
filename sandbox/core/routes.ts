import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import type { Account, SandboxState } from './state';

/** Settings the sandbox reads from the env file (all keys, not only the app's VITE_ ones). */
export type SandboxEnv = Record<string, string>;

export interface ApiContext {
  path: string;
  /** The decrypted request body, session fields included. */
  body: JsonMap;
  state: SandboxState;
  /** The account of the body's "token", or null. */
  account: Account | null;
  env: SandboxEnv;
  /** Writes a line on the dev server's console (never a secret, except the fake SMS gateway's code). */
  log: (line: string) => void;
}

export interface ApiReply {
  status: number;
  msg: string;
  data: unknown;
}

export type ApiHandler = (ctx: ApiContext) => ApiReply | Promise<ApiReply>;

/** One module per path family: envelope paths (relative to "/api/") mapped to handlers. */
export type ApiRoutes = Record<string, ApiHandler>;

/** Plain HTTP routes outside the envelope (test hooks, open platforms, bucket, pages, assets). */
export interface RawRoute {
  /** Handles the request and answers true, or answers false to let the next route try. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL, state: SandboxState, env: SandboxEnv): Promise<boolean>;
}

export function ok(data: unknown = {}, msg = 'success'): ApiReply {
  return { status: 1, msg, data };
}

export function fail(msg: string, status = 0): ApiReply {
  return { status, msg, data: null };
}

/** The session is gone: the client signs the user out. */
export const sessionInvalid: ApiReply = { status: -5, msg: '登录已失效，请重新登录', data: null };

/** Runs a handler that needs a signed-in account; answers -5 without one. */
export function withAccount(handler: (ctx: ApiContext, account: Account) => ApiReply | Promise<ApiReply>): ApiHandler {
  return (ctx) => (ctx.account ? handler(ctx, ctx.account) : sessionInvalid);
}
