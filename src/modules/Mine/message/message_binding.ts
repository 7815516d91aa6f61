/** Registers the message screen's controller lazily when its route opens. */
export class MessageBinding {
  dependencies(): void {}
}
