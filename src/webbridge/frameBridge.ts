/**
 * The message protocol between the web build's app window and the page in
 * its iframe. A page of another origin cannot be scripted from outside, so
 * a front-end page takes part through a small agent of its own: it posts
 * its address when a document starts, forwards `ReactNativeWebView.postMessage`
 * to the app, and runs scripts the app sends. The browser checks both
 * directions: the app learns the sender's true origin from each message,
 * and scripts are posted with the front end's origin as the target, so no
 * other page ever receives them.
 */
export const FRAME_BRIDGE_TAG = 'vantroBridge';

export type FrameToApp =
  | { vantroBridge: 1; kind: 'hello'; href: string }
  | { vantroBridge: 1; kind: 'navigation'; href: string }
  | { vantroBridge: 1; kind: 'message'; href: string; data: string };

export type AppToFrame = { vantroBridge: 1; kind: 'inject'; script: string };

export function isFrameMessage(data: unknown): data is FrameToApp {
  if (!data || typeof data !== 'object') return false;
  const value = data as Record<string, unknown>;
  return value[FRAME_BRIDGE_TAG] === 1 && typeof value.kind === 'string';
}

/**
 * The address to report for a frame message: the page's own address when it
 * agrees with the origin the browser vouches for, else just that origin.
 */
export function verifiedFrameUrl(href: unknown, senderOrigin: string): string {
  if (!senderOrigin || senderOrigin === 'null') return '';
  if (typeof href === 'string') {
    try {
      if (new URL(href).origin === senderOrigin) return href;
    } catch {
      // fall through to the bare origin
    }
  }
  return `${senderOrigin}/`;
}
