import { makeAutoObservable } from 'mobx';

/** The text of one input field, owned by a controller so several screens can share it. */
export class TextFieldController {
  text = '';

  constructor(private readonly maxLength = Number.POSITIVE_INFINITY) {
    makeAutoObservable(this);
  }

  setText(value: string): void {
    this.text = value.slice(0, this.maxLength);
  }

  clear(): void {
    this.text = '';
  }
}
