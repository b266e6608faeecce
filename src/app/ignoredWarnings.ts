import { LogBox } from 'react-native';

// Development-console noise from the platform and its plug-ins; riders never see it.
export const ignoredWarnings = [
  'VirtualizedLists should never be nested',
  'componentWillReceiveProps has been renamed',
  'componentWillMount has been renamed',
  'componentWillUpdate has been renamed',
  'Require cycle:',
  'Setting a timer for a long period of time',
  'Non-serializable values were found in the navigation state',
  'Picker has been extracted from react-native core',
  "Can't perform a React state update on an unmounted component",
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'new NativeEventEmitter',
  'EventEmitter.removeListener',
  'ViewPropTypes will be removed',
  'AsyncStorage has been extracted from react-native core',
  'Warning: Each child in a list should have a unique "key" prop',
  'Remote debugger is in a background tab',
  'Expected style',
];

export function silenceWarnings(): void {
  LogBox.ignoreLogs(ignoredWarnings);
}
