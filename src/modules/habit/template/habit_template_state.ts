import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { Habit, HabitTemplateType } from '../model/habit';

export class HabitTemplateState {
  types: HabitTemplateType[] = [];
  /** Template habits by template type. */
  readonly templates = new Map<number, Habit[]>();
  /** Why the template types did not load; the sheet offers to try again. */
  typesFailure: string | null = null;
  /** Why a type's templates did not load, by template type. */
  readonly templateFailures = new Map<number, string>();

  constructor() {
    makeObservable(this, {
      types: observableRef,
      templates: observableShallow,
      typesFailure: observable,
      templateFailures: observableShallow,
    });
  }
}
