/**
 * The IoT device client: MQTT 3.1.1 over a WebSocket whose address is
 * presigned (SigV4) with the device's temporary credentials. The client
 * reconnects by itself with a doubling back-off up to the configured ceiling,
 * and every attempt signs a new address with fresh credentials (MQTT.js's
 * `transformWsUrl` hands it the address signed just before the attempt).
 * An attempt that the endpoint refuses (the WebSocket answered with 403, or
 * closed before CONNACK) drops the cached credentials first: a set the
 * endpoint no longer takes would otherwise be signed again until it expires.
 *
 * The signed address and the credentials are never written anywhere: debug
 * output names only the scheme, host and path, and error texts are redacted.
 */
import type { MqttClient } from 'mqtt';

import { getLogger } from '../core/logger';
import { MQTT_PATH, parseIotHost, presignIotUrl, type Endpoint, type TemporaryCredentials } from './signedUrl';

export type IotDeviceEvent =
  | 'connect'
  | 'reconnect'
  | 'offline'
  | 'error'
  | 'message'
  | 'status'
  | 'delta'
  | 'close'
  | 'timeout'
  | 'packetsend'
  | 'packetreceive';

export type IotDeviceOptions = {
  region: string;
  host: string;
  protocol: string;
  clientId: string;
  keepalive: number;
  maximumReconnectTimeMs: number;
  debug: boolean;
  accessKeyId?: string;
  secretKey?: string;
  sessionToken?: string;
  /** Fresh credentials for each automatic reconnect; without it the given ones are used again. */
  getCredentials?: () => Promise<TemporaryCredentials>;
  /** Forgets cached credentials, so that `getCredentials` fetches a new set. */
  dropCredentials?: () => void;
};

export interface IotDevice {
  on(event: IotDeviceEvent, listener: (...args: any[]) => void): void;
  subscribe(topic: string, callback?: (error?: Error | null) => void): void;
  end(): void;
}

export const BASE_RECONNECT_TIME_MS = 1000;

const logger = getLogger('iot');

/** Strips presigned query values (and any credential text given) from a message. */
export function redact(text: string, secrets: (string | undefined)[] = []): string {
  let out = text.replace(/([?&]X-Amz-[A-Za-z-]+=)[^&\s"']*/g, '$1[redacted]');
  for (const secret of secrets) if (secret) out = out.split(secret).join('[redacted]');
  return out;
}

class MqttIotDevice implements IotDevice {
  private listeners = new Map<IotDeviceEvent, ((...args: any[]) => void)[]>();
  private mqtt: MqttClient | null = null;
  private signedUrl = '';
  private ended = false;
  private offlineSent = false;
  // Whether the current attempt got its CONNACK.
  private acknowledged = false;
  private backoff = BASE_RECONNECT_TIME_MS;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private secrets: (string | undefined)[] = [];

  constructor(
    private readonly options: IotDeviceOptions,
    private readonly endpoint: Endpoint | null,
  ) {
    void this.start();
  }

  on(event: IotDeviceEvent, listener: (...args: any[]) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  subscribe(topic: string, callback?: (error?: Error | null) => void): void {
    if (!this.mqtt) throw new Error('The IoT client is not connected');
    this.mqtt.subscribe(topic, (error) => callback?.(error ?? null));
  }

  end(): void {
    this.ended = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.mqtt?.end(true);
  }

  private emit(event: IotDeviceEvent, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  private say(line: string): void {
    if (this.options.debug) logger.debug(line);
  }

  private emitError(error: unknown): void {
    const message = redact(error instanceof Error ? error.message : String(error), this.secrets);
    this.emit('error', new Error(message));
  }

  private async sign(credentials: TemporaryCredentials): Promise<void> {
    this.secrets = [credentials.secretAccessKey, credentials.sessionToken];
    this.signedUrl = await presignIotUrl(this.endpoint!, this.options.region, credentials);
  }

  private givenCredentials(): TemporaryCredentials {
    const { accessKeyId, secretKey, sessionToken } = this.options;
    if (!accessKeyId || !secretKey) throw new Error('No credentials for the IoT client');
    return { accessKeyId, secretAccessKey: secretKey, sessionToken };
  }

  private async start(): Promise<void> {
    try {
      if (!this.endpoint) throw new Error('The IoT host setting is not a host');
      await this.sign(this.givenCredentials());
    } catch (error) {
      if (!this.ended) this.emitError(error);
      return;
    }
    if (this.ended) return;
    // The MQTT library loads with the first connect: a guest's start does without it.
    const { connect } = await import('mqtt');
    if (this.ended) return;
    const { scheme, hostname, port } = this.endpoint;
    this.say(`connecting to ${scheme}://${hostname}${port ? `:${port}` : ''}${MQTT_PATH}`);
    const client = connect(this.signedUrl, {
      clientId: this.options.clientId,
      keepalive: this.options.keepalive,
      protocolVersion: 4,
      clean: true,
      // Reconnects are ours: each needs a freshly signed address first.
      reconnectPeriod: 0,
      resubscribe: false,
      connectTimeout: 30000,
      transformWsUrl: () => this.signedUrl,
      wsOptions: { perMessageDeflate: false } as never,
    });
    this.mqtt = client;
    client.on('connect', () => {
      this.acknowledged = true;
      this.offlineSent = false;
      this.backoff = BASE_RECONNECT_TIME_MS;
      this.emit('connect');
    });
    client.on('message', (topic, payload) => this.emit('message', topic, payload));
    client.on('error', (error) => this.emitError(error));
    client.on('close', () => {
      this.emit('close');
      if (this.ended) return;
      if (!this.acknowledged) {
        this.say('refused before CONNACK: the next attempt signs with new credentials');
        this.options.dropCredentials?.();
      }
      this.acknowledged = false;
      this.scheduleReconnect();
    });
    client.on('packetsend', (packet) => this.emit('packetsend', packet));
    client.on('packetreceive', (packet) => this.emit('packetreceive', packet));
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer || this.ended) return;
    if (!this.offlineSent) {
      this.offlineSent = true;
      this.emit('offline');
    }
    const delay = this.backoff;
    this.backoff = Math.min(this.backoff * 2, this.options.maximumReconnectTimeMs);
    this.say(`reconnecting in ${delay} ms`);
    this.reconnectTimer = setTimeout(() => void this.reconnect(), delay);
  }

  private async reconnect(): Promise<void> {
    this.reconnectTimer = null;
    if (this.ended || !this.mqtt) return;
    this.emit('reconnect');
    try {
      await this.sign(this.options.getCredentials ? await this.options.getCredentials() : this.givenCredentials());
    } catch (error) {
      if (this.ended) return;
      this.emitError(error);
      this.scheduleReconnect();
      return;
    }
    if (this.ended) return;
    this.mqtt.reconnect();
  }
}

export type IotDeviceFactory = (options: IotDeviceOptions) => IotDevice;

const defaultFactory: IotDeviceFactory = (options) => new MqttIotDevice(options, parseIotHost(options.host, options.protocol));
let factory: IotDeviceFactory = defaultFactory;

export function createIotDevice(options: IotDeviceOptions): IotDevice {
  return factory(options);
}

/** Test seam: another device client (null for the MQTT one). */
export function setIotDeviceFactoryForTests(next: IotDeviceFactory | null): void {
  factory = next ?? defaultFactory;
}
