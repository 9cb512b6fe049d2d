const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used rather than at start, so the first screen draws sooner.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await expoTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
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

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const output = await expoSerializer(...args);
    if (typeof output === 'string') {
      if (!output.startsWith('{')) return output;
      try {
        const parsed = JSON.parse(output);
        return parsed && Array.isArray(parsed.artifacts) ? JSON.stringify(deferCommonChunk(parsed)) : output;
      } catch {
        return output;
      }
    }
    return deferCommonChunk(output);
  }, expoSerializer);
}

module.exports = config;
