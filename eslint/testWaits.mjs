// In a test, a wait's check runs again and again until it holds, so a failing check must be cheap.
// Jest prints what an assertion received when it fails: for an element of the rendered tree that is
// its fiber, and a failing `expect(element).toBeNull()` or `toHaveLength()` on elements then takes
// from half a second to seconds. Inside waitFor the early polls fail by design, so on a busy machine
// the screen under test barely moves between them and the wait runs out.

const QUERY = /^(query|get)(All)?By/;
const COSTLY = ['toBeNull', 'toBeUndefined', 'toBeFalsy', 'toHaveLength', 'toEqual', 'toStrictEqual'];

const queryCall = (object) => `[callee.object.arguments.0.type='CallExpression']:matches([callee.object.arguments.0.callee.name=${object}], [callee.object.arguments.0.callee.property.name=${object}])`;

/** `no-restricted-syntax` options: such checks inside a waitFor. */
export const costlyWaitChecks = [
  {
    selector: `CallExpression[callee.name='waitFor'] CallExpression[callee.object.callee.name='expect'][callee.property.name=/^(${COSTLY.join('|')})$/]${queryCall(QUERY)}`,
    message:
      "A failing check on elements prints their whole fibers and slows every poll of the wait: use expect(query…).not.toBeOnTheScreen(), or compare a length, texts or test IDs.",
  },
];
