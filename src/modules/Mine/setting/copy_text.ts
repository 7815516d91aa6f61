import { DialogUtil } from '../../../app/dialog_util';
import { clipboard } from '../../../platform/clipboard/clipboard';

/** Puts an id on the clipboard and says so once it is there; a refusal of the browser is said too. */
export async function copyId(text: string): Promise<void> {
  try {
    await clipboard.setText(text);
  } catch {
    DialogUtil.showSnackBar('请稍后重试', '复制失败');
    return;
  }
  DialogUtil.showSnackBar('ID已复制', '复制成功', { success: true });
}
