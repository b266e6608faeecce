/**
 * The one seam for analytics. It accepts every call and sends nothing: no
 * event leaves the app and nothing is logged.
 */

export type TrackOptions = { label?: string; value?: unknown; [key: string]: unknown };

export async function track(_event: string, _options: TrackOptions = {}): Promise<void> {}

export async function trackScreen(_screen: string, _options: TrackOptions = {}): Promise<void> {}

export async function setIdentity(_userId: string, _options: TrackOptions = {}): Promise<void> {}

export async function setGroup(_group: string, _options: TrackOptions = {}): Promise<void> {}

export async function reset(): Promise<void> {}

export const tracker = { track, trackScreen, setIdentity, setGroup, reset };
