import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { RootStoreProvider } from '../../../app/store/RootStoreContext';
import { RootStoreModel } from '../../../app/store/rootStore';
import { storeLocale } from '../../../core/locale';
import { resetAllCells } from '../../../core/stateCells';
import { callState } from '../../callState';
import { useChatViewStore } from '../../chat/chatViewStore';
import { CallingRequestModal } from '../CallingRequestModal';
import { MakeCallContainer } from '../MakeCallContainer';
import { ReceiveCallContainer } from '../ReceiveCallContainer';

const Stack = createNativeStackNavigator();

function Below({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <>
      <Text>screen below</Text>
      <Pressable onPress={() => navigation.navigate('makeCall')}>
        <Text>open makeCall</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('receiveCall')}>
        <Text>open receiveCall</Text>
      </Pressable>
    </>
  );
}

function renderStack(store = RootStoreModel.create({})) {
  render(
    <RootStoreProvider value={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="makeCall" component={MakeCallContainer} />
          <Stack.Screen name="receiveCall" component={ReceiveCallContainer} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
  return store;
}

beforeEach(async () => {
  await storeLocale('en');
  resetAllCells();
  for (const key of Object.keys(callState)) delete (callState as Record<string, unknown>)[key];
});

describe('CallingRequestModal', () => {
  it.each([
    ['the other user\'s nickname', { id: 'd', nickname: 'Kenji' }, 'You have a phone call from Kenji'],
    ['"--" without a nickname', { id: 'd', nickname: '' }, 'You have a phone call from --'],
    ['"--" without an other user', undefined, 'You have a phone call from --'],
  ])('names %s', (_case, otherUser, text) => {
    render(<CallingRequestModal otherUser={otherUser} onView={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Call Received')).toBeOnTheScreen();
  });

  it('"Answer" and "Decline" run their actions, also while dimmed for loading', () => {
    const onView = jest.fn();
    const onCancel = jest.fn();
    render(<CallingRequestModal loading otherUser={null} onView={onView} onCancel={onCancel} />);
    expect(screen.getByTestId('confirm-modal-buttons')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByText('Answer'));
    fireEvent.press(screen.getByText('Decline'));
    expect(onView).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('call screens', () => {
  it.each(['makeCall', 'receiveCall'])('"%s" shows "Calling", both default avatars and "--", and "Cancel" goes back', async (route) => {
    renderStack();
    fireEvent.press(screen.getByText(`open ${route}`));
    expect(await screen.findByText('Calling')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-me').props.source).toBe(require('../../../../assets/avatar_default.png'));
    expect(screen.getByTestId('avatar-other').props.source).toBe(require('../../../../assets/avatar_default_alt.png'));
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(await screen.findByText('screen below')).toBeOnTheScreen();
  });

  it('the outgoing screen shows the chat store\'s room with the users\' pictures and names', async () => {
    useChatViewStore.getState().start({ id: '1' }, [
      { id: '1', nickname: 'taro', picture: 'https://example.com/me.jpg' },
      { id: 'd', nickname: 'Kenji' },
    ]);
    useChatViewStore.getState().setChatRoom({ id: 'r', users: [{ id: '1' }, { id: 'd' }] });
    renderStack();
    fireEvent.press(screen.getByText('open makeCall'));
    expect(await screen.findByText('taro')).toBeOnTheScreen();
    expect(screen.getByText('Kenji')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-me').props.source).toEqual({ uri: 'https://example.com/me.jpg' });
  });

  it('with an engine: the outgoing screen starts the call, binds its events, and hangs up on cancel before going back', async () => {
    const store = RootStoreModel.create({});
    const calls = store.callViewStore;
    const makeCall = jest.spyOn(calls, 'makeCall');
    const hangup = jest.spyOn(calls, 'onCallHangup');
    const bound: string[] = [];
    Object.assign(callState, {
      sipAccount: {},
      call: {},
      callEndpoint: { addListener: (event: string) => void bound.push(event), removeAllListeners: jest.fn() },
    });
    renderStack(store);
    fireEvent.press(screen.getByText('open makeCall'));
    await screen.findByText('Calling');
    await act(async () => undefined);
    expect(makeCall).toHaveBeenCalledTimes(1);
    expect(bound).toEqual(['call_changed', 'call_terminated']);
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(hangup).toHaveBeenCalled();
    expect(await screen.findByText('screen below')).toBeOnTheScreen();
  });

  it('without an engine nothing is started or bound', async () => {
    const store = RootStoreModel.create({});
    const makeCall = jest.spyOn(store.callViewStore, 'makeCall');
    const hangup = jest.spyOn(store.callViewStore, 'onCallHangup');
    renderStack(store);
    fireEvent.press(screen.getByText('open makeCall'));
    await screen.findByText('Calling');
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(makeCall).not.toHaveBeenCalled();
    expect(hangup).not.toHaveBeenCalled();
  });
});

describe('the call store', () => {
  it('does nothing, and an incoming call can be neither answered nor declined', async () => {
    const calls = RootStoreModel.create({}).callViewStore;
    expect(await calls.onCallAccepted({ id: 'c' })).toBe(false);
    expect(await calls.onCallDecline({ id: 'c' })).toBe(false);
    calls.setInCall(true);
    expect(calls.isInCall).toBe(false);
    expect(calls.chatRoom).toBeNull();
  });
});
