// The scripted back end for unit tests, and the failures every request path is run through.
import type { ApiClient } from './api_result';
import type { JsonMap } from './json_readers';

import { ReplyFormatError, type ReplyMap } from './qn_api_service';
import { BAD_REPLY_MESSAGE, NETWORK_MESSAGE } from './reply_message';

export function reply(data: unknown, status = 1, msg = ''): ReplyMap {
  return { status, msg, data, code: null };
}

/** A path's answer: a reply, an error the client throws (a reply that is not the envelope), or a handler. */
export type Answer = ReplyMap | Error | ((body: JsonMap) => ReplyMap | Promise<ReplyMap>);

/** What the client does with an answer: gives the reply, or throws the error. */
export async function answered(answer: Answer, body: JsonMap = {}): Promise<ReplyMap> {
  if (answer instanceof Error) throw answer;
  return typeof answer === 'function' ? answer(body) : answer;
}

/** Answers by path from its script and records every call; a path without an answer is a transport failure. */
export class TestApi implements ApiClient {
  readonly calls: { path: string; body: JsonMap }[] = [];
  private readonly answers = new Map<string, Answer>();

  constructor(script: Record<string, Answer> = {}) {
    for (const [path, answer] of Object.entries(script)) this.answers.set(path, answer);
  }

  on(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  async request(path: string, options: { body?: JsonMap } = {}): Promise<ReplyMap> {
    const body = options.body ?? {};
    this.calls.push({ path, body });
    const answer = this.answers.get(path);
    return answer === undefined ? reply(null, -1, '请求失败') : answered(answer, body);
  }

  count(path: string): number {
    return this.calls.filter((c) => c.path === path).length;
  }

  /** The bodies sent to the path, oldest first. */
  sent(path: string): JsonMap[] {
    return this.calls.filter((c) => c.path === path).map((c) => c.body);
  }
}

export interface FailureCase {
  name: string;
  answer: Answer;
  /** What the user must read, given the screen's own fallback text. */
  shown: (fallback: string) => string;
}

/**
 * The failures every request path is run through: each must end with a Chinese message, the overlay released,
 * and nothing on screen that the server did not confirm.
 */
export const FAILURES: FailureCase[] = [
  { name: 'refused with a message', answer: reply(null, 0, '服务器说不行'), shown: () => '服务器说不行' },
  { name: 'refused with an English text', answer: reply(null, 0, 'error'), shown: (fallback) => fallback },
  { name: 'a transport failure', answer: reply(null, -1, 'Receive timeout'), shown: () => NETWORK_MESSAGE },
  {
    name: 'a reply that is not the envelope',
    answer: new ReplyFormatError('reply is not JSON'),
    shown: () => BAD_REPLY_MESSAGE,
  },
];
