import React, { useEffect, useEffectEvent } from 'react';
import { Modal, StatusBar, type ModalProps } from 'react-native';

import { MODAL_FORCE_CLOSE_EVENT } from '../../core/constants';
import { EventBus } from '../../core/events';

export type CommonModalProps = {
  visible: boolean;
  transparent?: boolean;
  animationType?: ModalProps['animationType'];
  /** The Android back button; by default it does nothing. */
  onRequestClose?: () => void;
  /** Runs on the app-wide force-close event; the owner sets `visible` to false here. */
  afterForceClose?: () => void;
  children?: React.ReactNode;
};

/**
 * The app's modal frame. It shows while `visible` is set and, on the force-close
 * event, hands the closing to its owner: the modal follows `visible` again at
 * once, so an owner that keeps it true keeps the modal on screen.
 */
export function CommonModal({
  visible,
  transparent = true,
  animationType = 'fade',
  onRequestClose,
  afterForceClose,
  children,
}: CommonModalProps) {
  const onForceClose = useEffectEvent(() => {
    if (typeof afterForceClose === 'function') afterForceClose();
  });

  // Listens while mounted, shown or not.
  useEffect(() => {
    const id = EventBus.addListener(MODAL_FORCE_CLOSE_EVENT, () => onForceClose());
    return () => {
      EventBus.removeListener(id);
    };
  }, []);

  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={() => onRequestClose?.()}
    >
      {visible ? <StatusBar backgroundColor="rgba(0, 0, 0, 0.7)" barStyle="light-content" translucent /> : null}
      {children}
    </Modal>
  );
}
