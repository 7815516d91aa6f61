import { observer } from 'mobx-react-lite';
import { nav } from '../../../platform/navigation/navigator';
import { useStackEntry } from '../../../platform/navigation/stack_view';
import type { UserInfo } from '../../../quarn_utils/team_member';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomImage } from '../../../widgets/custom_image';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { CloseIcon } from '../../../widgets/icons';
import { textStyle } from '../../../widgets/insets';
import { LottieView } from '../../../widgets/lottie_view';
import styles from './match_confirm_dialog.module.css';
import type { MatchConfirmLogic } from './match_confirm_logic';
import { TypewriterText } from './typewriter_text';

// The closing mark comes first and the opening mark last: the line is shown as written.
export const MEETING_LINE = '”经测算,你们相遇的概率是\n1/5201314“';

/** Opens the confirmation as a dialog that a tap outside does not close. */
export function showMatchConfirmDialog(partner: UserInfo, logic: MatchConfirmLogic): void {
  void nav.showDialog(() => <MatchConfirmDialog partner={partner} logic={logic} />, { dismissible: false });
}

// The card's data-meeting attribute moves the figures and fades their names (see the stylesheet).
function Figure({ name, side }: { name: string; side: 'left' | 'right' }) {
  return (
    <div className={`${styles.figure} ${styles[side]}`}>
      <div className={styles.avatarSpace} />
      <div className={styles.avatar}>
        <CustomImage image="common/default_avatar" width={78} height={78} fit="cover" />
        {side === 'right' ? (
          <CustomImage image="common/invite_heart" width={56} height={56} className={styles.heart} />
        ) : null}
      </div>
      <div className={styles.name}>{name}</div>
    </div>
  );
}

export interface MatchConfirmDialogProps {
  partner: UserInfo;
  logic: MatchConfirmLogic;
}

/** Both users side by side; confirming brings them together while the meeting animation plays. */
export const MatchConfirmDialog = observer(function MatchConfirmDialog({ partner, logic }: MatchConfirmDialogProps) {
  const key = useStackEntry()?.key ?? '';
  const meeting = logic.meeting;
  const myName = UserInfoManager.instance.user?.nickname ?? '';
  return (
    <div
      className={styles.card}
      data-shown={logic.dialogShown}
      data-meeting={meeting}
      style={{ transform: `scale(${logic.dialogShown ? 1 : 0.3})` }}
    >
      <div className={styles.controls} inert={meeting} aria-hidden={meeting}>
        <div className={styles.controlSpace} />
        <CustomTextBtn
          text="确认匹配"
          color="var(--teal, #90C8C4)"
          radius={52}
          padding={{ horizontal: 56, vertical: 12 }}
          textStyle={textStyle(16, 600)}
          onPressed={meeting ? undefined : () => void logic.confirmMatch(partner, key)}
        />
        <div className={styles.closeSpace} />
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          disabled={meeting}
          onClick={() => logic.closeDialog(key)}
        >
          <CloseIcon size={22} color="#000" />
        </button>
      </div>
      <Figure side="left" name={myName} />
      <Figure side="right" name={partner.nickname} />
      {meeting ? (
        <div className={styles.meetingGroup}>
          <LottieView src="assets/lottie/meet.json" loop={false} width={172} height={162} />
          <div className={styles.lineSpace} />
          <TypewriterText text={MEETING_LINE} className={styles.line} />
        </div>
      ) : null}
    </div>
  );
});
