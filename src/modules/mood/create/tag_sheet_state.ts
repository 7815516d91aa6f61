import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiResult } from '../../../quarn_utils/api_result';
import { MOOD_FALLBACK } from '../mood_api';

/** Shown when the tag list could not be sent and the server gave no message of its own. */
export const TAG_SAVE_FAILED = MOOD_FALLBACK.tags;

/** The tag sheet's sending: one request at a time, and the server's message when it refuses the list. */
export class TagSheetState {
  saving = false;
  message: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  /** The sheet opens without the message of an earlier attempt. */
  reset(): void {
    this.message = null;
  }

  /** Sends the list through `send`; true once the server kept it. A call while one is under way answers false. */
  async save(send: () => Promise<ApiResult<null>>): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.message = null;
    const result = await send();
    runInAction(() => {
      this.saving = false;
      this.message = result.ok ? null : result.msg;
    });
    return result.ok;
  }
}
