/**
 * The outgoing call screen: starts a call when a call account is held, binds
 * the call engine's events while it is shown, hangs up a held call when it
 * closes. Without an engine (the app has none) it only shows the room and
 * goes back on "Cancel".
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';

import { useStores } from '../../app/store/RootStoreContext';
import { callState } from '../callState';
import { useChatViewStore } from '../chat/chatViewStore';
import { MakeCall } from './CallScreen';

// Drawn again whenever the call store changes.
const MakeCallObserver = observer(function MakeCallObserver() {
  const navigation = useNavigation();
  const callStore = useStores().callViewStore;
  const chatRoom = useChatViewStore((state) => state.chatRoom);

  useEffect(() => {
    let closed = false;
    void (async () => {
      if (callState.sipAccount) await callStore?.makeCall();
      if (closed) return;
      const endpoint = callState.callEndpoint;
      if (endpoint) {
        endpoint.addListener('call_changed', (call) => callStore?.onCallChanged(call));
        endpoint.addListener('call_terminated', () => navigation.goBack());
      }
    })();
    return () => {
      closed = true;
      if (callState.call) void callStore?.onCallHangup();
    };
  }, [callStore, navigation]);

  const onCancelCall = useCallback(async () => {
    if (callState.call) await callStore?.onCallHangup();
    navigation.goBack();
  }, [callStore, navigation]);

  return <MakeCall chatRoom={chatRoom} onCancelCall={onCancelCall} />;
});

export function MakeCallContainer() {
  return <MakeCallObserver />;
}
