/*
 * Drives the mood calendar's logic through a test rig with scripted answers. The first part moves
 * a fake clock past midnight and checks the month shown, its page index and the requests sent. The
 * rest makes the month or today request fail and checks where the failure is reported, and that
 * marks already loaded survive. Clock and day watcher are shared singletons, so they are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { loading } from '../../../app/loading_overlay';
import { setDebugSink } from '../../../quarn_utils/debug_log';
import { READ_FAILURES, TestApi } from '../../../quarn_utils/test_api';
import { MOOD_FALLBACK } from '../mood_api';
import { entryJson, HomeRig, reply } from '../test_api';
import { LAST_PAGE } from './mood_pages';

afterEach(() => {
  DateTimeUtil.resetForTests();
  AppDay.instance.resetForTests();
});

/**
 * Opens the calendar at a given moment. The clock reads the variable now on each call, so turnTo
 * can move time by assigning it and then have AppDay check the day. The clock is installed before
 * AppDay is reset and before onInit runs, so that both work with the fake time.
 */
function openAt(at: string) {
  let now = new Date(at);
  DateTimeUtil.resetForTests(() => now);
  AppDay.instance.resetForTests();
  const api = new TestApi().on('custom/mood/logCalendar', () => reply({ list: [] }));
  const { logic } = new HomeRig(api, { now: () => DateTimeUtil.today });
  logic.onInit();
  const turnTo = (next: string) => {
    now = new Date(next);
    AppDay.instance.check();
  };
  // The ymd of each month request so far, in order, which shows both how many were sent and for
  // which day.
  const asked = () => api.sent('custom/mood/logCalendar').map((b) => b.ymd);
  return { logic, turnTo, asked };
}

describe('the mood calendar when the day turns', () => {
  it.each([
    {
      name: 'within the month',
      from: '2027-03-15T23:50:00+08:00',
      to: '2027-03-16T00:05:00+08:00',
      title: '2027年3月',
      ymd: '20270316',
    },
    {
      name: 'into a new month',
      from: '2027-03-31T23:50:00+08:00',
      to: '2027-04-01T00:05:00+08:00',
      title: '2027年4月',
      ymd: '20270401',
    },
  ])(
    'on the current month, $name: today moves, the last page is the new month, fetched again',
    ({ from, to, title, ymd }) => {
      const { logic, turnTo, asked } = openAt(from);
      turnTo(to);
      expect(DateTimeUtil.ymdFrom(logic.state.today)).toBe(ymd);
      expect(logic.monthTitle).toBe(title);
      expect(logic.pageIndex).toBe(LAST_PAGE);
      expect(asked().at(-1)).toBe(ymd);
      // One request came from opening the calendar and one from the turn of the day.
      expect(asked()).toHaveLength(2);
    },
  );

  it('a month browsed back to stays shown, one page further from the new month', async () => {
    const { logic, turnTo, asked } = openAt('2027-03-31T23:50:00+08:00');
    await logic.showMonth(new Date(2027, 1, 1));
    // February is one page before March, which is the last page at this point.
    expect(logic.pageIndex).toBe(LAST_PAGE - 1);
    turnTo('2027-04-01T00:05:00+08:00');
    expect(logic.monthTitle).toBe('2027年2月');
    // The last page now stands for April, so February lies two pages before it although the month
    // shown has not changed.
    expect(logic.pageIndex).toBe(LAST_PAGE - 2);
    // The two are March on opening and February on browsing; the new day adds none while another
    // month is shown.
    expect(asked()).toHaveLength(2);
  });

  it('counts the day in Beijing on a phone set to another zone: 16:30 UTC is already tomorrow', () => {
    // 16:30 UTC is 00:30 on 1 April at UTC+8, so the calendar must open on April.
    const { logic } = openAt('2027-03-31T16:30:00Z');
    expect(logic.monthTitle).toBe('2027年4月');
  });
});

const MONTH = 'custom/mood/logCalendar';
/**
 * One day, 5 March 2026, with a single log by user 10; it accounts for the key 20260305 and the
 * count of 1 in marchShown.
 */
const MARCH = reply({ list: [{ ymd: 20260305, logs: [{ id: 1, user_id: 10, icon_id: 4 }] }] });

type Rig = InstanceType<typeof HomeRig>;

/** The calendar on March with its marks, for a failure that comes after. */
async function onMarch(api: TestApi): Promise<Rig> {
  api.on(MONTH, MARCH);
  const rig = new HomeRig(api);
  await rig.logic.loadCalendar();
  return rig;
}

/**
 * The state a failure must leave untouched: March's title, its one marked day, the user's day
 * count and no failure text.
 */
function marchShown(rig: Rig): void {
  expect([rig.logic.monthTitle, [...rig.logic.state.monthCalendar.keys()], rig.logic.state.myDaysCount]).toEqual([
    '2026年3月',
    [20260305],
    1,
  ]);
  expect(rig.logic.state.loadFailure).toBeNull();
}

