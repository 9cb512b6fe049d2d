// Run by Node's test runner with the other lint rules (`npm run test:lint-rules`).
import { describe, it } from 'node:test';

import { builtinRules } from 'eslint/use-at-your-own-risk';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

import { costlyWaitChecks } from './testWaits.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * The options are the list without a severity, which RuleTester does not take; the ESLint config
 * puts 'error' in front of the same list.
 */
const code = (text) => ({ code: text, options: costlyWaitChecks });
/**
 * Expects exactly one report. In the case with two checks in one waitFor, only the spinner's
 * toBeNull counts, since alerts() is not named like a query.
 */
const refused = (text) => ({ ...code(text), errors: [{ messageId: 'restrictedSyntax' }] });

// Runs ESLint's own no-restricted-syntax, so the selector is tested as the linter applies it. The
// valid cases miss it by one part each: `.length` is no call, and map() is a call without a
// query's name.
tester.run('costly checks inside a wait', builtinRules.get('no-restricted-syntax'), {
  valid: [
    code("await waitFor(() => expect(screen.queryByTestId('form')).not.toBeOnTheScreen());"),
    code('await waitFor(() => expect(screen.queryAllByTestId(/^row-/).length).toBe(3));'),
    code("await waitFor(() => expect(screen.getByTestId('save')).not.toBeDisabled());"),
    code("await waitFor(() => expect(rows().map((row) => row.props.testID)).toEqual(['row-1']));"),
    // Outside a wait a failing check runs once.
    code("expect(screen.queryByTestId('form')).toBeNull();"),
  ],
  invalid: [
    refused("await waitFor(() => expect(screen.queryByTestId('form')).toBeNull());"),
    refused("await waitFor(() => expect(queryByText('Saved')).toBeNull(), { timeout: 8000 });"),
    refused('await waitFor(() => expect(screen.getAllByTestId(/^row-/)).toHaveLength(3));'),
    refused("await waitFor(() => {\n  expect(alerts()).toEqual(['x']);\n  expect(screen.queryByTestId('spinner')).toBeNull();\n});"),
    refused("await waitFor(() => expect(screen.getByTestId('save')).toEqual(undefined));"),
  ],
});
