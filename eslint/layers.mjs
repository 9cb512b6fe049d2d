// The layer order of src/ (README, "Layers"), checked on every import, export-from, import() and require().
//
//   shell       src/navigation, src/App.tsx
//   features    src/features/<area>     another area only through its index.ts
//   state       src/state               root store, useStore, queries, routes, event bus
//   ui          src/ui                  the kit
//   i18n        src/i18n
//   core        src/core
//   platform    src/platform            the ports
//
// A module imports its own layer and the ones below it. Two things cross upwards: `import type` of the
// root store's type (controllers and hooks below the store hold a reference to it), and the root store
// itself, which builds every area's controller. Test files are outside the order; only they may use the
// test kit in src/testing.

const ORDER = ['platform', 'core', 'i18n', 'ui', 'state', 'features', 'shell'];
const ROOT_STORE = 'state/AppStore';

const WHY = {
  platform: 'the ports sit at the bottom and import no other layer',
  core: 'core sits below everything but the ports',
  i18n: 'the texts sit below the kit, the state and the features',
  ui: 'the kit sits below the state and the features: pass what it needs in through props',
  state: 'the state layer sits below the features and the shell',
  features: 'the features sit below the shell (navigation, App.tsx)',
  shell: '',
};

// The test kit and the ports' Jest fakes serve tests only.
const isTestFile = (file) => /(^|\/)__tests__\//.test(file) || /\.test\.[jt]sx?$/.test(file) || /^(testing|platform\/fakes)\//.test(file);

/** `src/…` path of the file being linted, without extension, or undefined outside src. */
function sourcePath(filename) {
  const normal = filename.split('\\').join('/');
  const at = normal.lastIndexOf('/src/');
  const rel = at >= 0 ? normal.slice(at + 5) : normal.startsWith('src/') ? normal.slice(4) : undefined;
  return rel?.replace(/\.(web|ios|android|native)?\.?[jt]sx?$/, '').replace(/\.$/, '');
}

function layerOf(path) {
  const [top] = path.split('/');
  if (top === 'navigation' || top === 'App') return 'shell';
  if (ORDER.includes(top)) return top;
  return undefined; // src/types and anything else: free
}

const areaOf = (path) => (path.startsWith('features/') ? path.split('/')[1] : undefined);

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the layer order of src/ and the areas meeting through their faces.' },
    schema: [],
    messages: {
      relative: "Import '{{spec}}' through the '#/' alias: imports that leave their folder name their place in src/.",
      upward: "{{from}} may not import {{target}} ('{{spec}}'): {{why}}.",
      face: "{{from}} may not reach into another area ('{{spec}}'): import it from '#/features/{{area}}', that area's face.",
      testKit: "'{{spec}}' is the test kit: only test files import it.",
      sandbox: "'{{spec}}' is the stand-in of the remote services and never ships: only test files import it.",
    },
  },
  create(context) {
    const file = sourcePath(context.filename ?? context.getFilename());
    if (!file) return {};
    const test = isTestFile(file);
    const fromLayer = layerOf(file);

    function check(node, spec, typeOnly) {
      if (typeof spec !== 'string') return;
      if (spec.startsWith('../')) {
        const climbsOut = spec.split('/').filter((p) => p === '..').length > file.split('/').length - 1;
        if (!climbsOut) context.report({ node, messageId: 'relative', data: { spec } });
        return;
      }
      if (spec.startsWith('#sandbox/')) {
        if (!test) context.report({ node, messageId: 'sandbox', data: { spec } });
        return;
      }
      if (!spec.startsWith('#/')) return;
      const target = spec.slice(2).replace(/\/index$/, '');
      if (target === 'testing' || target.startsWith('testing/')) {
        if (!test) context.report({ node, messageId: 'testKit', data: { spec } });
        return;
      }
      if (test || !fromLayer) return;
      const toLayer = layerOf(target);
      if (!toLayer) return;
      if (ORDER.indexOf(toLayer) > ORDER.indexOf(fromLayer)) {
        if (typeOnly && target === ROOT_STORE) return;
        if (file === ROOT_STORE && /^features\/[^/]+\/(?:[^/]+\/)*[A-Za-z]+Controller$/.test(target)) return;
        context.report({
          node,
          messageId: 'upward',
          data: { from: `src/${file.split('/')[0]}`, target: `src/${target.split('/')[0]}`, spec, why: WHY[fromLayer] },
        });
        return;
      }
      const fromArea = areaOf(file);
      const toArea = areaOf(target);
      if (fromArea && toArea && fromArea !== toArea && target !== `features/${toArea}`) {
        context.report({ node, messageId: 'face', data: { from: `src/features/${fromArea}`, spec, area: toArea } });
      }
    }

    const literal = (arg) => (arg && arg.type === 'Literal' ? arg.value : undefined);
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value, isTypeOnly(node)),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value, isTypeOnly(node)),
      ExportAllDeclaration: (node) => check(node.source, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => check(node.source, literal(node.source), false),
      TSImportType: (node) => {
        const arg = node.argument?.literal ?? node.argument;
        check(node, literal(arg), true);
      },
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node, literal(node.arguments[0]), false);
      },
    };
  },
};

export default { rules: { order: layersRule } };
