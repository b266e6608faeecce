import { types } from 'mobx-state-tree';
import { frozenOrNull } from '../core/mst';

export const CallModel = types.model('CallView', {
  chatRoom: frozenOrNull(),
  isInCall: false,
});
