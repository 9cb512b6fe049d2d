// The call-centre number that several texts embed. Screens that dial it or show it next to a
// text read it from here too. It is a per-environment build setting (CALL_CENTER_NUMBER, which
// app.config.ts hands to the bundle); '1234' is a stand-in.
export const CALL_CENTER_NUMBER = process.env.EXPO_PUBLIC_CALL_CENTER_NUMBER?.trim() || '1234';
