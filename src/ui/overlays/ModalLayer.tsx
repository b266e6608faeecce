/**
 * The modal layer: the first modal of the queue in a transparent system modal
 * that slides in and ignores the Android back request. While a common alert
 * is open, the layer keeps the list it had; the alert's button reloads the
 * queue, and the next drawing shows what was queued meanwhile.
 */
import React, { useEffect, useState } from 'react';
import { Modal, StatusBar, StyleSheet, View } from 'react-native';

import { alertState } from '../../core/alerts';
import { STATUS_BAR_HEIGHT } from '../theme/theme';
import { MODAL_POSITION, useModalStore, type QueuedModal } from './modalStore';

/** The queue's modals as they stood when no common alert was open. */
export function useShownModals(): QueuedModal[] {
  const [shownModals, setShownModals] = useState<QueuedModal[]>(() => useModalStore.getState().modals);
  useEffect(
    () =>
      useModalStore.subscribe((queue) => {
        if (!alertState.isDefaultAlertOpened) setShownModals(queue.modals);
      }),
    [],
  );
  return shownModals;
}

export function ModalLayer({ modal }: { modal: QueuedModal }) {
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => undefined}>
      <StatusBar backgroundColor="rgba(47, 47, 47, 0.7)" barStyle="light-content" />
      {modal.position === MODAL_POSITION.CENTER ? (
        <View style={styles.modalCenter}>{modal.children({ loading: modal.loading })}</View>
      ) : (
        <View style={styles.modalTop}>
          {STATUS_BAR_HEIGHT ? <View style={{ height: STATUS_BAR_HEIGHT, backgroundColor: '#FFFFFF' }} /> : null}
          {modal.children({ loading: modal.loading })}
        </View>
      )}
    </Modal>
  );
}

/** Dims the screens while a modal shows; touches pass through to the modal. */
export function ModalDim() {
  return <View pointerEvents="none" style={styles.dim} />;
}

const styles = StyleSheet.create({
  modalCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  modalTop: { flex: 1, justifyContent: 'flex-start' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
});
