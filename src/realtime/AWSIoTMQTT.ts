/**
 * One object per real-time connection: the default options overlaid with the
 * given ones, the device client once connected, and one handler per client
 * event, each logged by name and passed on to the option of the same name.
 */
import { getLogger } from '../core/logger';
import { AWS_IOT_DEBUG, AWS_IOT_HOST, AWS_REGION } from '../core/settings';
import { createIotDevice, redact, type IotDevice } from './iotDevice';
import type { TemporaryCredentials } from './signedUrl';

type Handler = (...args: any[]) => void;

export type AWSIoTMQTTOptions = {
  type?: 'device' | 'shadow';
  region?: string;
  host?: string;
  protocol?: string;
  maximumReconnectTimeMs?: number;
  keepalive?: number;
  debug?: boolean;
  clientId?: string;
  accessKeyId?: string;
  secretKey?: string;
  sessionToken?: string;
  getCredentials?: () => Promise<TemporaryCredentials>;
  dropCredentials?: () => void;
  onConnect?: Handler;
  onReconnect?: Handler;
  onOffline?: Handler;
  onError?: Handler;
  onMessage?: Handler;
  onStatus?: Handler;
  onDelta?: Handler;
  onClose?: Handler;
  onTimeout?: Handler;
};

type RelayedEvent = 'onConnect' | 'onReconnect' | 'onOffline' | 'onMessage' | 'onStatus' | 'onDelta' | 'onClose' | 'onTimeout';

export type AWSIoTMQTTConfig = AWSIoTMQTTOptions & {
  type: 'device' | 'shadow';
  region: string;
  host: string;
  protocol: string;
  maximumReconnectTimeMs: number;
  keepalive: number;
  debug: boolean;
};

export const MAXIMUM_RECONNECT_TIME_MS = 7200000;
export const KEEPALIVE_SECONDS = 30;

const logger = getLogger('iot');

export function defaultIotOptions(): AWSIoTMQTTConfig {
  return {
    type: 'device',
    region: AWS_REGION ?? '',
    host: AWS_IOT_HOST ?? '',
    protocol: 'wss',
    maximumReconnectTimeMs: MAXIMUM_RECONNECT_TIME_MS,
    keepalive: KEEPALIVE_SECONDS,
    debug: AWS_IOT_DEBUG === 'true',
  };
}

export class AWSIoTMQTT {
  service: IotDevice | null = null;
  readonly config: AWSIoTMQTTConfig;

  constructor(options: AWSIoTMQTTOptions = {}) {
    const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
    this.config = { ...defaultIotOptions(), ...given } as AWSIoTMQTTConfig;
  }

  connect(): void {
    // Only the device kind is built; the link never asks for a shadow client.
    if (this.config.type !== 'device') throw new Error(`Unsupported IoT client type: ${this.config.type}`);
    const { config } = this;
    const service = createIotDevice({
      region: config.region,
      host: config.host,
      protocol: config.protocol,
      clientId: config.clientId ?? '',
      keepalive: config.keepalive,
      maximumReconnectTimeMs: config.maximumReconnectTimeMs,
      debug: config.debug,
      accessKeyId: config.accessKeyId,
      secretKey: config.secretKey,
      sessionToken: config.sessionToken,
      getCredentials: config.getCredentials,
      dropCredentials: config.dropCredentials,
    });
    this.service = service;
    service.on('connect', this.onConnect);
    service.on('reconnect', this.onReconnect);
    service.on('offline', this.onOffline);
    service.on('error', this.onError);
    service.on('message', this.onMessage);
    service.on('status', this.onStatus);
    service.on('delta', this.onDelta);
    service.on('close', this.onClose);
    service.on('timeout', this.onTimeout);
    service.on('packetsend', this.onPacketsend);
    service.on('packetreceive', this.onPacketreceive);
  }

  disconnect(): void {
    logger.debug('disconnect');
    this.service?.end();
  }

  /** A handler that writes its name at debug level and passes its arguments on to the option of that name. */
  private relay(name: RelayedEvent): Handler {
    return (...args: unknown[]) => {
      logger.debug(name);
      this.pass(name, args);
    };
  }

  private pass(name: keyof AWSIoTMQTTOptions, args: unknown[]): void {
    const handler = this.config[name];
    if (typeof handler === 'function') (handler as Handler)(...args);
  }

  onConnect = this.relay('onConnect');
  onReconnect = this.relay('onReconnect');
  onOffline = this.relay('onOffline');

  onError = (...args: unknown[]) => {
    const error = args[0] as { message?: unknown } | undefined;
    logger.debug('onError', redact(String(error?.message ?? ''), [this.config.secretKey, this.config.sessionToken]));
    this.pass('onError', args);
  };

  onMessage = this.relay('onMessage');
  onStatus = this.relay('onStatus');
  onDelta = this.relay('onDelta');
  onClose = this.relay('onClose');
  onTimeout = this.relay('onTimeout');

  onPacketsend = () => {
    logger.debug('onPacketsend');
  };

  onPacketreceive = () => {
    logger.debug('onPacketreceive');
  };
}
