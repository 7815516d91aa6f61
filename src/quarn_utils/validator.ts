const mainlandMobile = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export const Validator = {
  /** A mainland mobile number: 11 digits, "1" then 3 to 9. */
  isPhone(text: string): boolean {
    return mainlandMobile.test(text);
  },
};
