const mainlandMobile = /^1[3-9]\d{9}$/;

export const Validator = {
  /** A mainland mobile number: 11 digits, "1" then 3 to 9. */
  isPhone(text: string): boolean {
    return mainlandMobile.test(text);
  },
};
