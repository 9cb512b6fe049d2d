const BIRTH_DATE_WARNING = /^Non-serializable values were found in the navigation state\. Check:\n\n.*params\.editProfileOtpData\.formValue\.birthDate \(/;

// React Navigation keeps the warnings it has printed in its module, so it prints this one once per
// test file: the first test that walks the road sees it, the later ones none.
let warned = false;

/**
 * The profile edit hands its form to the OTP screen, birth date as a `Date`, and React Navigation
 * warns about that param. Call at the start of a test that opens the OTP screen that way; the
 * returned check (at its end) asserts that this warning, and no other, was printed.
 */
export function expectBirthDateParamWarning(): () => void {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () => {
    const messages = warn.mock.calls.map(([message]) => String(message));
    warn.mockRestore();
    expect(messages).toEqual(warned ? [] : [expect.stringMatching(BIRTH_DATE_WARNING)]);
    warned = true;
  };
}
