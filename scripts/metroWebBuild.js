// The web export's build switches, in one place so that the app and the
// benchmark's bare apps (bench/baseline*) are built alike.
//
// The web export's modules run when first used (inline requires). Only where
// Expo's graph optimiser runs (a production export, switched on in .env), which
// keeps the requires of modules with side effects in place: a plain transform
// inlines them blindly, so in the dev server `expo` (whose import installs the
// loader of split files) ran after the first on-demand import, and the app
// stopped on "Requiring unknown module". Expo keeps imports as imports
// (experimentalImportSupport), so the export's tree shaking drops what nothing uses.

function withWebBuildSwitches(config) {
  const graphOptimised = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '');
  const defaultTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const base = await defaultTransformOptions(entryPoints, options, getDependencies);
    const inlineRequires = options.platform === 'web' && !options.dev && graphOptimised;
    return { ...base, transform: { ...base.transform, inlineRequires } };
  };
  return config;
}

module.exports = { withWebBuildSwitches };