describe.each(READ_FAILURES)('the calendar when "custom/mood/logCalendar" fails: $name', ({ answer, shown }) => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    setDebugSink((line) => logged.push(line));
  });
  afterEach(() => setDebugSink(null));

  it('the first load says so, shows no marks, and a retry loads the month', async () => {
    const api = new TestApi({ [MONTH]: answer });
    const rig = new HomeRig(api);
    await rig.logic.loadCalendar();
    // Said in place on the calendar, not again by a toast.
    expect(rig.errors).toEqual([]);
    expect([rig.logic.state.loadFailure, rig.logic.state.monthCalendar.size]).toEqual([shown(MOOD_FALLBACK.month), 0]);
    api.on(MONTH, MARCH);
    await rig.logic.loadCalendar({ force: true });
    marchShown(rig);
  });

  // The two moves differ in where they end up. Paging stays on February and reports in place,
  // while the jar's choice falls back to March and reports through a toast, so the title tells the
  // branches below apart.
  it.each([
    ['a page to another month', (logic: Rig['logic']) => logic.showMonth(new Date(2026, 1, 1)), '2026年2月'],
    [
      'a month picked in the jar',
      (logic: Rig['logic']) => {
        // changeDate takes no argument and works from the picker's date, so that has to be set
        // first.
        logic.setPickerDate(new Date(2026, 1, 1));
        return logic.changeDate();
      },
      '2026年3月',
    ],
  ])('%s: says so, and shows no marks the server did not send for it', async (_, move, title) => {
    const api = new TestApi();
    const rig = await onMarch(api);
    api.on(MONTH, answer);
    await move(rig.logic);
    expect(rig.logic.monthTitle).toBe(title);
    if (title === '2026年3月') {
      // The jar went back to March: a toast says why.
      expect(rig.errors).toEqual([shown(MOOD_FALLBACK.month)]);
      marchShown(rig);
    } else {
      // The calendar on February says why in place.
      expect(rig.errors).toEqual([]);
      expect(rig.logic.state.loadFailure).toBe(shown(MOOD_FALLBACK.month));
      expect([rig.logic.state.monthCalendar.size, rig.logic.state.myDaysCount]).toEqual([0, 0]);
    }
    // The failed February leaves no entry in the cache; an empty one would look like a month
    // without moods.
    expect([...rig.logic.state.calendarCache.keys()]).toEqual(['2026-03']);
  });

  it.each([
    ['the app back in front', (rig: Rig) => rig.returnToApp()],
    ['the day turning', (rig: Rig) => void rig.logic.startNewDay()],
    ['an entry saved in the editor', (rig: Rig) => void rig.logic.addTapped()],
  ])('an unasked reload (%s) keeps the marks, logged and unannounced', async (_, reload) => {
    // addTapped asks for today's entry before it opens the editor, so this request has to succeed
    // for the reload after saving to be reached.
    const api = new TestApi({ 'custom/mood/today': reply(entryJson(0, 0)) });
    const rig = await onMarch(api);
    rig.editorResult = true;
    // Opened on a month already loaded: no request of its own.
    rig.logic.onInit();
    // The failing answer is registered after the first load, so it meets only the reload.
    api.on(MONTH, answer);
    reload(rig);
    // The reloads are started without being awaited, so the test waits for the log line, and
    // expects exactly one.
    await vi.waitFor(() => expect(logged.filter((l) => l.startsWith(`${MONTH} failed`))).toHaveLength(1));
    expect(api.count(MONTH)).toBe(2);
    marchShown(rig);
    expect(rig.errors).toEqual([]);
    rig.logic.onClose();
  });
});

describe.each(READ_FAILURES)('the add button when "custom/mood/today" fails: $name', ({ answer, shown }) => {
  it('holds the overlay while it asks, then says why and opens no editor', async () => {
    // The held request stays open until api.answer is called, which leaves time to look at the
    // overlay and to tap again.
    const api = new TestApi().hold('custom/mood/today');
    const rig = await onMarch(api);
    const tap = rig.logic.addTapped();
    expect(loading.visible).toBe(true);
    // The second tap returns while the first is still waiting and sends nothing, so the count
    // below stays at 1.
    await rig.logic.addTapped();
    api.answer('custom/mood/today', answer);
    await tap;
    expect(api.count('custom/mood/today')).toBe(1);
    expect(loading.visible).toBe(false);
    expect(rig.errors).toEqual([shown(MOOD_FALLBACK.today)]);
    // Neither the editor nor the question about editing an existing entry may appear when today's
    // entry is unknown.
    expect([rig.opened, rig.confirmEdit]).toEqual([[], null]);
    marchShown(rig);
  });
});
