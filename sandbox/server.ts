import type { IncomingMessage, ServerResponse } from 'node:http';
import { DecodeError } from '../src/quarn_utils/json_readers';
import { apiPrefix, Envelope } from './core/envelope';
import { type Fault, faultTable } from './core/faults';
import { HttpError, sendJson } from './core/http';
import { bodyTextFault, readJsonBody } from './core/json_input';
import { StateFile, StateFileError } from './core/persist';
import type { ApiHandler, ApiReply, ApiRoutes, RawRoute, SandboxEnv } from './core/routes';
import { fail, sessionInvalid } from './core/routes';
import { SandboxState } from './core/state';
import { apiRouteModules, rawRoutes as defaultRawRoutes } from './routes/index';
import { KEPT_SLICES } from './routes/kept_slices';

export interface Sandbox {
  middleware: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  announce: (url: string | undefined) => void;
  /** The in-memory world (tests may read it; the app only reaches it through requests). */
  state: SandboxState;
  /** Writes the state file now, when there is one and the state changed. */
  flush: () => void;
}

export interface SandboxOptions {
  /** Console writer; lines never carry a secret except the fake SMS gateway's code. */
  log?: (line: string) => void;
  /** Route modules in place of the registered ones (tests). */
  apiRoutes?: ApiRoutes[];
  rawRoutes?: RawRoute[];
  /**
   * Keep the state in this file across restarts (`npm start`); without it the state lives in memory only. A
   * file that cannot be used throws a `StateFileError` and is left untouched.
   */
  stateFile?: string;
}

const RESET_PATH = '/__sandbox/reset';
const unknownPath: ApiReply = { status: 0, msg: '未知接口', data: null };
const sessionExpired: ApiReply = { status: -12, msg: '登录已过期，请重新登录', data: null };

function mergeRoutes(modules: ApiRoutes[]): Map<string, ApiHandler> {
  const all = new Map<string, ApiHandler>();
  for (const module of modules) {
    for (const [path, handler] of Object.entries(module)) {
      if (all.has(path)) throw new Error(`sandbox: two route modules answer "${path}"`);
      all.set(path, handler);
    }
  }
  return all;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Opens every feature's slice of a state just read, so one of the wrong shape stops the start. */
function checkKeptSlices(path: string, state: SandboxState): void {
  try {
    for (const open of KEPT_SLICES) open(state);
  } catch (e) {
    throw new StateFileError(path, `is not a sandbox state: ${e instanceof Error ? e.message : 'error'}`);
  }
}

export function createSandbox(env: SandboxEnv, options: SandboxOptions = {}): Sandbox {
  const state = new SandboxState();
  const log = options.log ?? ((line: string) => console.log(`[sandbox] ${line}`));
  const file = options.stateFile ? StateFile.open(options.stateFile, state) : null;
  if (file) checkKeptSlices(file.path, state);

  function save(reset: boolean): boolean {
    try {
      if (reset) file?.clear();
      else file?.commit(state);
      return true;
    } catch (e) {
      log(`state file not written: ${e instanceof Error ? e.message : 'error'}`);
      return false;
    }
  }

  // A change is on disk before the reply that acknowledges it: the reply's end waits for the write, and a
  // write that fails drops the reply, so the app never reads it as done. A reset empties memory and file.
  function saveBeforeReply(req: IncomingMessage, res: ServerResponse): void {
    if (!file || req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return;
    const reset = new URL(req.url ?? '/', 'http://sandbox.invalid').pathname === RESET_PATH;
    const end = res.end;
    res.end = function (this: ServerResponse, ...args: unknown[]) {
      res.end = end;
      if (save(reset)) return end.apply(this, args as Parameters<typeof end>);
      res.destroy();
      return this;
    } as ServerResponse['end'];
  }
  const prefix = apiPrefix(env);
  const raw = options.rawRoutes ?? defaultRawRoutes;
  let announced = false;
  // Made on the first request: the config makes a sandbox for every mode, a production build included,
  // which must not fail on the sandbox's settings or routes.
  let built: { envelope: Envelope; routes: Map<string, ApiHandler> } | null = null;
  const world = () => {
    built ??= { envelope: new Envelope(env), routes: mergeRoutes(options.apiRoutes ?? apiRouteModules) };
    return built;
  };

  async function sendReply(res: ServerResponse, reply: ApiReply): Promise<void> {
    sendJson(res, 200, await world().envelope.seal(reply));
  }

  /** Plays an armed fault; answers true when the fault was the whole answer. */
  async function playFault(res: ServerResponse, fault: Fault): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return false;
      case 'http400':
        sendJson(res, 400, { error: 'injected fault' });
        return true;
      case 'http500':
        sendJson(res, 500, { error: 'injected fault' });
        return true;
      case 'empty':
        res.writeHead(200, { 'Content-Length': '0' });
        res.end();
        return true;
      case 'garbled':
        sendJson(res, 200, await world().envelope.garbled());
        return true;
      case 'status-5':
        await sendReply(res, sessionInvalid);
        return true;
      case 'status-12':
        await sendReply(res, sessionExpired);
        return true;
      case 'refused':
        await sendReply(res, fail(fault.msg || '操作失败'));
        return true;
    }
  }

  async function handleEnvelope(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const { envelope, routes } = world();
    if (!envelope.hasServiceHeader(req)) {
      sendJson(res, 400, { error: 'missing or wrong service header' });
      return;
    }
    const body = await envelope.open(await readJsonBody(req));
    const textFault = bodyTextFault(body);
    if (textFault) {
      await sendReply(res, fail(textFault));
      return;
    }
    const fault = faultTable(state).take(path);
    if (fault && (await playFault(res, fault))) return;
    if (res.destroyed) return; // the client gave up during a delay
    const handler = routes.get(path);
    if (!handler) {
      await sendReply(res, unknownPath);
      return;
    }
    let reply: ApiReply;
    try {
      reply = await handler({ path, body, state, account: state.accountByToken(body.token), env, log });
    } catch (err) {
      // A field of the wrong type is the caller's mistake, answered like any refused request.
      if (!(err instanceof DecodeError)) throw err;
      reply = fail('参数错误');
    }
    await sendReply(res, reply);
  }

  async function handle(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    for (const route of raw) {
      if (await route.handle(req, res, url, state, env)) return;
    }
    if (req.method === 'POST' && url.pathname.startsWith(prefix)) {
      await handleEnvelope(req, res, url.pathname.slice(prefix.length));
      return;
    }
    next();
  }

  return {
    state,
    flush: () => void save(false),
    middleware: (req, res, next) => {
      saveBeforeReply(req, res);
      handle(req, res, next).catch((err: unknown) => {
        if (err instanceof HttpError) {
          sendJson(res, err.status, { error: err.message }, err.status === 413 ? { Connection: 'close' } : {});
          return;
        }
        log(
          `${req.method ?? ''} ${(req.url ?? '').split('?')[0]} failed: ${err instanceof Error ? `${err.name}: ${err.message}` : 'error'}`,
        );
        sendJson(res, 500, { error: 'sandbox handler failed' });
      });
    },
    announce: (url) => {
      if (announced) return;
      announced = true;
      console.log(`Tovali小岛 + sandbox: ${url ?? 'http://127.0.0.1/'}`);
    },
  };
}
