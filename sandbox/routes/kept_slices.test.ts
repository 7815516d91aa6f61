import { describe, expect, it } from 'vitest';
import { SandboxState } from '../core/state';
import { habitBody, sandboxHarness } from '../test_harness';
import { KEPT_SLICES } from './kept_slices';

// A feature's slice missing from the list would be checked only on its first use, after the start.

const harness = sandboxHarness();
const { hook, call } = harness;

const habit = habitBody({ title: '早起' });

describe('the kept slices opened at start', () => {
  it('include every slice the features keep', async () => {
    await call('', 'common/smsCodeSend', { phone: '13900000061' });
    const pair = await hook('seed-team', { phones: ['13900000062', '13900000063'] });
    const [token = ''] = pair.json.tokens as string[];
    const single = (await hook('seed-login', { phone: '13900000064' })).json.token as string;
    await call(single, 'user/team/codeCreate');
    const created = await call(token, 'custom/target/create', habit);
    await call(token, 'custom/target/clock', { id: created.data.id as number, status: 1, clock_num: 1 });
    await call(token, 'social/userLogCreate', { type: 3, obj_id: 1, content: '今天', images: '', label: '小日常' });
    await call(token, 'social/dress/BuildingDetail');
    await call(token, 'user/task/detail');
    await call(token, 'user/ach/list');
    await call(token, 'uploads/auth');

    const opened = new SandboxState();
    for (const open of KEPT_SLICES) open(opened);
    const known = [...opened.snapshot().slices.keys()];
    const used = [...harness.sandbox.state.snapshot().slices.keys()];
    expect(used.length).toBeGreaterThan(8);
    expect(used.filter((name) => !known.includes(name))).toEqual([]);
  });
});
