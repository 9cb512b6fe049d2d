/**
 * The budget for the first draw of the whole app (or of the root navigator) up to its first screen,
 * and for the start-up it waits on. In a test file's first test that draw also loads the signed-in
 * app's modules; on a loaded machine it has taken 4 to 9 s, past the 5 s a wait has by default.
 * What it waits on is still shown or not: a real fault fails at this budget too, inside the test's limit.
 */
export const WHOLE_APP_DRAW = { timeout: 20000 };
