import { makeObservable, observable } from 'mobx';
import { DecodeError, type JsonMap, readInt, readText, requireKey } from '../../../quarn_utils/json_readers';

/** One harvested flower kind in the pair's storage: grown alone (`little`) or by the pair. */
export class Flower {
  /** Number not yet placed on the island; never below 0. */
  remaining: number;

  constructor(
    readonly id: number,
    readonly count: number,
    readonly little: boolean,
    readonly title: string,
    readonly iconDressLittle: string,
    readonly iconDressBig: string,
  ) {
    this.remaining = count;
    makeObservable(this, { remaining: observable });
  }

  private static read(m: JsonMap, countKey: 'num' | 'big_num'): [number, number, string, string] {
    const id = readInt(m, 'id');
    const count = readInt(m, countKey);
    requireKey(m, 'remark', readText);
    const little = readText(m, 'icon_dress_little');
    const big = readText(m, 'icon_dress_big');
    requireKey(m, 'exp', readInt);
    return [id, count, little, big];
  }

  static fromBaseJson(m: JsonMap): Flower {
    const [id, count, little, big] = Flower.read(m, 'num');
    return new Flower(id, count, true, readText(m, 'title'), little, big);
  }

  /** The pair's flower: any title value is taken as text, with 👥 in front. */
  static fromBigJson(m: JsonMap): Flower {
    const [id, count, little, big] = Flower.read(m, 'big_num');
    if (!Object.hasOwn(m, 'title') || m.title === undefined) throw new DecodeError('title', 'present');
    return new Flower(id, count, false, `👥${String(m.title)}`, little, big);
  }

  /** Stored on the server as the title of a flower item and matched again on the next load. */
  get key(): string {
    return flowerKey(this);
  }

  get picture(): string {
    return this.little ? this.iconDressLittle : this.iconDressBig;
  }

  /** Applies the number of items of this kind on the island. */
  setPlaced(placed: number): void {
    this.remaining = Math.max(0, this.count - placed);
  }
}

/** The trailing "}" belongs to the key: keys already stored on the server carry it. */
export function flowerKey(f: Pick<Flower, 'title' | 'id' | 'little'>): string {
  return `${f.title}_${f.id}_${f.little ? 'true' : 'false'}}`;
}
