/*
 * Checks what the open task centre does when midnight passes from Sunday 3 January 2027 to Monday,
 * which changes the week as well as the day. The tests own the clock: they move the variable now,
 * and the first two then call AppDay's check to announce the turn. They pass a TaskCenterState
 * without a fixed date, so that its week follows this clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import type { ReplyMap } from '../../../quarn_utils/qn_api_service';
import { detail, flushPromises, harness, reply } from './task_center_fixtures';
import { TaskCenterState } from './task_center_state';

describe('the day turning with the task centre open', () => {
  let now: Date;
  beforeEach(() => {
    now = new Date('2027-01-03T23:50:00+08:00'); // Sunday
    // The clock is a function over now, so a later assignment moves the time without another
    // reset. It is set before AppDay is reset, so that Sunday is already in force then.
    DateTimeUtil.resetForTests(() => now);
    AppDay.instance.resetForTests();
  });
  afterEach(() => {
    DateTimeUtil.resetForTests();
    AppDay.instance.resetForTests();
  });

  it('a sign of the old week answered after the turn pays no coins and only moves the balance', async () => {
    let releaseSign!: (r: ReplyMap) => void;
    const { logic, deps } = harness(
      {
        'user/task/detail': reply(detail()),
        'user/task/sign': () => new Promise((r) => (releaseSign = r)),
      },
      new TaskCenterState(),
    );
    logic.onInit();
    // Lets the records finish loading, so the sign below goes out at once instead of waiting for
    // them.
    await flushPromises();
    const sunday = logic.signTask(6);
    now = new Date('2027-01-04T00:05:00+08:00');
    AppDay.instance.check();
    releaseSign(reply({}));
    await sunday;
    expect([logic.state.signCount, deps.flyCoinsFrom.mock.calls.length]).toEqual([0, 0]);
    // The server accepted the sign, so the balance still has to follow, although the new week's
    // grid shows nothing signed.
    expect(deps.paid).toHaveBeenCalledTimes(1);
    logic.onClose();
  });

  it('moves to the new week, drops the old day reply, signs the new today and sends no sign of the old grid', async () => {
    // Collects one resolver per load: loads[0] belongs to Sunday, loads[1] to the load that the
    // turn starts.
    const loads: ((r: ReplyMap) => void)[] = [];
    const { logic, api, deps } = harness(
      {
        'user/task/detail': () => new Promise((r) => loads.push(r)),
      },
      new TaskCenterState(),
    );
    logic.onInit();
    expect(logic.state.todayIndex).toBe(6);
    const sunday = logic.signTask(6);

    now = new Date('2027-01-04T00:05:00+08:00');
    AppDay.instance.check();
    expect(logic.state.todayIndex).toBe(0);
    expect(logic.state.weeklyTasks[0]!.description).toBe('20270104');

    // Sunday's data arrives after the turn and touches nothing; the sign that waited for it has lost its week.
    loads[0]!(reply(detail({ sign_week_node: [{ ymd: 20270103 }], my: { tt_mood: { num: 0, ymd: 20270103 } } })));
    await sunday;
    await flushPromises();
    expect(logic.state.signCount).toBe(0);
    expect(deps.flyCoinsFrom).not.toHaveBeenCalled();
    expect(api.count('user/task/sign')).toBe(0);

    loads[1]!(reply(detail({ my: { tt_mood: { num: 0, ymd: 20270104 } } })));
    await flushPromises();
    // Ready, because the progress is dated 20270104, the new today.
    expect(logic.state.dailyTasks.find((t) => t.taskKey === 'tt_mood')!.status).toBe(1);

    api.on('user/task/sign', reply({}));
    await logic.signTask(logic.state.todayIndex);
    expect(api.sent('user/task/sign')).toEqual([{ ymd: '20270104' }]);
    expect(logic.state.signCount).toBe(1);
    logic.onClose();
    // After onClose the page no longer follows the day; if it did, Tuesday would move the index to
    // 1.
    now = new Date('2027-01-05T00:05:00+08:00');
    AppDay.instance.check();
    expect(logic.state.todayIndex).toBe(0);
  });
});

describe('a sign tapped in the moment the day turned', () => {
  afterEach(() => {
    DateTimeUtil.resetForTests();
    AppDay.instance.resetForTests();
  });

  it("sends nothing for the old week's cell and shows the new week", async () => {
    let now = new Date('2027-01-03T23:59:30+08:00');
    DateTimeUtil.resetForTests(() => now);
    AppDay.instance.resetForTests();
    const { logic, api } = harness(
      { 'user/task/detail': reply(detail()), 'user/task/sign': reply({}) },
      new TaskCenterState(),
    );
    logic.onInit();
    // Only the clock moves here, with no call to check, so the tap itself has to find that its
    // cell belongs to a past week.
    now = new Date('2027-01-04T00:00:10+08:00');
    await logic.signTask(6);
    expect(api.count('user/task/sign')).toBe(0);
    expect(logic.state.todayIndex).toBe(0);
    logic.onClose();
  });
});
