/**
 * The focused screens' own Android back handling. The app's back-button rule
 * asks these first: a screen registering with the system directly would lose
 * to the navigation's listener whenever the screen mounts first (a restored
 * start), since the system calls the last registered listener first.
 */
type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

/** Registers a handler (true: handled); the latest registered is asked first. Returns the removal. */
export function addScreenBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** True when a screen handled the back press. */
export function runScreenBackHandlers(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}
