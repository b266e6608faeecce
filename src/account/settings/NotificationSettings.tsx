import React, { useEffect, useState } from 'react';

import { updatePushEndpoint } from '../../notifications/pushEndpoint';
import { openSettings, PUSH_ENABLED } from '../../permissions/permissions';
import { addSessionCallbackParameter } from '../../tracking/attribution';
import { PermissionSetting } from './PermissionSetting';
import { readNotificationValue, type NotificationValue } from './permissionValues';
import { useCheckOnActive } from './useOnActive';

export function NotificationSettings({ goBack }: { goBack: () => void }) {
  // Unknown until the platform answers; shown as "OFF" meanwhile.
  const [value, setValue] = useState<NotificationValue | null>(null);
  useCheckOnActive(() => {
    void readNotificationValue().then((next) => {
      setValue(next);
      addSessionCallbackParameter(PUSH_ENABLED, next === 'ON' ? '1' : '0');
    }, () => undefined);
  });
  // The opt-out follows the known status only, so a rider who allows
  // notifications is never opted out on the way in.
  useEffect(() => {
    if (value !== null) void updatePushEndpoint({ optOut: value === 'ON' ? 'NONE' : 'ALL' });
  }, [value]);
  return (
    <PermissionSetting
      testID="notification-settings-screen"
      title="Notification"
      value={value ?? 'OFF'}
      notice="Please set up to meet the driver"
      onPressRow={openSettings}
      goBack={goBack}
    />
  );
}
