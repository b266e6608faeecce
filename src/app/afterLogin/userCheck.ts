/**
 * The post-sign-in reload of the user: whether the back end still knows the
 * signed-in rider. A screen whose load the back end refused for the rider
 * waits for it, since a rider the back end no longer has is signed out right
 * after, and that says enough.
 */
let checked: Promise<void> = Promise.resolve();

/** The reload begins; the returned action marks it settled (the rider found, or the sign-out begun). */
export function beginUserCheck(): () => void {
  let settle: () => void = () => undefined;
  checked = new Promise<void>((resolve) => (settle = resolve));
  return settle;
}

/** Settles once the latest reload has; at once when none runs. */
export function whenUserChecked(): Promise<void> {
  return checked;
}
