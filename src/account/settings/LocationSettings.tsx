import React, { useState } from 'react';

import { openSettings } from '../../permissions/permissions';
import { PermissionSetting } from './PermissionSetting';
import { readLocationValue, type LocationValue } from './permissionValues';
import { useCheckOnActive } from './useOnActive';

export function LocationSettings({ goBack }: { goBack: () => void }) {
  const [value, setValue] = useState<LocationValue>('Denied');
  useCheckOnActive(() => {
    void readLocationValue().then(setValue, () => undefined);
  });
  return (
    <PermissionSetting
      testID="location-settings-screen"
      title="Location Information"
      value={value}
      notice="Please allow us to use your location for smoother merging with drivers"
      onPressRow={openSettings}
      goBack={goBack}
    />
  );
}
