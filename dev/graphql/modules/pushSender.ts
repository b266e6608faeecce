/**
 * The push service's sending side: what a back end's push to an installation
 * becomes on each platform, as the device receives it.
 *
 * `POST /dev/push/send` with `{endpoint_id, title, body, deeplink?, channel?}`
 * sends one push to an endpoint the app registered (`UpdateEndpoint`, ./cloud.ts)
 * in the form of the endpoint's channel, records it and answers it; the
 * deliveries are listed at `GET /dev/push/deliveries`.
 *
 * - "GCM" (Android): a data-only FCM message. Beside the push service's own keys
 *   ("pinpoint.notification.title", "pinpoint.notification.body",
 *   "pinpoint.deeplink") it carries "title" and "message": for a data-only
 *   message received in the background, expo-notifications shows exactly those
 *   two and shows nothing when both are empty (its Android sources:
 *   RemoteNotificationContent.kt, NotificationData.kt, ExpoHandlingDelegate.kt).
 *   It never carries "body", which expo-notifications would read as the data of
 *   its own push service (NotificationSerializer.java).
 * - "APNS" (iOS): `{aps: {alert: {title, body}}, data: {pinpoint: {deeplink}}}`;
 *   iOS shows the alert itself, and the app reads the link from the payload.
 */
import type { DevDb } from '../db';
import type { BackendModule } from '../types';
import { pushEndpoints } from './cloud';

export const PUSH_SEND_DOOR = '/dev/push/send';
export const PUSH_DELIVERIES_DOOR = '/dev/push/deliveries';

export type PushMessage = { title: string; body: string; deeplink?: string; channel?: string };

export type FcmDelivery = { platform: 'android'; token: string; message: { data: Record<string, string> } };
export type ApnsDelivery = {
  platform: 'ios';
  token: string;
  payload: { aps: { alert?: { title: string; body: string }; sound?: string; 'content-available'?: 1 }; data: { pinpoint: { deeplink?: string } } };
};
export type PushDelivery = (FcmDelivery | ApnsDelivery) & { endpoint_id: string };

/** The FCM data of a push, in the app's form. */
export function fcmData(message: PushMessage): Record<string, string> {
  const data: Record<string, string> = {
    'pinpoint.notification.title': message.title,
    'pinpoint.notification.body': message.body,
    title: message.title,
    message: message.body,
  };
  if (message.deeplink) data['pinpoint.deeplink'] = message.deeplink;
  if (message.channel) data.ab_nc = message.channel;
  return data;
}

/** The APNs payload of a push. */
export function apnsPayload(message: PushMessage): ApnsDelivery['payload'] {
  const silent = !message.title && !message.body;
  return {
    aps: silent ? { 'content-available': 1 } : { alert: { title: message.title, body: message.body }, sound: 'default' },
    data: { pinpoint: message.deeplink ? { deeplink: message.deeplink } : {} },
  };
}

export const pushDeliveries = (db: DevDb) => (db.tables.pushDeliveries ??= []) as PushDelivery[];

const reply = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

async function send(request: Request, db: DevDb): Promise<Response> {
  let body: Partial<PushMessage> & { endpoint_id?: string };
  try {
    body = (await request.json()) as typeof body;
  } catch {
    return reply({ error: 'body is not JSON' }, 400);
  }
  const endpoint = pushEndpoints(db).find((e) => e.endpoint_id === body.endpoint_id);
  if (!endpoint) return reply({ error: 'unknown endpoint' }, 404);
  if (!endpoint.address || endpoint.opt_out === 'ALL') return reply({ error: 'the endpoint takes no pushes' }, 409);
  const message: PushMessage = {
    title: typeof body.title === 'string' ? body.title : '',
    body: typeof body.body === 'string' ? body.body : '',
    deeplink: typeof body.deeplink === 'string' ? body.deeplink : undefined,
    channel: typeof body.channel === 'string' ? body.channel : undefined,
  };
  const delivery: PushDelivery =
    endpoint.channel_type === 'GCM'
      ? { endpoint_id: endpoint.endpoint_id, platform: 'android', token: endpoint.address, message: { data: fcmData(message) } }
      : { endpoint_id: endpoint.endpoint_id, platform: 'ios', token: endpoint.address, payload: apnsPayload(message) };
  pushDeliveries(db).push(delivery);
  return reply(delivery);
}

function serve(request: Request, db: DevDb): Promise<Response> | Response | null {
  const path = new URL(request.url).pathname;
  if (path === PUSH_SEND_DOOR && request.method === 'POST') return send(request, db);
  if (path === PUSH_DELIVERIES_DOOR && request.method === 'GET') return reply(pushDeliveries(db));
  return null;
}

export const pushSenderModule: BackendModule = { typeDefs: '', resolvers: {}, serve };
