import { AliOssUtil } from '../../../app/ali_oss_util';
import { DialogUtil } from '../../../app/dialog_util';
import { loading } from '../../../app/loading_overlay';
import { toJpegIfHeic } from '../../../platform/photo_picker/heic';
import { photoPicker } from '../../../platform/photo_picker/photo_picker';
import { preferences } from '../../../platform/storage/stores';
import type { Preferences } from '../../../platform/storage/types';
import type { ApiClient } from '../../../quarn_utils/api_result';

import { debugLog } from '../../../quarn_utils/debug_log';
import { PermissionUtils } from '../../../quarn_utils/permission_utils';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { openActionEvent } from '../../Mine/action/action_event_opener';
import { unlockedActionIn } from '../../Mine/action/action_model';
import type { Mood } from '../mood_models';
import type { MoodService } from '../mood_service';

import { moodService } from '../mood_service_access';
import { compressPicture } from './compress_picture';
import { type PictureFiles, pictureFiles } from './picture_files';

// What the entry editor works with: the app's services, or fakes in tests.

export interface MoodCreateDeps {
  api: ApiClient;
  service: Pick<MoodService, 'moods' | 'loadMoods' | 'loadTodayMoods'>;
  prefs: Preferences;
  files: PictureFiles;
  compress: (picture: Blob) => Promise<Blob>;
  /** The uploaded picture's address, or null when the storage refused it. */
  upload: (file: File) => Promise<string | null>;
  /** The pictures chosen, perhaps more than `max`; null when the photo permission was refused. */
  pick: (max: number) => Promise<File[] | null>;
  toJpeg: (file: File) => Promise<File>;
  /** Closes the editor with what the screen beneath receives: the saved entry of an edit, true for a new one. */
  close: (saved: Mood | boolean) => void;
  /** Asks whether to keep a draft: `keep` or `discard` runs, or neither when the question is dismissed. */
  askDraft: (keep: () => void, discard: () => void) => void;
  showError: (message: string) => void;
  showProgress: (status: string) => void;
  /** The reply's data of a new entry: an unlocked action opens its dialog. */
  showUnlock: (data: unknown) => void;
  log: (line: string) => void;
}

async function pickWithPermission(max: number): Promise<File[] | null> {
  if (!(await PermissionUtils.photosRequest(() => DialogUtil.showPhotoRequestDialog()))) {
    void DialogUtil.showPhotoDialog();
    return null;
  }
  return photoPicker.pickImages({ max });
}

export function withDefaults(deps: Partial<MoodCreateDeps>): MoodCreateDeps {
  return {
    api: deps.api ?? new QnApiService(),
    service: deps.service ?? moodService(),
    prefs: deps.prefs ?? preferences,
    files: deps.files ?? pictureFiles,
    compress: deps.compress ?? compressPicture,
    upload: deps.upload ?? ((file) => AliOssUtil.shared.uploadPicture(file)),
    pick: deps.pick ?? pickWithPermission,
    toJpeg: deps.toJpeg ?? ((file) => toJpegIfHeic(file)),
    close: deps.close ?? (() => {}),
    askDraft:
      deps.askDraft ??
      ((keep, discard) =>
        void DialogUtil.showDefaultDialog('是否存为草稿?', keep, {
          content: '保存草稿后, 可在此继续编辑该篇日记',
          cancelTitle: '不保存',
          confirmTitle: '保存',
          onCancel: discard,
        })),
    showError: deps.showError ?? ((message) => loading.showError(message)),
    showProgress: deps.showProgress ?? ((status) => loading.show(status)),
    showUnlock:
      deps.showUnlock ??
      ((data) => {
        const action = unlockedActionIn(data, 'ach');
        if (action) openActionEvent(action);
      }),
    log: deps.log ?? debugLog,
  };
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
