import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// What the web build's first chunk holds: every module reached from the entry by plain imports.
// `import()` starts a chunk of its own, so the walk does not follow it (unless asked to).

const ROOT = path.resolve(__dirname, '../../..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('#/') ? path.join(ROOT, 'src', specifier.slice(2)) : path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext))]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** A module of the project: a relative path, or '#/' for src/. */
const isLocal = (specifier: string) => specifier.startsWith('.') || specifier.startsWith('#/');

function packageName(specifier: string) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

type Imports = { plain: string[]; dynamic: string[] };

function importsOf(file: string): Imports {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Imports = { plain: [], dynamic: [] };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 && clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) found.plain.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) found.plain.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const specifier = node.arguments[0].text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) found.dynamic.push(specifier);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') found.plain.push(specifier);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The project's modules and the packages reached from `entry`, and the `import()` targets met on the way. */
function reachable(entry: string, { followDynamic = false, stopAt = new Set<string>() } = {}) {
  const modules = new Set<string>();
  const packages = new Set<string>();
  const dynamicTargets = new Set<string>();
  const queue = [path.resolve(ROOT, entry)];
  while (queue.length) {
    const file = queue.pop()!;
    if (modules.has(file) || stopAt.has(path.relative(ROOT, file))) continue;
    modules.add(file);
    if (!/\.(tsx?|js)$/.test(file)) continue;
    const { plain, dynamic } = importsOf(file);
    for (const specifier of dynamic) dynamicTargets.add(isLocal(specifier) ? (resolveLocal(file, specifier) ?? specifier) : packageName(specifier));
    for (const specifier of followDynamic ? [...plain, ...dynamic] : plain) {
      if (!isLocal(specifier)) {
        packages.add(packageName(specifier));
        continue;
      }
      const target = resolveLocal(file, specifier);
      if (target) queue.push(target);
    }
  }
  return { modules: [...modules].map((file) => path.relative(ROOT, file)), packages, dynamicTargets };
}

/**
 * What the web build loads at start besides the first chunk: the bundler moves every module that two
 * lazily loaded chunks share into one common chunk, and the page loads that chunk with the first.
 */
function commonChunk() {
  const first = reachable('index.ts');
  const stopAt = new Set(first.modules);
  const chunks = new Map<string, { modules: string[]; packages: Set<string> }>();
  const pending = [...first.dynamicTargets];
  while (pending.length) {
    const target = pending.pop()!;
    if (chunks.has(target)) continue;
    if (!path.isAbsolute(target)) {
      chunks.set(target, { modules: [], packages: new Set([target]) });
      continue;
    }
    const chunk = reachable(path.relative(ROOT, target), { stopAt });
    chunks.set(target, chunk);
    pending.push(...chunk.dynamicTargets);
  }
  const count = (lists: Iterable<string>[]) => {
    const seen = new Map<string, number>();
    for (const list of lists) for (const name of new Set(list)) seen.set(name, (seen.get(name) ?? 0) + 1);
    return [...seen].filter(([, n]) => n > 1).map(([name]) => name);
  };
  const all = [...chunks.values()];
  return {
    modules: count(all.map((chunk) => chunk.modules)),
    packages: count(all.map((chunk) => chunk.packages)).filter((name) => !first.packages.has(name)),
  };
}

// Screens outside the sign-in road, and the navigators that only hold such screens.
const FEATURE_SCREEN = /^src\/features\/(?!auth\/)[^/]+\/(screens\/|DebugStack)/;
// Kit pieces heavy enough that only the screens that show them should load them.
const HEAVY_PACKAGES = [
  'react-native-maps',
  'react-native-webview',
  'expo-camera',
  'lottie-react-native',
  'react-native-render-html',
  'htmlparser2',
  'libphonenumber-js',
  'html2canvas-pro',
  '@shopify/flash-list',
  'jsbarcode',
  'react-native-qrcode-svg',
  'jsqr',
  'jpeg-js',
  'upng-js',
];
// The packaged texts are the fallback of the remote translation files.
const PACKAGED_TEXTS = ['src/i18n/resources/th.ts', 'src/i18n/resources/en.ts'];

describe('the first chunk of the web build', () => {
  const first = reachable('index.ts');

  it('holds the shell and the sign-in road, but no feature screen and not the signed-in navigators', () => {
    expect(first.modules).toEqual(expect.arrayContaining(['src/navigation/RootNavigator.tsx', 'src/features/auth/screens/LoginScreen.tsx']));
    expect(first.modules.filter((file) => FEATURE_SCREEN.test(file))).toEqual([]);
    expect(first.modules.filter((file) => /^src\/navigation\/(MainTab|stacks\/(Modal)?MainStack)\.tsx$/.test(file))).toEqual([]);
    expect(first.packages.has('@react-navigation/bottom-tabs')).toBe(false);
    expect(first.packages.has('@expo/react-native-action-sheet')).toBe(false);
  });

  it('puts the tabs and the main stacks in the signed-in chunk', () => {
    const signedIn = reachable('src/navigation/stacks/ModalMainStack.tsx', { stopAt: new Set(first.modules) });
    expect(signedIn.modules).toEqual(
      expect.arrayContaining(['src/navigation/MainTab.tsx', 'src/navigation/stacks/MainStack.tsx']),
    );
    expect(signedIn.modules.filter((file) => FEATURE_SCREEN.test(file))).toEqual([]);
  });

  it('leaves the heavy kit pieces to the screens that use them', () => {
    expect(HEAVY_PACKAGES.filter((name) => first.packages.has(name))).toEqual([]);
    expect(first.modules.filter((file) => PACKAGED_TEXTS.includes(file))).toEqual([]);
  });

  it('keeps screens, heavy kit pieces and the packaged texts out of the chunk that lazy chunks share', () => {
    const common = commonChunk();
    expect(common.modules.filter((file) => /^src\/features\/[^/]+\/screens\//.test(file) || PACKAGED_TEXTS.includes(file))).toEqual([]);
    expect(HEAVY_PACKAGES.filter((name) => common.packages.includes(name))).toEqual([]);
  });

  // Any screen may import the shared sets, so whatever they pull in plainly lands in every chunk using them.
  it.each(['src/features/shared/commonComponents.ts', 'src/features/shared/sharedComponents.ts'])('keeps %s free of screens and heavy kit pieces', (set) => {
    const reached = reachable(set);
    expect(reached.modules.filter((file) => /\/screens\//.test(file))).toEqual([]);
    expect(HEAVY_PACKAGES.filter((name) => reached.packages.has(name))).toEqual([]);
  });

  it('sees the screens behind the lazy registrations once `import()` is followed', () => {
    const all = reachable('index.ts', { followDynamic: true });
    expect(all.modules).toEqual(expect.arrayContaining(['src/features/wallet/screens/WalletScreen.tsx', 'src/features/home/screens/DebugScreen.tsx']));
  });
});
