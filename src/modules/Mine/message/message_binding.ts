import { registry } from '../../../platform/state/registry';
import { MessageLogic } from './message_logic';

/** Registers the message screen's controller lazily when its route opens. */
export class MessageBinding {
  dependencies(): void {
    registry.lazyPut(MessageLogic, () => new MessageLogic());
  }
}
