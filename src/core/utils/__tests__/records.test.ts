/*
 * Feeds the server-record readers both agreed and wrong shapes and expects wrong ones to read as
 * absent instead of throwing. The small readers for lists, numbers, texts and booleans are tested
 * directly, and the attribute, permission and answer readers built on them through whole records.
 * Inputs are literals and nothing is mocked, so the tests can run in any order.
 */
import {
  answerRecord,
  attributeOf,
  attributeText,
  booleanOf,
  listOf,
  numberOf,
  permissionOf,
  recordsAt,
  recordsOf,
  textOf,
  textsOf,
} from '#/core/utils/records';

describe('readers of server records take only the shape they expect', () => {
  const attribute = { code: 'LAST_TC_ACCEPTED', value: '2024-01-15 09:30:00' };

  // Entry and text are expected separately: with value 42 the entry is still found, but its text
  // is undefined because attribute values are not converted.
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

  // 'yes' is not taken as true, so callers can tell an unset switch from one that is off.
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
    // toBe checks identity: the same array comes back, not a copy, so changing the result changes
    // the source.
    expect(listOf(list)).toBe(list);
    expect([listOf({ 0: 'a' }), listOf('abc'), listOf(undefined)]).toEqual([[], [], []]);
  });

  // The nested list [{ id: 9 }] is dropped whole, not flattened, since an array does not count as
  // a record.
  it.each([
    ['a list holding null and other shapes', [null, { id: 1 }, 'x', 3, [{ id: 9 }], undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a record where the list belongs', { 0: { id: 1 } }, []],
    ['an empty text (a 204 body)', '', []],
    ['null', null, []],
  ])('records of %s', (_case, value, expected) => {
    expect(recordsOf(value)).toEqual(expected);
    expect(recordsAt({ items: value }, 'items')).toEqual(expected);
  });

  // A comma is removed only before exactly three digits. '1,250.75' becomes 1250.75, while '1,2'
  // keeps its comma and then fails the number pattern.
  it.each([
    [12, 12],
    [-0.5, -0.5],
    ['13.7221', 13.7221],
    [' 1,250 ', 1250],
    ['1,250.75', 1250.75],
    ['', undefined],
    ['  ', undefined],
    ['12abc', undefined],
    ['1,2', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
    [[5], undefined],
  ])('number of %j is %s', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  it('texts and booleans', () => {
    // textOf turns the finite 7 into '7', unlike attributeText, which accepts only real texts.
    expect([textOf('a'), textOf(7), textOf(NaN), textOf(null), textOf({})]).toEqual(['a', '7', undefined, undefined, undefined]);
    expect(textsOf(['a', null, 3, {}, 'b'])).toEqual(['a', '3', 'b']);
    expect(textsOf({ a: 'x' })).toEqual([]);
    expect([booleanOf(true), booleanOf(false), booleanOf('true'), booleanOf(1)]).toEqual([true, false, undefined, undefined]);
  });

  // A status field alone does not discard a body: { id: 1, status: 200 } is kept. A 204 holding
  // only status and data is dropped even when data has content.
  it.each([
    ['a record body', { id: 1, status: 200 }, { id: 1, status: 200 }],
    ['a 204', { status: 204, data: '' }, undefined],
    ['a 204 with a body', { status: 204, data: { id: 1 } }, undefined],
    ['a list', [{ id: 1 }], undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
  ])('answer record of %s', (_case, answer, expected) => {
    expect(answerRecord(answer)).toEqual(expected);
  });
});
