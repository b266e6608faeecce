/**
 * The call store of the root store. The app carries no call engine: every
 * action does nothing, and the answer and decline actions give false, so an
 * incoming call can never be taken. The actions are the seam for an engine.
 */
import { types, type Instance } from 'mobx-state-tree';

import { frozenOrNull } from '../core/mst';
import type { ChatRoom } from './chat/chatModels';

export const CallModel = types
  .model('CallView', {
    chatRoom: frozenOrNull<ChatRoom>(),
    isInCall: false,
  })
  .actions(() => ({
    async loadSipAccount(_account: unknown): Promise<void> {},
    async sipInitialize(): Promise<void> {},
    async sipDestroy(): Promise<void> {},
    async registerSipAccount(): Promise<void> {},
    async deregisterSipAccount(): Promise<void> {},
    async makeCall(): Promise<void> {},
    setInCall(_flag: boolean): void {},
    async onCallReceived(_call: unknown): Promise<void> {},
    onCallChanged(_call: unknown): void {},
    async onCallTerminated(_call: unknown): Promise<void> {},
    async onCallAccepted(_call: unknown): Promise<boolean> {
      return false;
    },
    async onCallDecline(_call: unknown): Promise<boolean> {
      return false;
    },
    async onCallHangup(): Promise<void> {},
  }));

export type CallStore = Instance<typeof CallModel>;
