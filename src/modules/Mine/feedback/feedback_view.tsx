import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/state/use_controller';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomTextBtn } from '../../../widgets/custom_text_btn';
import { textStyle } from '../../../widgets/insets';
import styles from './feedback.module.css';
import { FeedbackLogic } from './feedback_logic';

/** A free-text opinion and "提交". */
export const FeedbackPage = observer(function FeedbackPage() {
  const logic = useController(FeedbackLogic, () => new FeedbackLogic());
  return (
    <div className={styles.page}>
      <CustomAppBar title="意见反馈" backgroundColor="var(--page, #FDF8EF)" />
      <div className={styles.body}>
        <textarea
          ref={logic.focusNode.attach}
          className={styles.field}
          rows={10}
          placeholder="请留下你的意见，我们会尽快查看"
          aria-label="意见反馈"
          onChange={(e) => logic.onTextChanged(e.currentTarget.value)}
        />
        {logic.state.hasText ? (
          <CustomTextBtn
            text="提交"
            color="var(--teal, #90C8C4)"
            width={Number.POSITIVE_INFINITY}
            radius={80}
            textStyle={textStyle(16, 800)}
            padding={{ vertical: 11 }}
            onPressed={() => logic.submit()}
          />
        ) : (
          <CustomTextBtn.disable text="提交" padding={{ vertical: 11 }} />
        )}
      </div>
    </div>
  );
});
