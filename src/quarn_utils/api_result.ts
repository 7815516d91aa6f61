import { DialogUtil } from '../app/dialog_util';
import type { JsonMap } from './json_readers';
import type { ReplyMap } from './qn_api_service';

import { failureMessage, thrownMessage } from './reply_message';

/** The one call every feature needs from the back-end client. */
export interface ApiClient {
  request(path: string, options?: { body?: JsonMap }): Promise<ReplyMap>;
}

export type Failure = { ok: false; msg: string };

/** A decoded reply, or the Chinese message the user is told. */
export type ApiResult<T> = { ok: true; value: T } | Failure;

/** A refused or failed reply: the back end's message, or a short Chinese one for a transport failure. */
function failed(reply: ReplyMap, fallback = '请求失败'): Failure {
  return { ok: false, msg: failureMessage(reply, fallback) };
}

/** A reply that could not be read (not the envelope, or a record that did not decode). */
function unreadable(e: unknown): Failure {
  return { ok: false, msg: thrownMessage(e) };
}

/** A refused or failed reply thrown where a caller works with throws (a page of a list): its message is shown. */
export class Refusal extends Error {
  override name = 'Refusal';
}

/** The message a user is told for anything a request threw. */
export function failureOf(e: unknown): string {
  return e instanceof Refusal ? e.message : thrownMessage(e);
}

/**
 * Sends one request and decodes its reply: a refusal, a transport failure and a reply that does not read all
 * end as a failure with its message, so a caller never needs its own try.
 */
export async function requestResult<T>(
  api: ApiClient,
  path: string,
  body: JsonMap | undefined,
  decode: (reply: ReplyMap) => T,
  fallback = '请求失败',
): Promise<ApiResult<T>> {
  try {
    const reply = await api.request(path, body === undefined ? undefined : { body });
    if (reply.status !== 1) return failed(reply, fallback);
    return { ok: true, value: decode(reply) };
  } catch (e) {
    return unreadable(e);
  }
}

/** Shows a failure the one way the app shows one: the red snack bar, the title above the message. */
export function showFailure(failure: Failure, title = '操作失败'): void {
  DialogUtil.showSnackBar(failure.msg, title);
}
