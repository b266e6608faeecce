import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { translate } from '../../../core/i18n';
import { useWebAlertQueue } from '../../../core/webAlertQueue';
import { WebAlertHost } from '../WebAlertHost';

// The browser twin of the system alert only queues; the host is what a rider sees and presses.
const { showSystemAlert } = jest.requireActual('../../../core/systemAlert.web');

describe('WebAlertHost', () => {
  beforeEach(() => useWebAlertQueue.setState({ alerts: [] }));

  it('shows queued alerts one at a time and runs the pressed button', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    showSystemAlert('Sign out', 'Are you sure?', [
      { text: 'No', style: 'cancel', onPress: onNo },
      { text: 'Yes', onPress: onYes },
    ]);
    showSystemAlert('Second');
    render(<WebAlertHost />);

    expect(screen.getByText('Sign out')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closes on the backdrop only when cancelable (%p)', (cancelable, dismissals) => {
    const onDismiss = jest.fn();
    showSystemAlert('Title', '', [{ text: 'OK' }], { cancelable, onDismiss });
    render(<WebAlertHost />);
    fireEvent.press(screen.getByLabelText(translate('Close')));
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(screen.queryByText('Title') === null).toBe(cancelable);
  });
});
