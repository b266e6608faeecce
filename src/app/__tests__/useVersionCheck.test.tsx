import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { createBackend } from '../../../dev/graphql/server';
import { markFirstScreenDrawn, resetFirstScreenForTests } from '../../core/firstScreen';
import { resetClientForTests, setFetchForTests } from '../../core/graphql/client';
import { i18nConfigure } from '../../core/i18n';
import { watchAlerts } from '../../core/__tests__/storageTestUtils';
import { useVersionCheck } from '../useVersionCheck';

jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: '3.1.0', applicationId: 'jp.vantro.vantro' }));

const alerts = watchAlerts();

function Probe() {
  useVersionCheck();
  return null;
}

describe('the version check of a start', () => {
  let sent: string[];
  beforeAll(() => i18nConfigure('en'));
  beforeEach(async () => {
    resetFirstScreenForTests();
    await resetClientForTests();
    const backend = createBackend();
    backend.db.latestVersion = '3.2.0';
    sent = [];
    setFetchForTests((input, init) => {
      sent.push(String(init?.body ?? ''));
      return backend.fetch(input, init);
    });
  });
  afterEach(() => {
    setFetchForTests(null);
    resetFirstScreenForTests();
  });

  it('sends nothing before the first screen is drawn, then asks and shows "Version Update"', async () => {
    render(<Probe />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual([]);
    markFirstScreenDrawn();
    await waitFor(() => expect(alerts.titles()).toContain('Version Update'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('appVersion');
  });
});
