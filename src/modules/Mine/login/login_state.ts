import { makeAutoObservable } from 'mobx';

/** Seconds before a new SMS code may be requested; the idle value. */
export const RESEND_SECONDS = 60;

/** The observable state of the sign-in screens. */
export class LoginState {
  wxInstalled = false;
  qqInstalled = false;
  /** The masked number of the carrier pre-fetch, else the kit's message, else "识别错误"; "" until it answers. */
  carrierNumber = '';
  carrierProtocolName = '';
  carrierProtocolUrl = '';
  /** Consent to the agreements; the consent mark toggles it too. */
  agreed = false;
  phoneValid = false;
  /** The code screen offers "重新发送" instead of the countdown. */
  canResend = false;
  codeComplete = false;
  countdown = RESEND_SECONDS;
  /** The number the last code was sent to: the code screen names it, whatever the field says since. */
  smsPhone = '';

  constructor() {
    makeAutoObservable(this);
  }
}
