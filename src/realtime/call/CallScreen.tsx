import React from 'react';
import { View } from 'react-native';

import { Text } from '../../ui/kit';
import { translate } from '../../core/i18n';
import type { ChatRoom } from '../chat/chatModels';
import { CancelButton } from './CancelButton';
import { RequestContent } from './RequestContent';
import { styles } from './styles';

/** The one layout of both call screens: the title, the two people, the cancel button. */
function CallScreen({ chatRoom, onCancel }: { chatRoom: ChatRoom | null | undefined; onCancel: () => void }) {
  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <Text style={styles.title}>{translate('Calling')}</Text>
      </View>
      <View style={styles.band}>
        <RequestContent myUser={chatRoom?.myUser} otherUser={chatRoom?.otherUser} />
      </View>
      <View style={styles.band}>
        <CancelButton onPressCancel={onCancel} />
      </View>
    </View>
  );
}

export function MakeCall({ chatRoom, onCancelCall }: { chatRoom: ChatRoom | null | undefined; onCancelCall: () => void }) {
  return <CallScreen chatRoom={chatRoom} onCancel={onCancelCall} />;
}

export function ReceiveCall({ chatRoom, onEndCall }: { chatRoom: ChatRoom | null | undefined; onEndCall: () => void }) {
  return <CallScreen chatRoom={chatRoom} onCancel={onEndCall} />;
}
