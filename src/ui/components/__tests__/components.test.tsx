import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text } from 'react-native';

import { MODAL_FORCE_CLOSE_EVENT } from '../../../core/constants';
import { EventBus } from '../../../core/events';
import { i18nConfigure, translate } from '../../../core/i18n';
import { deviceWidth } from '../../theme/theme';
import { ActionSheet, type ActionSheetAction, type ActionSheetHandle } from '../ActionSheet';
import { BackButton } from '../BackButton';
import { CommonModal } from '../CommonModal';
import { HeaderContent } from '../HeaderContent';
import { KeyboardAwareContent } from '../KeyboardAwareContent';
import { NextButton } from '../NextButton';

beforeAll(() => i18nConfigure('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ActionSheet', () => {
  function renderSheet(actions: ActionSheetAction[], onCancel?: () => void) {
    const ref = createRef<ActionSheetHandle>();
    render(<ActionSheet ref={ref} headerTitle="Photo" actions={actions} onCancel={onCancel} />);
    return ref;
  }
  const isOpen = () => screen.queryByText(translate('Cancel')) !== null;

  it('starts hidden and shows through its ref', () => {
    const ref = renderSheet([{ title: 'Take a photo' }]);
    expect(isOpen()).toBe(false);
    act(() => ref.current!.show());
    expect(screen.getByRole('header', { name: 'Photo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeTruthy();
    act(() => ref.current!.hide());
    expect(isOpen()).toBe(false);
  });

  it('closes before an action runs, unless the action closes the sheet itself', () => {
    const ref = createRef<ActionSheetHandle>();
    const seen: string[] = [];
    function Owner() {
      return (
        <ActionSheet
          ref={ref}
          actions={[
            { title: 'Choose', onPress: () => seen.push('choose') },
            { title: 'Upload', closeManually: true, onPress: () => seen.push('upload') },
          ]}
        />
      );
    }
    render(<Owner />);
    act(() => ref.current!.show());
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    expect(seen).toEqual(['upload']);
    expect(isOpen()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    expect(seen).toEqual(['upload', 'choose']);
    expect(isOpen()).toBe(false);
  });

  it('cancels: hides, then calls onCancel', () => {
    const onCancel = jest.fn(() => expect(isOpen()).toBe(true));
    const ref = renderSheet([{ title: 'A' }], onCancel);
    act(() => ref.current!.show());
    fireEvent.press(screen.getByRole('button', { name: translate('Cancel') }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  it('shows ready-made children instead of a row', () => {
    const ref = renderSheet([{ title: 'custom', children: <Text>Custom content</Text> }]);
    act(() => ref.current!.show());
    expect(screen.getByText('Custom content')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'custom' })).toBeNull();
  });

  it('hides for good on the force-close event', () => {
    const ref = renderSheet([{ title: 'A' }]);
    act(() => ref.current!.show());
    act(() => EventBus.emit(MODAL_FORCE_CLOSE_EVENT));
    expect(isOpen()).toBe(false);
  });
});

describe('CommonModal', () => {
  it('hands the force close to its owner; an owner that keeps it visible keeps it on screen', () => {
    const afterForceClose = jest.fn();
    render(
      <CommonModal visible afterForceClose={afterForceClose}>
        <Text>Inside</Text>
      </CommonModal>,
    );
    act(() => EventBus.emit(MODAL_FORCE_CLOSE_EVENT));
    expect(afterForceClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it('closes when the owner clears visible on the event, and listens only while mounted', () => {
    function Owner() {
      const [visible, setVisible] = useState(true);
      return (
        <CommonModal visible={visible} afterForceClose={() => setVisible(false)}>
          <Text>Inside</Text>
        </CommonModal>
      );
    }
    const { unmount } = render(<Owner />);
    const listeners = EventBus.listenerCount(MODAL_FORCE_CLOSE_EVENT);
    expect(listeners).toBeGreaterThan(0);
    act(() => EventBus.emit(MODAL_FORCE_CLOSE_EVENT));
    expect(screen.queryByText('Inside')).toBeNull();
    unmount();
    expect(EventBus.listenerCount(MODAL_FORCE_CLOSE_EVENT)).toBe(listeners - 1);
  });
});

describe('HeaderContent and BackButton', () => {
  it('shows a subtitle line per line break and the title', () => {
    render(<HeaderContent title="Profile" subtitle={'First line\nSecond line'} />);
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByText('First line')).toBeTruthy();
    expect(screen.getByText('Second line')).toBeTruthy();
  });

  it('colours the safe area with the background of its style, violet by default', () => {
    const background = () => StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: object } }).props.style);
    const { rerender } = render(<HeaderContent title="A" />);
    expect(background()).toMatchObject({ backgroundColor: '#784BC8' });
    rerender(<HeaderContent title="A" style={{ backgroundColor: '#FFFFFF' }} />);
    expect(background()).toMatchObject({ backgroundColor: '#FFFFFF' });
  });

  it('reports the back tap and the right button', () => {
    const onGoBack = jest.fn();
    const onSkip = jest.fn();
    render(<HeaderContent title="A" onGoBack={onGoBack} titleButtonRight="Skip" onSkip={onSkip} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: translate('Skip') }));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, 'assets/icons/back-light.png'],
    [{ mode: 'dark' as const }, 'assets/icons/back-dark.png'],
    [{ mode: 'dark' as const, fromSidebar: true }, 'assets/hello/burger.png'],
  ])('a back button with %j shows %s', (props, picture) => {
    render(<BackButton {...props} />);
    expect(screen.UNSAFE_getByType(Image).props.source.testUri).toContain(picture);
  });
});

describe('NextButton', () => {
  it('is a fifth of the width, dims while loading and still reports taps', () => {
    const onPress = jest.fn();
    const { rerender } = render(<NextButton onPress={onPress} />);
    const picture = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(picture()).toMatchObject({ width: deviceWidth / 5, height: deviceWidth / 5 });
    rerender(<NextButton onPress={onPress} loading />);
    expect(picture().opacity).toBe(0.5);
    fireEvent.press(screen.getByRole('button', { name: translate('Next') }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('KeyboardAwareContent', () => {
  function keyboardHide() {
    const spy = jest.spyOn(Keyboard, 'addListener');
    return {
      fire: () => spy.mock.calls.filter(([name]) => name === 'keyboardDidHide').forEach(([, fn]) => fn({} as never)),
      restore: () => spy.mockRestore(),
    };
  }

  it('scrolls back to the top when the keyboard closes, unless told not to', () => {
    const keyboard = keyboardHide();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    const { unmount } = render(
      <KeyboardAwareContent padder>
        <Text>Form</Text>
      </KeyboardAwareContent>,
    );
    keyboard.fire();
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
    unmount();
    scrollTo.mockClear();
    keyboard.restore();

    const quiet = keyboardHide();
    render(
      <KeyboardAwareContent disableKBDismissScroll>
        <Text>Form</Text>
      </KeyboardAwareContent>,
    );
    quiet.fire();
    expect(scrollTo).not.toHaveBeenCalled();
    quiet.restore();
    scrollTo.mockRestore();
  });

  it('keeps taps on controls while the keyboard is up and pads the content', () => {
    render(
      <KeyboardAwareContent padder contentContainerStyle={{ paddingBottom: 40 }}>
        <Text>Form</Text>
      </KeyboardAwareContent>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.bounces).toBe(false);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ padding: 16, paddingBottom: 40 });
  });
});
