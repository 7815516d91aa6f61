import { makeObservable, observableRef, observableShallow } from 'mobx';
import type { Habit, HabitTemplateType } from '../model/habit';

export class HabitTemplateState {
  types: HabitTemplateType[] = [];
  /** Template habits by template type. */
  readonly templates = new Map<number, Habit[]>();

  constructor() {
    makeObservable(this, { types: observableRef, templates: observableShallow });
  }
}
