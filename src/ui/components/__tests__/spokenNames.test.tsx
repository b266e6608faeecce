import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18nConfigure } from '../../../core/i18n';
import { showSystemAlert } from '../../../core/systemAlert.web';
import { useWebAlertQueue } from '../../../core/webAlertQueue';
import { Spinner } from '../../kit/Spinner';
import { WebAlertHost } from '../../overlays/WebAlertHost';
import { BackButton } from '../BackButton';

// Icon-only controls are announced by their label: it must be in the rider's language.
describe.each([
  ['ja', { back: '戻る', menu: 'メニュー', loading: '読み込み中', close: '閉じる' }],
  ['ko', { back: '뒤로', menu: '메뉴', loading: '로딩 중', close: '닫기' }],
  ['en', { back: 'Back', menu: 'Menu', loading: 'Loading', close: 'Close' }],
])('spoken names in %s', (language, names) => {
  beforeAll(() => i18nConfigure(language));
  afterAll(() => i18nConfigure('ja'));

  it('names the back arrow, and the menu picture in its place', () => {
    const onPress = jest.fn();
    const { rerender } = render(<BackButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: names.back }));
    rerender(<BackButton fromSidebar onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: names.menu }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('names the spinner', () => {
    render(<Spinner />);
    expect(screen.getByLabelText(names.loading)).toBeTruthy();
  });

  it('names the backdrop that closes a cancelable alert', () => {
    useWebAlertQueue.setState({ alerts: [] });
    const onDismiss = jest.fn();
    showSystemAlert('Title', '', [{ text: 'OK' }], { cancelable: true, onDismiss });
    render(<WebAlertHost />);
    fireEvent.press(screen.getByLabelText(names.close));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
