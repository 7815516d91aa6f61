import { nav } from '../../../platform/navigation/navigator';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { DialogBorderContainer } from '../../../widgets/dialog_border_container';
import { textStyle } from '../../../widgets/insets';
import { LottieView } from '../../../widgets/lottie_view';
import styles from './invite_team_dialog.module.css';

/** What the invitation closes with when its button was tapped. */
export const JOIN_TEAM = 'join';

/** Opens the invitation as a bottom sheet with the default options; resolves with `JOIN_TEAM` from its button. */
export function showInviteTeamDialog(): Promise<unknown> {
  return nav.showSheet<string>((close) => <InviteTeamDialog onJoin={() => close(JOIN_TEAM)} />);
}

/** The invitation to pair up, shown wherever a feature needs a partner. */
export function InviteTeamDialog({ onJoin }: { onJoin: () => void }) {
  return (
    <div className={styles.root}>
      <DialogBorderContainer className={styles.card} padding={{ left: 20, top: 72, right: 20, bottom: 20 }}>
        <div className={styles.column}>
          <div className={styles.title}>找个小伙伴一起养成好习惯吧！</div>
          <div className={styles.text}>
            {'🐭🐹双人打卡成功率提升40%哦,✨\n我们已经准备好了, 快和我们一起把碎片时间变成繁荣的Tovali小岛吧!'}
          </div>
          <CustomTextBtn
            text="立即组队"
            color="var(--teal, #90C8C4)"
            width={Number.POSITIVE_INFINITY}
            padding={{ horizontal: 0, vertical: 12 }}
            textStyle={textStyle(14, 600)}
            onPressed={onJoin}
          />
        </div>
      </DialogBorderContainer>
      <LottieView className={styles.animation} src="assets/lottie/tietie.json" width={172} height={162} />
    </div>
  );
}
