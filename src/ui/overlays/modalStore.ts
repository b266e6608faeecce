/**
 * The app-wide modal queue. `App` shows only the first entry; the others wait
 * until the ones before them are removed.
 */
import type React from 'react';

import { defineCell } from '../../core/stateCells';

export enum MODAL_POSITION {
  TOP = 'top',
  CENTER = 'center',
}

export type QueuedModal = {
  group: string;
  key: string;
  position?: MODAL_POSITION;
  children: (props: { loading?: boolean }) => React.ReactNode;
  /** Shown at most once per run of the app, whatever its later additions. */
  showOnce?: boolean;
  loading?: boolean;
};

export type ModalState = {
  modals: QueuedModal[];
  /** Keys of `showOnce` modals already queued in this run. */
  shownOnceKeys: string[];
  addModal: (modal: QueuedModal) => void;
  removeModalByKey: (key: string) => void;
  removeModalsByGroup: (group: string) => void;
  setModalLoading: (key: string, loading: boolean) => void;
  /** Hands out a fresh list so that a drawer holding an older one picks up the queue as it is. */
  reload: () => void;
};

export const useModalStore = defineCell<ModalState>('modalQueue', (set, get) => ({
  modals: [],
  shownOnceKeys: [],
  addModal(modal) {
    const { modals, shownOnceKeys } = get();
    // One entry per key: a second request for a queued modal is the same modal.
    if (modals.some((m) => m.key === modal.key)) return;
    if (modal.showOnce && shownOnceKeys.includes(modal.key)) return;
    set({
      modals: [...modals, modal],
      shownOnceKeys: modal.showOnce ? [...shownOnceKeys, modal.key] : shownOnceKeys,
    });
  },
  removeModalByKey(key) {
    const { modals } = get();
    if (modals.some((m) => m.key === key)) set({ modals: modals.filter((m) => m.key !== key) });
  },
  removeModalsByGroup(group) {
    const { modals } = get();
    if (modals.some((m) => m.group === group)) set({ modals: modals.filter((m) => m.group !== group) });
  },
  setModalLoading(key, loading) {
    set({ modals: get().modals.map((m) => (m.key === key ? { ...m, loading } : m)) });
  },
  reload() {
    set({ modals: [...get().modals] });
  },
}));
