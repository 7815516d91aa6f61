/*
 * Holds the heading and the next button that the pet screens share. The button follows the choice
 * in the controller it is given, while the caller's onNext decides what a valid press does.
 */
import { observer } from 'mobx-react-lite';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { textStyle } from '../../../widgets/insets';
import type { MatchConfirmLogic } from './match_confirm_logic';
import styles from './match_set_page.module.css';

export function MatchSetHeading() {
  return (
    <>
      <div className={styles.heading}>选择你的仓鼠身份, 以后可以随时修改TA的名字哦~</div>
      <div className={styles.note}>*作为发起者,你可优先选择仓鼠皮肤,对方将获得另一款</div>
    </>
  );
}

/** Grey "请先选择" until a pet is chosen; a tap always clicks, and leads on only after a choice. */
export const MatchNextButton = observer(function MatchNextButton({
  logic,
  onNext,
}: {
  logic: MatchConfirmLogic;
  onNext: () => void;
}) {
  const chosen = logic.petChoice >= 1;
  return (
    <CustomTextBtn
      text={chosen ? '就TA了,下一步' : '请先选择'}
      color={chosen ? 'var(--teal, #90C8C4)' : 'var(--grey-text, #756f6e)'}
      width={Number.POSITIVE_INFINITY}
      radius={80}
      padding={{ horizontal: 0, vertical: 15 }}
      textStyle={textStyle(16, 800, chosen ? 'var(--text, #231716)' : '#fff')}
      ariaDisabled={!chosen}
      onPressed={() => {
        // The button is only marked as disabled through ARIA, so taps still arrive and the choice
        // has to be checked here. At 0 nothing happens; 1 and 2 both go on.
        if (logic.petChoice > 0) onNext();
      }}
    />
  );
});
