// Jest runs CommonJS without ES module support, so `import()` would fail there. This Babel plugin
// (test runs only) turns each `import('x')` into a thenable that has already settled with
// `require('x')`: lazily loaded screens then draw in the same pass as their navigator, as they do
// on phones, and screen tests need no extra waiting.
const runtime = __filename;

function settled(ok, value) {
  return {
    then(onFulfilled, onRejected) {
      const next = ok ? onFulfilled : onRejected;
      if (typeof next !== 'function') return settled(ok, value);
      try {
        const result = next(value);
        return result && typeof result.then === 'function' ? result : settled(true, result);
      } catch (error) {
        return settled(false, error);
      }
    },
    catch(onRejected) {
      return this.then(undefined, onRejected);
    },
  };
}

function syncImport(load) {
  try {
    return settled(true, load());
  } catch (error) {
    return settled(false, error);
  }
}

function syncImportPlugin({ types: t }) {
  return {
    name: 'sync-import-for-jest',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const helper = t.memberExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(runtime)]), t.identifier('syncImport'));
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(helper, [load]));
      },
    },
  };
}

module.exports = syncImportPlugin;
module.exports.syncImport = syncImport;
