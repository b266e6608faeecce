/**
 * Alerts waiting to be drawn by the in-app alert host. The browser has no
 * system alert dialog that React Native can drive, so the web build queues
 * alerts here and the host shows them one at a time with their buttons.
 */
import type { AlertButton, AlertOptions } from 'react-native';

import { defineCell } from './stateCells';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

type WebAlertState = {
  alerts: QueuedAlert[];
  push(alert: Omit<QueuedAlert, 'id'>): void;
  /** Takes the alert off the queue; the caller runs the chosen button's action. */
  remove(id: number): void;
};

let nextId = 1;

export const useWebAlertQueue = defineCell<WebAlertState>('webAlert', (set) => ({
  alerts: [],
  push: (alert) => set((state) => ({ alerts: [...state.alerts, { ...alert, id: nextId++ }] })),
  remove: (id) => set((state) => ({ alerts: state.alerts.filter((alert) => alert.id !== id) })),
}));
