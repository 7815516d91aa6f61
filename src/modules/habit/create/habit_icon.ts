import { type JsonMap, readInt, readListOf, readText } from '../../../quarn_utils/json_readers';

/** One icon type (a tab of the style sheet) or one icon of a type. */
export class HabitIcon {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly icon: string,
  ) {}

  static fromJson(m: JsonMap): HabitIcon {
    return new HabitIcon(readInt(m, 'id'), readText(m, 'title'), readText(m, 'icon'));
  }

  /** The "list" of a reply's data; one bad item fails the whole list. */
  static fromJsonList(data: JsonMap): HabitIcon[] {
    return readListOf(data, 'list', HabitIcon.fromJson);
  }
}
