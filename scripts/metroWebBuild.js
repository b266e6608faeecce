// The web export's build switches, in one place so that the app and the
// benchmark's bare apps (bench/baseline*) are built alike.
//
// Modules run when first used (inline requires) only where Expo's graph
// optimiser runs (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1), which keeps the requires
// of modules with side effects in place: a plain transform inlines them blindly,
// so in the dev server `expo` (whose import installs the loader of split files)
// ran after the first on-demand import, and the app stopped on "Requiring unknown
// module". The optimiser and Expo's tree shaking are off in .env: they made the
// web export eight times slower for a first screen about 5% sooner at CPU 4×.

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
