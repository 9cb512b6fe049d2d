import { attributeOf, attributeText, listOf, permissionOf } from '../records';

describe('readers of server records take only the shape they expect', () => {
  const attribute = { code: 'LAST_TC_ACCEPTED', value: '2024-01-15 09:30:00' };

  it.each([
    ['a list', { attributes: [{ code: 'X' }, attribute] }, attribute, '2024-01-15 09:30:00'],
    ['a record in place of the list', { attributes: { LAST_TC_ACCEPTED: '2024-01-15' } }, undefined, undefined],
    ['a text in place of the list', { attributes: 'LAST_TC_ACCEPTED' }, undefined, undefined],
    ['entries of other shapes', { attributes: [null, 'x', 7, { code: 'LAST_TC_ACCEPTED', value: 42 }] }, { code: 'LAST_TC_ACCEPTED', value: 42 }, undefined],
    ['no member record', null, undefined, undefined],
  ])('attributes as %s', (_case, member, entry, text) => {
    expect(attributeOf(member, 'LAST_TC_ACCEPTED')).toEqual(entry);
    expect(attributeText(member, 'LAST_TC_ACCEPTED')).toBe(text);
  });

  it.each([
    [{ permissions: { push: true } }, true],
    [{ permissions: { push: 'yes' } }, undefined],
    [{ permissions: ['push'] }, undefined],
    [{ permissions: null }, undefined],
  ])('permissions %j give %s', (member, expected) => {
    expect(permissionOf(member, 'push')).toBe(expected);
  });

  it('lists: a list as it came, anything else empty', () => {
    const list = [{ a: 1 }];
    expect(listOf(list)).toBe(list);
    expect([listOf({ 0: 'a' }), listOf('abc'), listOf(undefined)]).toEqual([[], [], []]);
  });
});
