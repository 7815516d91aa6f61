import { findAccountByPhone } from '../core/accounts';
import { type ActivityKind, noteActivity } from '../core/activity';
import { HttpError } from '../core/http';
import { jsonInput, phoneOf } from '../core/json_input';
import type { Hook } from './hooks';

// Test hooks for the task centre and the messages: note what a user did without driving the feature's screens.

const KINDS: ActivityKind[] = [
  'paired',
  'clock',
  'habit_done',
  'habit_created',
  'poke',
  'mood_entry',
  'island_save',
  'flower_harvest',
  'skin_bought',
  'sign_in',
  'system',
];

export const activityHooks: Record<string, Hook> = {
  /** {"phone", "kind", "text"?, "to_phone"?} → {"id"}; a "system" notice of the phone's pair when it has one. */
  'POST activity': async ({ req, state }) => {
    const input = await jsonInput(req);
    const account = findAccountByPhone(state, phoneOf(input.phone));
    if (!account) throw new HttpError(404, 'no account with this phone');
    if (!KINDS.includes(input.kind as ActivityKind)) throw new HttpError(400, '"kind" is not a known activity');
    if (input.text !== undefined && (typeof input.text !== 'string' || input.text.length > 200)) {
      throw new HttpError(400, '"text" must be a text of at most 200 characters');
    }
    const target = input.to_phone === undefined ? null : findAccountByPhone(state, phoneOf(input.to_phone));
    const kind = input.kind as ActivityKind;
    const system = kind === 'system';
    const entry = noteActivity(state, {
      kind,
      userId: system ? 0 : account.id,
      teamId: account.teamId,
      targetUserId: system ? account.id : (target?.id ?? 0),
      text: typeof input.text === 'string' ? input.text : '',
    });
    return { id: entry.id };
  },
};
