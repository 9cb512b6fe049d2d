import { checkSumIDCard, validateEmail } from '#/core/utils/validate';

describe('checkSumIDCard', () => {
  it.each<[string, boolean]>([
    ['1234567890121', true], // weighted sum 352, check digit 1
    ['1234567890122', false],
    ['3100700123451', true], // sum 164, 164 mod 11 = 10, check digit 1
    ['3100700123460', true], // sum 166, 166 mod 11 = 1, (11 - 1) mod 10 wraps to 0
    ['3100700123450', false],
    ['123456789012', false], // 12 digits
    ['12345678901211', false], // 14 digits
    ['12345678901a1', false],
    ['１２３４５６７８９０１２１', false], // full-width digits are not 0-9
    ['', false],
  ])('%p gives %p', (id, expected) => {
    expect(checkSumIDCard(id)).toBe(expected);
  });
});

describe('validateEmail', () => {
  it.each<[string | undefined, boolean]>([
    ['member@tarvo.co.th', true],
    ['Member.Name@Tarvo.COM', true],
    ['first.middle.last@example.com', true],
    ['user+tag@example.com', true],
    ['"odd local"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['สมชาย@example.com', true], // letters outside a-z pass in the local part
    ['user@ตัวอย่าง.com', false], // but not in the domain
    ['first..last@example.com', false],
    ['.first@example.com', false],
    ['first.@example.com', false],
    ['user@example.c', false],
    ['user@example', false],
    ['userexample.com', false],
    ['user @example.com', false],
    ['user@exa_mple.com', false],
    ['', false],
    [undefined, false],
  ])('%p gives %p', (email, expected) => {
    expect(validateEmail(email)).toBe(expected);
  });
});
