/**
 * The incoming call screen, opened after an answered call: shows the call
 * store's room, goes back when the call ends, hangs up a held call when it
 * closes.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';

import { useStores } from '../../app/store/RootStoreContext';
import type { ChatRoom } from '../chat/chatModels';
import { callState } from '../callState';
import { ReceiveCall } from './CallScreen';

// Drawn again whenever the call store changes.
const ReceiveCallObserver = observer(function ReceiveCallObserver() {
  const navigation = useNavigation();
  const callStore = useStores().callViewStore;

  useEffect(() => {
    callState.callEndpoint?.addListener('call_terminated', () => navigation.goBack());
    return () => {
      if (callState.call) void callStore?.onCallHangup();
    };
  }, [callStore, navigation]);

  const onEndCall = useCallback(async () => {
    if (callState.call) await callStore?.onCallHangup();
    navigation.goBack();
  }, [callStore, navigation]);

  return <ReceiveCall chatRoom={callStore?.chatRoom as ChatRoom | null | undefined} onEndCall={onEndCall} />;
});

export function ReceiveCallContainer() {
  return <ReceiveCallObserver />;
}
