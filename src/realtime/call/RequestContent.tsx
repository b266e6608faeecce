import React from 'react';
import { Image, View } from 'react-native';

import { Text } from '../../ui/kit';
import { translate } from '../../core/i18n';
import type { ChatUser } from '../chat/chatModels';
import { BouncingDots } from './BouncingDots';
import { styles } from './styles';

const AVATAR_DEFAULT = require('../../../assets/avatar_default.png');
const AVATAR_DEFAULT_ALT = require('../../../assets/avatar_default_alt.png');

export type RequestContentProps = { myUser?: ChatUser | null; otherUser?: ChatUser | null; isRideRequestViewed?: boolean };

function Person({ user, fallback, testID, children }: { user?: ChatUser | null; fallback: number; testID: string; children?: React.ReactNode }) {
  return (
    <View style={styles.person}>
      <Image testID={testID} style={styles.avatar} source={user?.picture ? { uri: user.picture } : fallback} />
      <Text style={styles.name} numberOfLines={1}>
        {user?.nickname || (user ? '' : '--')}
      </Text>
      {children}
    </View>
  );
}

/** The rider on the left, the dots in the middle, the other user on the right. */
export function RequestContent({ myUser, otherUser, isRideRequestViewed }: RequestContentProps) {
  return (
    <View style={styles.row}>
      <Person user={myUser} fallback={AVATAR_DEFAULT} testID="avatar-me" />
      <BouncingDots />
      <Person user={otherUser} fallback={AVATAR_DEFAULT_ALT} testID="avatar-other">
        {isRideRequestViewed ? <Text style={styles.checking}>{translate('Checking...')}</Text> : null}
      </Person>
    </View>
  );
}
