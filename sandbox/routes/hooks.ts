/*
 * Steers and reads the shared sandbox state over HTTP. The request method and the path after the
 * prefix form a key into one table, which joins the hooks written here with those spread in from
 * other modules. The matching hook gets the request, the URL and the state, and what it resolves
 * to goes out with status 200. A hook refuses by throwing HttpError, which becomes a JSON error
 * with that status; any other error passes on to the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { findAccountByPhone, findOrCreateByPhone } from '../core/accounts';
import { faultTable, isFaultKind, MAX_DELAY_MS } from '../core/faults';
import { HttpError, sendJson } from '../core/http';
import { intOf, jsonInput, phoneOf } from '../core/json_input';
import type { RawRoute } from '../core/routes';
import { lastSmsCode } from '../core/sms';
import type { SandboxState } from '../core/state';
import { activityHooks } from './activity_hooks';
import { habitSeedHooks } from './habit_seed';
import { teamSeedHooks } from './team_seed';

// Test hooks: plain JSON under one prefix, for browser and unit tests that must steer or read the sandbox.
// The sandbox only runs in the dev server and the sandbox build, never in a deployment.
const PREFIX = '/__sandbox/';

/** One hook, keyed "METHOD name"; what it answers is sent as JSON. */
export type Hook = (input: { req: IncomingMessage; url: URL; state: SandboxState }) => Promise<unknown>;

/**
 * The spreads come last, so a spread hook with the same key would silently replace one written
 * above it.
 */
const hooks: Record<string, Hook> = {
  'POST reset': async ({ state }) => {
    state.reset();
    return { ok: true };
  },
  'GET sms': async ({ url, state }) => {
    const code = lastSmsCode(state, phoneOf(url.searchParams.get('phone')));
    if (code === null) throw new HttpError(404, 'no code was sent to this phone');
    return { code };
  },
  'POST clock': async ({ req, state }) => {
    // The new offset replaces the old one and is not added to it: two calls with 3600 leave 3600.
    state.clockOffsetS = intOf((await jsonInput(req)).offset_s, 'offset_s');
    return { offset_s: state.clockOffsetS, now: state.nowS() };
  },
  'POST fault': async ({ req, state }) => {
    const input = await jsonInput(req);
    if (typeof input.path !== 'string' || input.path === '') throw new HttpError(400, '"path" must be a text');
    if (!isFaultKind(input.kind)) throw new HttpError(400, '"kind" is not a known fault');
    const times = intOf(input.times, 'times', 1);
    const ms = intOf(input.ms, 'ms', 0);
    if (times < 1) throw new HttpError(400, '"times" must be at least 1');
    // The range binds only a delay. For another kind ms is stored as given, and a delay must name
    // one, since the default 0 is refused.
    if (input.kind === 'delay' && (ms < 1 || ms > MAX_DELAY_MS)) {
      throw new HttpError(400, `"ms" must be 1 to ${MAX_DELAY_MS} for a delay`);
    }
    const msg = typeof input.msg === 'string' ? input.msg.slice(0, 200) : undefined;
    // Arming comes after every check, so a refused request leaves the fault table as it was.
    faultTable(state).arm(input.path, { kind: input.kind, times, ms, msg });
    return { ok: true };
  },
  'GET account': async ({ url, state }) => {
    const account = findAccountByPhone(state, phoneOf(url.searchParams.get('phone')));
    if (!account) throw new HttpError(404, 'no account with this phone');
    return { id: account.id, token: account.token };
  },
  'POST seed-login': async ({ req, state }) => {
    const account = findOrCreateByPhone(state, phoneOf((await jsonInput(req)).phone), 10);
    return { id: account.id, token: account.token, phone: account.phone };
  },
  ...teamSeedHooks,
  ...activityHooks,
  ...habitSeedHooks,
};

export const hookRoutes: RawRoute = {
  async handle(req, res: ServerResponse, url, state) {
    if (!url.pathname.startsWith(PREFIX)) return false;
    // The query is not part of the pathname, so GET /__sandbox/sms?phone=… looks up "GET sms".
    const hook = hooks[`${req.method ?? 'GET'} ${url.pathname.slice(PREFIX.length)}`];
    if (!hook) {
      sendJson(res, 404, { error: 'unknown sandbox hook' });
      // True means answered: an unknown name under the prefix must not fall through to the later
      // routes.
      return true;
    }
    try {
      // The await has to stay inside the try, or a hook's rejection would miss the catch.
      sendJson(res, 200, await hook({ req, url, state }));
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      sendJson(res, err.status, { error: err.message });
    }
    return true;
  },
};
