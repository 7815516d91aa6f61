import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { DialogUtil } from '../../../app/dialog_util';
import { useMountEffect } from '../../../platform/state/use_controller';
import { BottomSheetBorderContainer } from '../../../widgets/bottom_sheet_border_container';
import { CustomTextBtn, WideTealBtn } from '../../../widgets/custom_text_btn';
import type { SettingLogic } from '../setting/setting_logic';
import { STATEMENT_MAX, STATEMENTS, type StatementKind } from '../setting/statement';
import styles from './account.module.css';

export interface StatementStep {
  button: string;
  dialogTitle: string;
  confirm: string;
  content: string;
  onConfirmed: () => void;
}

/** The full-width teal pill of the account screens, a little lower than a main step's. */
export function TealPill({ text, onPressed }: { text: string; onPressed: () => void }) {
  return <WideTealBtn text={text} onPressed={onPressed} vertical={11} />;
}

/** The statement to type, its field and the confirm button that it unlocks. */
export const StatementPanel = observer(function StatementPanel({
  logic,
  kind,
  step,
}: {
  logic: SettingLogic;
  kind: StatementKind;
  step: StatementStep;
}) {
  // The flag outlives the screen in the controller; a screen opened again starts with an empty field.
  useMountEffect(() => {
    logic.setStatementText(kind, '');
    return undefined;
  });
  // Mid-composition text is not what the user typed yet; the end of composition checks it.
  const composing = useRef(false);
  const matched = kind === 'unbind' ? logic.state.unbindStatementMatched : logic.state.destroyStatementMatched;
  const confirm = () => {
    logic.focusNode.unfocus();
    void DialogUtil.showDefaultDialog(step.dialogTitle, step.onConfirmed, {
      confirmTitle: step.confirm,
      content: step.content,
    });
  };
  return (
    <div className={styles.panel}>
      <BottomSheetBorderContainer color="#fff" padding={20}>
        <div className={styles.panelColumn}>
          <p className={styles.instruction}>为保障您的权益，请在输入框中输入以下声明</p>
          <p className={styles.statement}>{STATEMENTS[kind]}</p>
          <input
            ref={logic.focusNode.attach}
            className={styles.field}
            type="text"
            maxLength={STATEMENT_MAX}
            placeholder="请输入文字"
            aria-label={STATEMENTS[kind]}
            autoComplete="off"
            onCompositionStart={() => {
              composing.current = true;
            }}
            onChange={(e) => {
              if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
              logic.setStatementText(kind, e.currentTarget.value);
            }}
            onCompositionEnd={(e) => {
              composing.current = false;
              logic.setStatementText(kind, e.currentTarget.value);
            }}
          />
          <div className={styles.gap14} />
          {matched ? (
            <TealPill text={step.button} onPressed={confirm} />
          ) : (
            <CustomTextBtn.disable text={step.button} padding={{ vertical: 11 }} />
          )}
          <div className={styles.gap20} />
        </div>
      </BottomSheetBorderContainer>
    </div>
  );
});
