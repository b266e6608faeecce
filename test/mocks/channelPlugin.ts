// The support messenger SDK's native module (NativeModules.RNChannelIO) at the
// device edge; the package's own index.ts runs over it. Answers as the native
// side does: node_modules/react-native-channel-plugin/android/src/main/java/com/zoyi/channel/rn/
// RNChannelIO.java (boot, shutdown, showMessenger, updateUser resolve their
// promises) and ParseUtils.java (getBootResult: {status, user} on SUCCESS, else
// {status}; getUserResult: {user}, or {error} with the exception's message);
// the event names are Const.java's.
import { NativeModules } from 'react-native';

type BootConfig = { pluginKey: string; language?: string };

const fresh = () => ({
  /** Every call in order: [name, argument]. */
  calls: [] as [string, unknown?][],
  /** The statuses the next boots answer, in order; "SUCCESS" once they run out. */
  bootStatuses: [] as string[],
  /** The next user update fails with this message. */
  updateError: null as string | null,
  booted: false,
});

let state = fresh();

const user = (language?: string) => ({ id: 'guest-1', alert: 0, unread: 0, language: language ?? 'device', tags: [] });

const RNChannelIO = {
  Event: {
    ON_BADGE_CHANGED: 'ChannelIO:Event:OnBadgeChanged',
    ON_FOLLOW_UP_CHANGED: 'ChannelIO:Event:OnFollowUpChanged',
    ON_POPUP_DATA_RECEIVED: 'ChannelIO:Event:OnPopupDataReceive',
    ON_SHOW_MESSENGER: 'ChannelIO:Event:OnShowMessenger',
    ON_HIDE_MESSENGER: 'ChannelIO:Event:OnHideMessenger',
    ON_CHAT_CREATED: 'ChannelIO:Event:OnChatCreated',
    ON_URL_CLICKED: 'ChannelIO:Event:OnUrlClicked',
    ON_PRE_URL_CLICKED: 'ChannelIO:Event:OnPreUrlClicked',
    ON_PUSH_NOTIFICATION_CLICKED: 'ChannelIO:Event:OnPushNotificationClicked',
  },
  async boot(config: BootConfig) {
    state.calls.push(['boot', config]);
    const status = state.bootStatuses.shift() ?? 'SUCCESS';
    state.booted = status === 'SUCCESS';
    return state.booted ? { status, user: user(config.language) } : { status };
  },
  shutdown() {
    state.calls.push(['shutdown']);
    state.booted = false;
  },
  showMessenger() {
    state.calls.push(['showMessenger']);
  },
  async updateUser(userData: { language?: string }) {
    state.calls.push(['updateUser', userData]);
    const error = state.updateError;
    state.updateError = null;
    return error ? { error } : { user: user(userData.language) };
  },
  async isBooted() {
    return state.booted;
  },
  handleUrlClicked() {},
  // NativeEventEmitter's contract on iOS.
  addListener() {},
  removeListeners() {},
};

export const channelPluginMock = {
  get calls() {
    return state.calls;
  },
  /** The calls by name only. */
  names() {
    return state.calls.map(([name]) => name);
  },
  answerBoots(...statuses: string[]) {
    state.bootStatuses.push(...statuses);
  },
  failNextUpdate(message: string) {
    state.updateError = message;
  },
  reset() {
    state = fresh();
  },
};

export function installChannelModule(): void {
  (NativeModules as Record<string, unknown>).RNChannelIO = RNChannelIO;
}
