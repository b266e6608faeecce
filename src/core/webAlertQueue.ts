/**
 * Alerts waiting to be drawn by the in-app alert host. The browser has no
 * system alert dialog that React Native can drive, so the web build queues
 * alerts here and the host shows them one at a time with their buttons.
 *
 * An alert that asks (two buttons or more) belongs to the screen it opened on:
 * when that screen leaves (the browser's back goes past it, say), the question
 * goes with it, as if dismissed. A notice with one button stays until read.
 */
import type { AlertButton, AlertOptions } from 'react-native';

import { defineCell } from './stateCells';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  /** The route key of the screen a question opened on. */
  owner?: string;
};

type WebAlertState = {
  alerts: QueuedAlert[];
  push(alert: Omit<QueuedAlert, 'id'>): void;
  /** Takes the alert off the queue; the caller runs the chosen button's action. */
  remove(id: number): void;
};

let nextId = 1;
let currentScreenKey: () => string | undefined = () => undefined;

/** Where the route key of the focused screen comes from (the navigation container, once there is one). */
export function setAlertOwnerSource(source: () => string | undefined): void {
  currentScreenKey = source;
}

export const useWebAlertQueue = defineCell<WebAlertState>('webAlert', (set) => ({
  alerts: [],
  push: (alert) => {
    const owner = alert.buttons.length > 1 ? currentScreenKey() : undefined;
    set((state) => ({ alerts: [...state.alerts, { ...alert, id: nextId++, owner }] }));
  },
  remove: (id) => set((state) => ({ alerts: state.alerts.filter((alert) => alert.id !== id) })),
}));

/** Takes the questions of screens no longer in the navigation state off the queue, each as dismissed. */
export function dismissAlertsOfGoneScreens(isPresent: (routeKey: string) => boolean): void {
  const gone = useWebAlertQueue.getState().alerts.filter((alert) => alert.owner && !isPresent(alert.owner));
  if (!gone.length) return;
  const ids = new Set(gone.map((alert) => alert.id));
  useWebAlertQueue.setState((state) => ({ alerts: state.alerts.filter((alert) => !ids.has(alert.id)) }));
  for (const alert of gone) alert.options?.onDismiss?.();
}
