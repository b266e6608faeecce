/** The route container of "userWebView": reads the session once, then keeps it current. */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { setPrivateProfile, setPublicProfile } from '../account/profile/profileStore';
import { alertError } from '../core/alerts';
import { fetchUser, getAccessTokenWithRefresh, refreshToken } from '../core/auth';
import { getLogger } from '../core/logger';
import { currentSessionMark, getAccessToken, getMe, storeMe, type UserRecord } from '../core/session';
import { showSystemAlert } from '../core/systemAlert';
import { UserWebView } from './UserWebView';

const logger = getLogger('UserWebView');

type Session = { accessToken: string; user: UserRecord };

export function UserWebViewContainer() {
  const navigation = useNavigation();
  const [session, setSession] = useState<Session | null>(null);
  const sessionRef = useRef<Session | null>(null);
  useLayoutEffect(() => {
    sessionRef.current = session;
  });

  useEffect(() => {
    let alive = true;
    (async () => {
      const accessToken = await getAccessTokenWithRefresh();
      const user = await getMe();
      if (!alive) return;
      if (!user) {
        showSystemAlert('No user data');
        navigation.goBack();
        return;
      }
      setSession({ accessToken, user });
    })().catch((error) => logger.error('Reading the session failed', error));
    return () => {
      alive = false;
    };
  }, [navigation]);

  const updateProfile = useCallback(async () => {
    const held = sessionRef.current?.user;
    if (!held) return;
    // A sign-out while the reply is under way wins: the user is not written back.
    const session = currentSessionMark();
    try {
      const user = await fetchUser({ id: held.id });
      // A reply without a user must not erase the signed-in one.
      if (!user) {
        logger.warn('The back end returned no user for', held.id);
        return;
      }
      if (!(await storeMe(user, { session }))) return;
      setSession((current) => (current ? { ...current, user } : current));
      setPrivateProfile(user);
      setPublicProfile(user);
    } catch (error) {
      alertError(error);
    }
  }, []);

  const updateToken = useCallback(async () => {
    if (!(await refreshToken())) return false;
    const user = await getMe();
    const accessToken = await getAccessToken();
    if (user) setSession({ accessToken, user });
    return true;
  }, []);

  if (!session) return null;
  return (
    <UserWebView
      accessToken={session.accessToken}
      user={session.user}
      updateProfile={updateProfile}
      updateToken={updateToken}
    />
  );
}
