import { readInt } from '../../src/quarn_utils/json_readers';
import {
  HABIT_COLOURS,
  HABIT_ICON_TYPES,
  HABIT_TEMPLATE_TABS,
  habitIconsOfType,
  templateJson,
  templatesOfType,
} from '../catalogue/habit';
import { type ApiRoutes, ok, withAccount } from '../core/routes';

// The habit editor's paths: the style catalogue (colours, icon types, icons) and the templates.

export const habitEditRoutes: ApiRoutes = {
  'custom/target/bg': withAccount(() => ok({ list: HABIT_COLOURS.map((color) => ({ color })) })),
  'custom/target/iconType': withAccount(() =>
    ok({ list: HABIT_ICON_TYPES.map(({ id, title, icon }) => ({ id, title, icon })) }),
  ),
  'custom/target/icon': withAccount(({ body }) => ok({ list: habitIconsOfType(readInt(body, 'type')) })),
  'custom/target/tplType': withAccount(() => ok({ list: HABIT_TEMPLATE_TABS.map((t) => ({ ...t })) })),
  'custom/target/tpl': withAccount(({ body }) =>
    ok({ list: templatesOfType(readInt(body, 'type')).map(templateJson) }),
  ),
};
