/*
 * Exercises pairing by match code, from asking for a code to swapping the master role, by calling
 * the route handlers directly. A pair needs two steps in order: the caller checks the partner's
 * code, which the code book remembers, and then sends the pairing event for that same user. Three
 * unpaired accounts are made before each test, the third serving as an outsider or a rival
 * partner. Replies are also run through the app's own decoders, so a change in their shape fails
 * here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { TeamInfo, TeamMember, UserInfo } from '../../src/quarn_utils/team_member';
import { createAccount, teamMembersJson, userInfoJson } from '../core/accounts';
import type { ApiReply } from '../core/routes';
import { type Account, SandboxState } from '../core/state';
import { EXPANSION_SECONDS, islandRoutes } from './island';
import { NEW_PAIR, teamRoutes } from './team';

let state: SandboxState;
let a: Account;
let b: Account;
let c: Account;

/**
 * Looks in the team routes first, then the island routes, and throws on an unknown path so that a
 * mistyped one can't pass for a refusal. A null account stands for a request without a session.
 */
async function call(path: string, account: Account | null, body: JsonMap = {}): Promise<ApiReply> {
  const handler = teamRoutes[path] ?? islandRoutes[path];
  if (!handler) throw new Error(`no route ${path}`);
  return handler({ path, body, state, account, env: {}, log: () => {} });
}

async function codeOf(account: Account): Promise<string> {
  const reply = await call('user/team/codeCreate', account);
  // Works just for unpaired users, as a paired one is refused a code; tests that need a code after
  // pairing must fetch it beforehand.
  expect(reply.status).toBe(1);
  return (reply.data as { code: string }).code;
}

/** A checks B's code and confirms. */
async function pair(master: Account, partner: Account): Promise<ApiReply> {
  // The reply is not checked here. If the code check were refused, the event below would fail as
  // well, and its reply is what the caller gets.
  await call('user/team/codeVr', master, { code: await codeOf(partner) });
  return call('user/team/event', master, { event_type: 1, to_user_id: partner.id });
}

beforeEach(() => {
  state = new SandboxState();
  // A still clock, so the countdown reads exactly what started.
  state.now = () => 1_700_000_000_000;
  a = createAccount(state, { loginType: 10, phone: '13800000001' });
  b = createAccount(state, { loginType: 10, phone: '13800000002' });
  c = createAccount(state, { loginType: 10, phone: '13800000003' });
});

describe('match codes', () => {
  it('gives each unpaired user one stable, distinct 6-character code', async () => {
    const first = await codeOf(a);
    expect(first).toMatch(/^[A-Z2-9]{6}$/);
    // Asking again returns the held code instead of drawing a new one, so a code already read out
    // to someone keeps working.
    expect(await codeOf(a)).toBe(first);
    expect(await codeOf(b)).not.toBe(first);
  });

  it("answers the owner's record in the shape the app decodes, without any pair account", async () => {
    // Spaces and lower case mimic hand typing; the route trims and upper-cases the text before
    // looking it up.
    const reply = await call('user/team/codeVr', a, { code: ` ${(await codeOf(b)).toLowerCase()} ` });
    expect(reply.status).toBe(1);
    const data = reply.data as JsonMap;
    expect(data).not.toHaveProperty('account');
    expect(UserInfo.fromJson(data).userId).toBe(b.id);
  });

  // Each `code` is a function because the table is built before `beforeEach` has created any
  // account.
  it.each([
    { name: 'an empty code', code: async () => '', msg: '请输入匹配码' },
    { name: 'an unknown code', code: async () => 'ZZZZZZ', msg: '匹配码不存在' },
    { name: "one's own code", code: async () => codeOf(a), msg: '不能邀请自己' },
    {
      name: "a paired owner's code",
      code: async () => {
        // The code has to be taken before C pairs. Pairing then moves it to the retired codes,
        // which is how the late caller gets this message and not "unknown code".
        const code = await codeOf(c);
        await pair(b, c);
        return code;
      },
      msg: '对方已经有小伙伴了',
    },
  ])('refuses $name', async ({ code, msg }) => {
    const reply = await call('user/team/codeVr', a, { code: await code() });
    expect([reply.status, reply.msg]).toEqual([0, msg]);
  });

  it('asks for a session', async () => {
    expect((await call('user/team/codeCreate', null)).status).toBe(-5);
  });
});

