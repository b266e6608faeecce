// The two web view screens, loaded together: they share the page header and bridge.
export { WebViewContainer } from './WebViewScreen';
export { UserWebViewContainer } from './UserWebViewContainer';
