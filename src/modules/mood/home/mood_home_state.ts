import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { MoodCalendarModel } from '../mood_models';
import { emptyStats, type MostMood } from '../mood_stats';

export type DayMap = Map<number, MoodCalendarModel>;

/** The mood calendar's month and its statistics, read by the calendar, the jar and the diary. */
export class MoodHomeState {
  /** The month chosen in the jar's month wheel; applied by `changeDate`. Not observed. */
  pickerDate: Date;
  /** Day key yyyyMMdd → the day's marks, for the month shown. */
  monthCalendar: DayMap = new Map();
  /** Every month loaded in this screen's life, under its month key ("2026-03"). */
  calendarCache = new Map<string, DayMap>();
  bothDaysCount = 0;
  myDaysCount = 0;
  myMostMood: MostMood;
  hisMostMood: MostMood;
  myIconCounts: Map<number, number>;
  /** Written last by every analysis, so an observer of it sees the other counts in place. */
  hisIconCounts: Map<number, number>;
  /** A date within the month shown. */
  currentMonth: Date;
  /** Today: its month is the calendar's last page, and its cell reads "今天". */
  today: Date;
  /** Why the month shown did not load, while its marks are unknown (its statistics are cleared). */
  loadFailure: string | null = null;

  constructor(now: Date) {
    const s = emptyStats();
    this.myMostMood = s.myMostMood;
    this.hisMostMood = s.hisMostMood;
    this.myIconCounts = s.myIconCounts;
    this.hisIconCounts = s.hisIconCounts;
    this.currentMonth = now;
    this.pickerDate = now;
    this.today = now;
    makeObservable(this, {
      monthCalendar: observableRef,
      calendarCache: observableShallow,
      bothDaysCount: observable,
      myDaysCount: observable,
      myMostMood: observableRef,
      hisMostMood: observableRef,
      myIconCounts: observableRef,
      hisIconCounts: observableRef,
      currentMonth: observableRef,
      today: observableRef,
      loadFailure: observable,
    });
  }
}
