/*
 * Flattens the nested route table and fails when two entries share a string.
 */
import { routeName } from '#/state/routes/routeName';

const leaves = (group: object): string[] =>
  Object.values(group).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value)));

it('gives every route its own name across the whole table', () => {
  const names = leaves(routeName);
  // Keeps later copies only: a, b, a gives a.
  const repeated = names.filter((name, i) => names.indexOf(name) !== i);
  expect(repeated).toEqual([]);
});
