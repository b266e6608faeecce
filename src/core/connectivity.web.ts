/**
 * Connectivity in the browser: its own online state and its "online" and
 * "offline" events. NetInfo's web build would probe the page's origin with
 * `HEAD /` besides, and its first two reads of a start overlap, so the second
 * aborted the first probe on every load; the probe only asks whether the
 * app's own web host answers, which says nothing of the back end. The
 * internet counts as unreachable only when the browser is offline; online it
 * is unknown (null), as NetInfo reports it before its probe answers.
 */
import type { ConnectivityReport } from './connectivity';

export type { ConnectivityReport } from './connectivity';

function currentReport(): ConnectivityReport {
  if (navigator.onLine === false) return { type: 'none', isConnected: false, isInternetReachable: false };
  return { type: 'other', isConnected: true, isInternetReachable: null };
}

/** Returns the unsubscribe function. */
export function subscribeConnectivity(listener: (report: ConnectivityReport) => void): () => void {
  const report = () => listener(currentReport());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
