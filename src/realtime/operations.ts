/**
 * The link's back-end operations: the device registration and the binding
 * of the real-time client id to the signed-in rider.
 */
import { Platform } from 'react-native';

import { getDeviceTokenForServer } from '../core/session';
import { getClient, gql, withoutTypename } from '../core/graphql/client';
import { systemLogger } from '../core/logger';
import { generateClientId, getClientId, storeClientId } from './clientId';

export const DEVICE_TYPE = { ANDROID: 1, IOS: 2, OTHER: 3 } as const;
export type DeviceType = (typeof DEVICE_TYPE)[keyof typeof DEVICE_TYPE];

/** The app type sent with the registration; the driver app's value is never sent from here. */
export const USER_APP = 1;
export const DRIVER_APP = 2;

export type Subscriber = { user_id: string };
export type UserDevice = { device_token: string; device_type: number; app_type: number };

const ADD_SUBSCRIBER = gql`
  mutation Mutation($client_id: String) {
    addSubscriber(input: { client_id: $client_id }) {
      user_id
    }
  }
`;

const REGISTER_USER_DEVICE = gql`
  mutation Mutation($device_token: String!, $device_type: Int!, $app_type: Int!) {
    registerUserDevice(input: { device_token: $device_token, device_type: $device_type, app_type: $app_type }) {
      device_token
      device_type
      app_type
    }
  }
`;

/** Binds the client id to the signed-in rider, whose messages then go to "vantro/in/" + the id. */
export async function addSubscriber({ client_id }: { client_id: string }): Promise<Subscriber> {
  const { data } = await getClient().mutate<{ addSubscriber: Subscriber }>({
    mutation: ADD_SUBSCRIBER,
    variables: { client_id },
    fetchPolicy: 'no-cache',
  });
  if (!data?.addSubscriber) throw new Error('Unhandled Error');
  return withoutTypename(data.addSubscriber);
}

export async function registerUserDevice({
  device_token,
  device_type,
}: {
  device_token: string;
  device_type: DeviceType;
}): Promise<UserDevice> {
  const { data } = await getClient().mutate<{ registerUserDevice: UserDevice }>({
    mutation: REGISTER_USER_DEVICE,
    variables: { device_token, device_type, app_type: USER_APP },
    fetchPolicy: 'no-cache',
  });
  if (!data?.registerUserDevice) throw new Error('Unhandled Error');
  return withoutTypename(data.registerUserDevice);
}

export function currentDeviceType(os: string = Platform.OS): DeviceType {
  if (os === 'ios') return DEVICE_TYPE.IOS;
  if (os === 'android') return DEVICE_TYPE.ANDROID;
  return DEVICE_TYPE.OTHER;
}

/** Registers this device under the given token with the platform's device type. */
export async function submitRegisterUserDevice(deviceToken: string): Promise<UserDevice> {
  const result = await registerUserDevice({ device_token: deviceToken, device_type: currentDeviceType() });
  systemLogger.debug(`Register user device: ${JSON.stringify(result)}`);
  return result;
}

/**
 * Makes sure the installation has a client id, registers the device with the
 * per-install endpoint id as its token, and returns the client id. A failed
 * registration goes to the caller.
 */
export async function registerDeviceToken(): Promise<string> {
  let clientId = await getClientId();
  if (!clientId) {
    clientId = generateClientId();
    await storeClientId(clientId);
  }
  const endpointId = await getDeviceTokenForServer();
  await submitRegisterUserDevice(endpointId);
  return clientId;
}
