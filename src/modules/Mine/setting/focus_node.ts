/** The input focus of one field, held by a controller so it can close the keyboard before a step. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Ref callback of the field. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  unfocus(): void {
    this.element?.blur();
  }
}
