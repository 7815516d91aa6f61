import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiResult } from '../../../quarn_utils/api_result';

/** Shown when the tag list could not be sent and the server gave no message of its own. */
export const TAG_SAVE_FAILED = '标签保存失败，请稍后重试';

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
  async save(send: () => Promise<ApiResult<null>>, log: (line: string) => void): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.message = null;
    let message: string | null = TAG_SAVE_FAILED;
    try {
      const result = await send();
      message = result.ok ? null : result.msg || TAG_SAVE_FAILED;
    } catch (error) {
      log(`custom/mood/labelSet failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    runInAction(() => {
      this.saving = false;
      this.message = message;
    });
    return message === null;
  }
}
