/** The web dialog wraps its heading, so any text may be the title. */
export function alertTitleMaxLength(): number | undefined {
  return undefined;
}