describe('forming the pair', () => {
  it('forms one shared account at once: caller master, codes retired, expansion running', async () => {
    // Fetched before pairing so that the retired code can be tried later by C.
    const codeB = await codeOf(b);
    expect((await pair(a, b)).status).toBe(1);
    const team = state.teamOf(a)!;
    // Both accounts must resolve to the very same team object, since a balance change by one
    // partner has to show for the other.
    expect(state.teamOf(b)).toBe(team);
    const account = TeamInfo.fromJson(userInfoJson(b, state).account as JsonMap);
    expect(account).toMatchObject({ islandName: NEW_PAIR.islandName, currency: NEW_PAIR.currency, exp: 0 });
    const roles = teamMembersJson(state, team).map((m) => TeamMember.fromJson(m));
    // The confirming caller comes first with role 1, the partner second with role 0.
    expect(roles.map((m) => [m.userId, m.role])).toEqual([
      [a.id, 1],
      [b.id, 0],
    ]);
    // Codes retire: neither can ask for one, and B's old code no longer finds B.
    expect((await call('user/team/codeCreate', a)).status).toBe(0);
    expect((await call('user/team/codeVr', c, { code: codeB })).msg).toBe('对方已经有小伙伴了');
    // Asked by B, who did not confirm the pairing: the expansion belongs to the shared island.
    const countdown = await call('social/dress/BuildingExpansionCountdown', b);
    expect((countdown.data as JsonMap).expansion_countdown).toBe(EXPANSION_SECONDS);
  });

  it.each([
    {
      name: 'without checking the code first',
      // B exists and is unpaired, so this request passes the earlier checks and stops at the
      // missing code check.
      body: () => ({ event_type: 1, to_user_id: b.id }),
      msg: '请先输入对方的匹配码',
    },
    { name: 'with oneself', body: () => ({ event_type: 1, to_user_id: a.id }), msg: '不能邀请自己' },
    { name: 'with no one', body: () => ({ event_type: 1, to_user_id: 99999 }), msg: '未查询到用户' },
    { name: 'another event type', body: () => ({ event_type: 7, to_user_id: b.id }), msg: '暂不支持该操作' },
  ])('refuses a pairing $name', async ({ body, msg }) => {
    const reply = await call('user/team/event', a, body());
    expect([reply.status, reply.msg]).toEqual([0, msg]);
    // A refusal must leave no half-formed team behind.
    expect(state.teams.size).toBe(0);
  });

  it('refuses a second pairing of a user who paired in between', async () => {
    // A's code check stays on record after C pairs with B, so the refusal has to come from looking
    // at B's team again when the event arrives.
    await call('user/team/codeVr', a, { code: await codeOf(b) });
    await pair(c, b);
    const reply = await call('user/team/event', a, { event_type: 1, to_user_id: b.id });
    expect(reply.msg).toBe('对方已经有小伙伴了');
    expect(state.teamOf(a)).toBeNull();
  });
});

describe('master role', () => {
  const rolesOf = () =>
    Object.fromEntries(state.teamOf(a)!.members.map((m) => [m.userId === a.id ? 'a' : 'b', m.role]));

  // A starts as master in each case. The rows cover handing the role over, naming the current
  // master again, and the partner taking the role, so either member may call.
  it.each([
    { caller: 'a', master: 'b', roles: { a: 0, b: 1 } },
    { caller: 'a', master: 'a', roles: { a: 1, b: 0 } },
    { caller: 'b', master: 'b', roles: { a: 0, b: 1 } },
  ])('$caller makes $master the master', async ({ caller, master, roles }) => {
    await pair(a, b);
    const who: Record<string, Account> = { a, b };
    const reply = await call('user/team/roleSet', who[caller]!, { master_user_id: who[master]!.id });
    expect(reply.status).toBe(1);
    expect(rolesOf()).toEqual(roles);
  });

  it('only names a member of the caller’s own pair', async () => {
    await pair(a, b);
    // C is refused twice for different reasons: first as a stranger to A's pair, then as a caller
    // with no pair.
    expect((await call('user/team/roleSet', a, { master_user_id: c.id })).status).toBe(0);
    expect((await call('user/team/roleSet', c, { master_user_id: c.id })).status).toBe(0);
    expect(rolesOf()).toEqual({ a: 1, b: 0 });
  });
});
