import './src/app/gestures';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appInfo } from './src/app/appInfo';
import { createApp } from './src/app/createApp';
import { disableFontScaling } from './src/app/fontScaling';
import { silenceWarnings } from './src/app/ignoredWarnings';
import { setClient } from './src/core/graphql/client';

silenceWarnings();
// The GraphQL client exists before any request; the translator registers its tables on import.
setClient();
const Root = createApp();
AppRegistry.registerComponent(appInfo.name, () => Root);
// Expo's native shell and the web build start the component registered as "main".
registerRootComponent(Root);
disableFontScaling();
