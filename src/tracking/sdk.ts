/** The two SDK adapters, for the layers above them and their tests. */
export { attributionSdk } from './attributionSdk';
export { marketingSdk } from './marketingSdk';
export type { AttributionEnvironment, AttributionSdk, MarketingSdk } from './sdkTypes';
