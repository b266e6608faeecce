import React from 'react';

import { Text } from '../../ui/kit';
import { translate } from '../../core/i18n';
import type { ChatUser } from '../chat/chatModels';
import { ConfirmModal } from './ConfirmModal';
import { styles } from './styles';

export type CallingRequestModalProps = {
  loading?: boolean;
  otherUser?: ChatUser | null;
  onView: () => void;
  onCancel: () => void;
};

/** The incoming-call modal's content. */
export function CallingRequestModal({ loading, otherUser, onView, onCancel }: CallingRequestModalProps) {
  return (
    <ConfirmModal
      title={translate('Call Received')}
      confirmLabel={translate('Answer')}
      cancelLabel={translate('Decline')}
      onConfirm={onView}
      onCancel={onCancel}
      loading={loading}
    >
      <Text style={styles.contentText}>{translate('You have a phone call from {{name}}', { name: otherUser?.nickname || '--' })}</Text>
    </ConfirmModal>
  );
}
