const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** E-mail syntax test, made on the lower-cased text. */
export function validateEmail(email?: string | null): boolean {
  if (!email) return false;
  return EMAIL_PATTERN.test(String(email).toLowerCase());
}

/** Thai national identification number: 13 digits whose last one is the check digit. */
export function checkSumIDCard(id: string): boolean {
  if (typeof id !== 'string' || !/^[0-9]{13}$/.test(id)) return false;
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(id[i]) * (13 - i);
  const checkDigit = (11 - (sum % 11)) % 10;
  return checkDigit === Number(id[12]);
}
