import { runInAction } from 'mobx';
import { Controller } from '../../../platform/state/controller';
import { FocusNode } from '../setting/focus_node';
import { FeedbackState } from './feedback_state';

/** The feedback field's state. There is no feedback service: "提交" closes the keyboard and keeps the text. */
export class FeedbackLogic extends Controller {
  readonly state = new FeedbackState();
  readonly focusNode = new FocusNode();

  onTextChanged(text: string): void {
    runInAction(() => {
      this.state.hasText = text !== '';
    });
  }

  submit(): void {
    this.focusNode.unfocus();
  }
}
