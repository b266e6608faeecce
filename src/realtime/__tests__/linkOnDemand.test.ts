import { markFirstScreenDrawn, resetFirstScreenForTests } from '../../core/firstScreen';
import * as iotClient from '../iotClient';
import { connectToAWSIot, disconnectToAWSIot, endLinkOnLogout, reconnectToAWSIot } from '../link';

// The web build's link: its code is not there until the first connect.
jest.mock('../linkCode', () => ({ linkCode: null }));
jest.mock('../iotClient', () => ({
  connectToAWSIot: jest.fn(async () => undefined),
  reconnectToAWSIot: jest.fn(async () => undefined),
  disconnectToAWSIot: jest.fn(),
  endLinkOnLogout: jest.fn(),
}));

const client = iotClient as jest.Mocked<typeof iotClient>;
const store = { getState: jest.fn() } as never;

describe('the link loaded on demand', () => {
  it('has nothing to close before its code has loaded, loads it only once the first screen is drawn, then connects, reconnects and closes through it', async () => {
    resetFirstScreenForTests();
    disconnectToAWSIot();
    endLinkOnLogout();
    expect(client.disconnectToAWSIot).not.toHaveBeenCalled();
    expect(client.endLinkOnLogout).not.toHaveBeenCalled();

    const connecting = connectToAWSIot('client-1', store);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(client.connectToAWSIot).not.toHaveBeenCalled();
    markFirstScreenDrawn();
    await connecting;
    expect(client.connectToAWSIot).toHaveBeenCalledWith('client-1', store);
    await reconnectToAWSIot('client-1', store);
    expect(client.reconnectToAWSIot).toHaveBeenCalledWith('client-1', store);

    disconnectToAWSIot();
    endLinkOnLogout();
    expect(client.disconnectToAWSIot).toHaveBeenCalledTimes(1);
    expect(client.endLinkOnLogout).toHaveBeenCalledTimes(1);
  });

  it('hands a failed connect to the caller', async () => {
    client.connectToAWSIot.mockRejectedValueOnce(new Error('no credentials'));
    await expect(connectToAWSIot('client-1', store)).rejects.toThrow('no credentials');
  });
});
