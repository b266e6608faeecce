// Expo's runtime, loaded for its side effects before anything else: its loader
// of split bundles must be in place before the app's first on-demand import,
// and the web build's inline requires would put `expo` off until its first use.
import 'expo';
