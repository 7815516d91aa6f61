import type { ReactNode } from 'react';
import { nav } from '../platform/navigation/navigator';
import { FileUtil } from '../quarn_utils/file_util';
import { BottomSheetBorderContainer } from '../widgets/bottom_sheet_border_container';
import { BottomSheetContainer } from '../widgets/bottom_sheet_container';
import { CustomTextBtn } from '../widgets/custom_text_btn';
import { textStyle } from '../widgets/insets';
import styles from './dialog_util.module.css';
import { snackBars } from './snack_bar';

const BEIGE = 'var(--beige, #E6D2AD)';
const TEAL = 'var(--teal, #90C8C4)';
const BUTTON_TEXT = textStyle(14, 600);

interface DefaultDialogProps {
  title: string;
  content?: string;
  cancelTitle: string;
  confirmTitle: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** One of the default dialog's two buttons; they share the row equally. */
function HalfButton({ text, color, onPressed }: { text: string; color: string; onPressed: () => void }) {
  return (
    <CustomTextBtn
      className={styles.grow}
      width={Number.POSITIVE_INFINITY}
      text={text}
      color={color}
      padding={12}
      textStyle={BUTTON_TEXT}
      onPressed={onPressed}
    />
  );
}

function DefaultDialog({ title, content, cancelTitle, confirmTitle, onCancel, onConfirm }: DefaultDialogProps) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      {content !== undefined && <div className={styles.content}>{content}</div>}
      <div className={styles.buttons}>
        <HalfButton text={cancelTitle} color={BEIGE} onPressed={onCancel} />
        <HalfButton text={confirmTitle} color={TEAL} onPressed={onConfirm} />
      </div>
    </div>
  );
}

/** The beige pill of the one-button dialog and of the consent sheet. */
function SingleButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <CustomTextBtn
      text={text}
      color={BEIGE}
      padding={{ horizontal: 40, vertical: 8 }}
      textStyle={BUTTON_TEXT}
      onPressed={onPressed}
    />
  );
}

/** The one place where the app shows snack bars, dialogs, bottom sheets and the photo-permission dialogs. */
export const DialogUtil = {
  /**
   * A snack bar at the top for 3 s: the title above the message, beige for success, else red. With `force`
   * false, a repeat of the last bar within 1.2 s is dropped. Answers whether it showed.
   */
  showSnackBar(
    message: string,
    title: string,
    { force = true, success = false }: { force?: boolean; success?: boolean } = {},
  ): boolean {
    return snackBars.show(message, title, { force, success });
  },

  /** Cancel (beige) and confirm (teal); each closes the dialog first. A tap outside closes it and runs neither. */
  async showDefaultDialog(
    title: string,
    onConfirm: () => void,
    {
      cancelTitle = '取消',
      confirmTitle = '确定',
      content,
      onCancel,
    }: { cancelTitle?: string; confirmTitle?: string; content?: string; onCancel?: () => void } = {},
  ): Promise<void> {
    await nav.showDialog<void>(
      (close) => (
        <DefaultDialog
          title={title}
          content={content}
          cancelTitle={cancelTitle}
          confirmTitle={confirmTitle}
          onCancel={() => {
            close();
            onCancel?.();
          }}
          onConfirm={() => {
            close();
            onConfirm();
          }}
        />
      ),
      { dismissible: true },
    );
  },

  /** A title, the message and/or a child, and one beige button that closes the dialog and then runs `onDone`. */
  async showSingleDialog(
    message?: string | null,
    {
      child,
      confirmTitle = '确定',
      onDone,
      title = '提示',
    }: { child?: ReactNode; confirmTitle?: string; onDone?: () => void; title?: string } = {},
  ): Promise<void> {
    await nav.showDialog<void>(
      (close) => (
        <div className={styles.dialog}>
          <h2 className={styles.title}>{title}</h2>
          <div className={styles.gap16} />
          {message != null && <div className={styles.message}>{message}</div>}
          {child ?? <div className={styles.gap20} />}
          <div className={styles.single}>
            <SingleButton
              text={confirmTitle}
              onPressed={() => {
                close();
                onDone?.();
              }}
            />
          </div>
        </div>
      ),
      { dismissible: true },
    );
  },

  /** A white sheet with a header (close, title, "完成") around the child; "完成" closes it, then runs `onDone`. */
  async showBottomSheet(
    title: string,
    child: ReactNode,
    onDone: () => void,
    { enableDrag = true, isDismissible = true }: { enableDrag?: boolean; isDismissible?: boolean } = {},
  ): Promise<void> {
    await nav.showSheet<void>(
      (close) => (
        <BottomSheetContainer title={title} color="#fff" onDone={onDone} close={() => close()}>
          {child}
        </BottomSheetContainer>
      ),
      { enableDrag, dismissible: isDismissible },
    );
  },

  /** The consent sheet: the rich text and "同意并继续", which closes the sheet and runs `onAgree`. */
  async showSingleBottomSheet(richText: ReactNode, onAgree: () => void): Promise<void> {
    await nav.showSheet<void>(
      (close) => (
        <BottomSheetBorderContainer color="#fff" padding={20}>
          <div className={styles.sheetColumn}>
            <div className={styles.richText}>{richText}</div>
            <div className={styles.gap20} />
            <SingleButton
              text="同意并继续"
              onPressed={() => {
                close();
                onAgree();
              }}
            />
            <div className={styles.gap20} />
          </div>
        </BottomSheetBorderContainer>
      ),
      { enableDrag: true, dismissible: true },
    );
  },

  /** Permission denied: "前往" opens the app's page in the system settings. */
  showPhotoDialog(): Promise<void> {
    return DialogUtil.showDefaultDialog('没有获取到权限！请前往设置打开', () => void FileUtil.openAppSettings(), {
      confirmTitle: '前往',
      cancelTitle: '取消',
    });
  },

  /** Explains the photo permission; true only on "确定" (cancel and a tap outside answer false). */
  async showPhotoRequestDialog(): Promise<boolean> {
    const answer = await nav.showDialog<boolean>(
      (close) => (
        <DefaultDialog
          title="相册媒体权限使用说明"
          content="我们需要访问相册媒体权限，用于选则图片记录心情和更新头像"
          cancelTitle="取消"
          confirmTitle="确定"
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        />
      ),
      { dismissible: true },
    );
    return answer === true;
  },
};
