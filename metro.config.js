const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used rather than at start, so the first screen draws sooner.
// The account tab's screen and the account components it draws run their imports with them instead:
// the web app runs the screen's module while idle once the tab bar shows, and so everything its first
// draw uses has already run when the tab is first pressed (nothing is drawn or read ahead).
const RUN_WITH_IMPORTS = [
  'src/features/account/screens/MyAccountScreen.tsx',
  'src/features/account/components/LogoutConfirmDialog.tsx',
  'src/features/account/components/MemberCardView.tsx',
  'src/features/account/components/CardCodeModal.tsx',
  'src/features/account/components/MemberProfileView.tsx',
  'src/features/account/components/TierProgressAvatar.tsx',
  'src/features/account/components/MenuItemView.tsx',
  'src/features/account/components/PointTypeBannerList.tsx',
  'src/features/account/components/ProfileInformationCard.tsx',
];
// The same for the code of the sign-in stack's first draw, which the web app runs while the start-up
// screen waits on its loads: the navigator's builder and the header kit of the stack's views.
const packageFile = (name, file) => path.join(path.dirname(require.resolve(`${name}/package.json`)), file);
const SIGN_IN_STACK_RUN_WITH_IMPORTS = [
  packageFile('@react-navigation/core', 'lib/module/useNavigationBuilder.js'),
  packageFile('@react-navigation/native-stack', 'lib/module/views/NativeStackView.js'),
  packageFile('@react-navigation/elements', 'lib/module/index.js'),
];
const blockList = Object.fromEntries(
  [...RUN_WITH_IMPORTS.map((file) => path.join(__dirname, file)), ...SIGN_IN_STACK_RUN_WITH_IMPORTS].map((file) => [file, true]),
);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await expoTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

// expo-modules-core's web `uuid` module throws (and catches) on import, which costs the browser a second
// parse of the first chunk at start (see metro/expoUuid.web.js): the web build takes a stand-in.
const EXPO_UUID_WEB = path.join(path.dirname(require.resolve('expo-modules-core/package.json')), 'src', 'uuid', 'index.web.ts');
const UUID_WITHOUT_EVAL = path.join(__dirname, 'metro', 'expoUuid.web.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === EXPO_UUID_WEB) return { type: 'sourceFile', filePath: UUID_WITHOUT_EVAL };
  return resolved;
};

// The web build puts what two lazily loaded chunks share into one common chunk, and the page would
// load it at start with the first chunk, though the sign-in screens never use it. It is left out of
// the page's scripts and named in a <meta name="shared-chunk"> instead; the app fetches it together
// with the first lazy chunk (src/platform/sharedChunk.web.ts).
const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;

function deferCommonChunk(output) {
  const artifacts = output && Array.isArray(output.artifacts) ? output.artifacts : undefined;
  const common = artifacts?.find((artifact) => artifact.type === 'js' && COMMON_CHUNK.test(artifact.filename));
  if (!common) return output;
  common.metadata = { ...common.metadata, isAsync: true };
  artifacts.push({
    type: 'css-external',
    filename: '',
    originFilename: '',
    metadata: {},
    source: `<meta name="shared-chunk" content="/${common.filename.replace(/^\/+/, '')}">`,
  });
  return output;
}

// The minifier names each module's variables on its own, by that module's letters; named again over
// the whole chunk, the same few names recur everywhere and the web chunks compress about 2% smaller
// (the first load is mostly one chunk). Only local names change. A build with source maps keeps
// its names, so that the maps stay right.
async function renameAcrossChunk(output, graph) {
  const artifacts = output && Array.isArray(output.artifacts) ? output.artifacts : undefined;
  const transform = graph && graph.transformOptions;
  if (!artifacts || !transform || !transform.minify || transform.platform !== 'web') return output;
  if (artifacts.some((artifact) => artifact.type === 'map')) return output;
  const { minify } = require('terser');
  for (const artifact of artifacts) {
    if (artifact.type !== 'js' || typeof artifact.source !== 'string' || artifact.source === '') continue;
    const renamed = await minify(artifact.source, {
      compress: false,
      mangle: { toplevel: false },
      output: { ascii_only: true, quote_style: 3, wrap_iife: true },
      toplevel: false,
    });
    if (typeof renamed.code === 'string') artifact.source = renamed.code;
  }
  return output;
}

const webOutput = async (output, graph) => renameAcrossChunk(deferCommonChunk(output), graph);

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const output = await expoSerializer(...args);
    const graph = args[2];
    if (typeof output === 'string') {
      if (!output.startsWith('{')) return output;
      let parsed;
      try {
        parsed = JSON.parse(output);
      } catch {
        return output;
      }
      return parsed && Array.isArray(parsed.artifacts) ? JSON.stringify(await webOutput(parsed, graph)) : output;
    }
    return webOutput(output, graph);
  }, expoSerializer);
}

module.exports = config;
