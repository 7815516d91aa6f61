// The scripted back end for unit tests, and the failures every request path is run through.
import type { ApiClient } from './api_result';
import type { JsonMap } from './json_readers';

import { ReplyFormatError, type ReplyMap } from './qn_api_service';
import { BAD_REPLY_MESSAGE, NETWORK_MESSAGE } from './reply_message';

export function reply(data: unknown, status = 1, msg = ''): ReplyMap {
  return { status, msg, data, code: null };
}

/** Lets pending promise callbacks run (answers given, the work after them). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A path's answer: a reply, an error the client throws (a reply that is not the envelope), or a handler. */
export type Answer = ReplyMap | Error | ((body: JsonMap) => ReplyMap | Promise<ReplyMap>);

/** What the client does with an answer: gives the reply, or throws the error. */
export async function answered(answer: Answer, body: JsonMap = {}): Promise<ReplyMap> {
  if (answer instanceof Error) throw answer;
  return typeof answer === 'function' ? answer(body) : answer;
}

/** A request held back until the test answers it. */
export interface HeldCall {
  path: string;
  body: JsonMap;
  settle: (answer: Answer) => void;
}

/**
 * Answers by path from its script and records every call. A path without an answer is a transport failure,
 * or, once `holdUnanswered()` (or `hold(path)`) is called, waits until the test answers it, in any order.
 */
export class TestApi implements ApiClient {
  readonly calls: { path: string; body: JsonMap }[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly held = new Set<string>();
  private holdingAll = false;
  private readonly waiting: HeldCall[] = [];

  constructor(script: Record<string, Answer> = {}) {
    for (const [path, answer] of Object.entries(script)) this.answers.set(path, answer);
  }

  on(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    this.held.delete(path);
    return this;
  }

  /** Holds the path's requests until `answer` is called for them. */
  hold(path: string): this {
    this.answers.delete(path);
    this.held.add(path);
    return this;
  }

  /** Holds every path that has no scripted answer. */
  holdUnanswered(): this {
    this.holdingAll = true;
    return this;
  }

  async request(path: string, options: { body?: JsonMap } = {}): Promise<ReplyMap> {
    const body = options.body ?? {};
    this.calls.push({ path, body });
    const answer = this.answers.get(path);
    if (answer !== undefined) return answered(answer, body);
    if (this.holdingAll || this.held.has(path)) {
      return new Promise((resolve, reject) =>
        this.waiting.push({ path, body, settle: (a) => answered(a, body).then(resolve, reject) }),
      );
    }
    return reply(null, -1, '请求失败');
  }

  count(path: string): number {
    return this.calls.filter((c) => c.path === path).length;
  }

  /** The bodies sent to the path, oldest first. */
  sent(path: string): JsonMap[] {
    return this.calls.filter((c) => c.path === path).map((c) => c.body);
  }

  /** The held requests of the path not answered yet, oldest first. */
  pending(path: string): HeldCall[] {
    return this.waiting.filter((c) => c.path === path);
  }

  /** Answers the oldest held request of the path (or the one at `index` of them). */
  answer(path: string, answer: Answer, index = 0): void {
    const call = this.pending(path)[index];
    if (!call) throw new Error(`no pending ${path}`);
    this.waiting.splice(this.waiting.indexOf(call), 1);
    call.settle(answer);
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

/**
 * A reply accepted by the back end whose record does not read: for every request whose reply the app reads
 * (one whose reply carries nothing the app reads succeeds on it).
 */
export const UNREADABLE_RECORD: FailureCase = {
  name: 'an accepted reply whose record does not read',
  answer: reply('不是记录'),
  shown: () => BAD_REPLY_MESSAGE,
};

/** The failures of a request whose reply the app reads. */
export const READ_FAILURES: FailureCase[] = [...FAILURES, UNREADABLE_RECORD];
