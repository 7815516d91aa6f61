import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '../../../platform/navigation/navigator';
import { useStackEntry } from '../../../platform/navigation/stack_view';
import { useController } from '../../../platform/state/use_controller';
import { BottomSheetBorderContainer } from '../../../widgets/bottom_sheet_border_container';
import { LottieView } from '../../../widgets/lottie_view';
import { TiledMovingBackground } from '../../../widgets/tiled_moving_background';
import styles from './invite_team_sheet.module.css';
import { MatchConfirmLogic } from './match_confirm_logic';
import { appMatchEffects } from './match_effects';

/** Opens the sheet (drag enabled, as high as its content); resolves when it closes. */
export function showInviteTeamSheet(): Promise<unknown> {
  return nav.showSheet(() => <InviteTeamSheet />, { enableDrag: true, dismissible: true });
}

/** The partner's code field and the user's own code with a copy action. */
export const InviteTeamSheet = observer(function InviteTeamSheet() {
  const logic = useController(MatchConfirmLogic, () => new MatchConfirmLogic({ effects: appMatchEffects }));
  const key = useStackEntry()?.key ?? '';
  const [code, setCode] = useState('');
  return (
    <BottomSheetBorderContainer color="#fff" className={styles.sheet}>
      <TiledMovingBackground color="rgba(253, 248, 239, 0.9)" image="tile_bg_2" />
      <div className={styles.column}>
        <LottieView src="assets/lottie/invite.json" width={174} height={104} />
        <div className={styles.intro}>{'通过匹配码快速组队,激活Tovali小岛! \n开启双人习惯养成之旅！'}</div>
        {/* No button: the keyboard's go key submits the form. */}
        <form
          className={styles.form}
          onSubmit={(event) => {
            event.preventDefault();
            void logic.submitCode(code, key);
          }}
        >
          <input
            className={styles.field}
            type="text"
            inputMode="text"
            enterKeyHint="go"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder="输入对方匹配码"
            aria-label="输入对方匹配码"
            value={code}
            onChange={(event) => setCode(event.target.value)}
          />
        </form>
        <div className={styles.label}>我的匹配码</div>
        {logic.codeError ? (
          <div className={styles.codeRow} role="alert">
            <span className={styles.codeError} data-testid="my-match-code-error">
              匹配码获取失败：{logic.codeError}
            </span>
            <button type="button" className={styles.copy} onClick={() => void logic.getInviteCode()}>
              重试
            </button>
          </div>
        ) : (
          <div className={styles.codeRow}>
            <span className={styles.code} data-testid="my-match-code">
              {logic.myCode || '获取中…'}
            </span>
            <button type="button" className={styles.copy} onClick={() => void logic.copyCode()}>
              复制
            </button>
          </div>
        )}
        <div className={styles.footer}>快去邀请友友组队吧~</div>
      </div>
    </BottomSheetBorderContainer>
  );
});
