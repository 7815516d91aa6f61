import type { NativeChannel, NativeMethod } from './types';

/** Records every call and answers what the test set; a method set to an Error fails with it. */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: NativeMethod[] = [];
  private readonly answers = new Map<NativeMethod, string | null | Error>();

  answer(method: NativeMethod, value: string | null | Error): this {
    this.answers.set(method, value);
    return this;
  }

  async invokeMethod(method: NativeMethod): Promise<string | null> {
    this.calls.push(method);
    const value = this.answers.get(method) ?? null;
    if (value instanceof Error) throw value;
    return value;
  }
}
