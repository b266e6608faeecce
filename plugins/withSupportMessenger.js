// The native set-up the support messenger's React Native SDK (react-native-channel-plugin)
// asks for, which it does not write itself: the SDK's Maven repository, and its
// initialisation when the app process starts (Android's Application, iOS's AppDelegate).
// The plugin key is not written anywhere native: the app boots the messenger with it.
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { createRunOncePlugin, withAppDelegate, withMainApplication, withProjectBuildGradle } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const TAG = 'vantro-support-messenger';

/** The SDK's own Maven repository, as its library's build.gradle names it, so the two stay in step. */
function messengerRepository(projectRoot) {
  const library = dirname(require.resolve('react-native-channel-plugin/package.json', { paths: [projectRoot] }));
  const gradle = readFileSync(join(library, 'android', 'build.gradle'), 'utf8');
  const found = /maven\s*\{\s*url\s+['"]([^'"]+)['"]\s*name\s+['"]ChannelTalk['"]\s*\}/.exec(gradle);
  if (!found) throw new Error("react-native-channel-plugin's build.gradle names no ChannelTalk repository.");
  return found[1];
}

function merge(src, tag, newSrc, anchor, offset, comment) {
  const result = mergeContents({ tag: `${TAG}-${tag}`, src, newSrc, anchor, offset, comment });
  return result.contents;
}

const withMessengerRepository = (config) =>
  withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('The messenger set-up expects a Groovy android/build.gradle.');
    const maven = `maven { url '${messengerRepository(mod.modRequest.projectRoot)}' }`;
    if (!mod.modResults.contents.includes(maven)) {
      mod.modResults.contents += `\n// @generated ${TAG}-repository\nallprojects {\n  repositories {\n    ${maven}\n  }\n}\n`;
    }
    return mod;
  });

const withMessengerOnAndroidStart = (config) =>
  withMainApplication(config, (mod) => {
    const kotlin = mod.modResults.language === 'kt';
    const end = kotlin ? '' : ';';
    let src = mod.modResults.contents;
    src = merge(src, 'import', `import com.zoyi.channel.plugin.android.ChannelIO${end}`, /^import android\.app\.Application;?$/m, 1, '//');
    src = merge(src, 'initialize', `    ChannelIO.initialize(this)${end}`, /super\.onCreate\(\);?/, 1, '//');
    mod.modResults.contents = src;
    return mod;
  });

const withMessengerOnIosStart = (config) =>
  withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('The messenger set-up expects a Swift AppDelegate.');
    let src = mod.modResults.contents;
    src = merge(src, 'import', 'import ChannelIOFront', /^import React$/m, 1, '//');
    src = merge(src, 'initialize', '    ChannelIO.initialize(application)', /return super\.application\(application, didFinishLaunchingWithOptions/, 0, '//');
    mod.modResults.contents = src;
    return mod;
  });

const withSupportMessenger = (config) => withMessengerOnIosStart(withMessengerOnAndroidStart(withMessengerRepository(config)));

module.exports = createRunOncePlugin(withSupportMessenger, TAG, '1');
