import { makeObservable, observable } from 'mobx';
import {
  type JsonMap,
  optInt,
  optListOf,
  optNum,
  readInt,
  readListOf,
  readText,
} from '../../../quarn_utils/json_readers';

export const GROUND_TYPE = 1;
export const FLOWER_TYPE = 2;

/** One action animation a skin offers. */
export class ActionData {
  constructor(
    readonly achId: number,
    readonly jsonFile: string,
  ) {}

  static fromJson(m: JsonMap): ActionData {
    return new ActionData(readInt(m, 'ach_id'), readText(m, 'json_file'));
  }

  static fromJsonList(list: unknown[]): ActionData[] {
    return readListOf({ list }, 'list', ActionData.fromJson);
  }

  toJson(): JsonMap {
    return { json_file: this.jsonFile, ach_id: this.achId };
  }
}

export interface SkinFields {
  id: number;
  isUnlock: number;
  buildingType: number;
  title: string;
  describe: string;
  icon: string;
  file: string;
  width: number;
  height: number;
  currency: number;
  currencyPro: number;
  exp: number;
  actionData: ActionData[];
}

/** One look of a building type, with its prices. Only `isUnlock` changes (when the pair buys it). */
export class Skin {
  readonly id: number;
  isUnlock: number;
  readonly buildingType: number;
  readonly title: string;
  readonly describe: string;
  readonly icon: string;
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly currency: number;
  readonly currencyPro: number;
  readonly exp: number;
  readonly actionData: readonly ActionData[];

  constructor(f: SkinFields) {
    this.id = f.id;
    this.isUnlock = f.isUnlock;
    this.buildingType = f.buildingType;
    this.title = f.title;
    this.describe = f.describe;
    this.icon = f.icon;
    this.file = f.file;
    this.width = f.width;
    this.height = f.height;
    this.currency = f.currency;
    this.currencyPro = f.currencyPro;
    this.exp = f.exp;
    this.actionData = f.actionData;
    makeObservable(this, { isUnlock: observable });
  }

  static fromJson(m: JsonMap): Skin {
    return new Skin({
      id: readInt(m, 'id'),
      isUnlock: optInt(m, 'is_unlock', 1),
      buildingType: readInt(m, 'building_type'),
      title: readText(m, 'title'),
      describe: readText(m, 'describe'),
      icon: readText(m, 'icon'),
      file: readText(m, 'file'),
      width: optNum(m, 'width', 0),
      height: optNum(m, 'height', 0),
      currency: readInt(m, 'currency'),
      currencyPro: readInt(m, 'currency_pro'),
      exp: readInt(m, 'exp'),
      actionData: optListOf(m, 'action_data', ActionData.fromJson),
    });
  }

  static fromJsonList(list: unknown[]): Skin[] {
    return readListOf({ list }, 'list', Skin.fromJson);
  }

  /** "is_unlock" is not written: a skin read back without it counts as owned. */
  toJson(): JsonMap {
    return {
      id: this.id,
      building_type: this.buildingType,
      title: this.title,
      describe: this.describe,
      icon: this.icon,
      file: this.file,
      width: this.width,
      height: this.height,
      currency: this.currency,
      currency_pro: this.currencyPro,
      exp: this.exp,
      action_data: this.actionData.map((a) => a.toJson()),
    };
  }

  get canUse(): boolean {
    return canUseSkin(this);
  }

  get isGround(): boolean {
    return this.buildingType === GROUND_TYPE;
  }

  /** The first action animation, "" without one. */
  get jsonFile(): string {
    return this.actionData[0]?.jsonFile ?? '';
  }

  static get empty(): Skin {
    return new Skin({
      id: 0,
      isUnlock: 0,
      buildingType: 0,
      title: '',
      describe: '',
      icon: '',
      file: '',
      width: 0,
      height: 0,
      currency: 0,
      currencyPro: 0,
      exp: 0,
      actionData: [],
    });
  }

  /** The look of a flower item: free, so usable although not marked as owned. */
  static flower(file: string, title: string): Skin {
    return new Skin({
      id: -2,
      isUnlock: 0,
      buildingType: FLOWER_TYPE,
      title,
      describe: '',
      icon: '',
      file,
      width: 40,
      height: 42,
      currency: 0,
      currencyPro: 0,
      exp: 0,
      actionData: [],
    });
  }
}

/** Owned, or free in both currencies. */
export function canUseSkin(s: Pick<Skin, 'isUnlock' | 'currency' | 'currencyPro'>): boolean {
  return s.isUnlock === 1 || (s.currency === 0 && s.currencyPro === 0);
}
