/** The app-wide queue of tappable banners; the first three are drawn. */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { defineCell } from '../../core/stateCells';

export const MODELESS_POPUP_HEIGHT = 80;
export const MAX_VISIBLE_MODELESSES = 3;

export type Modeless = {
  key: string;
  content: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onClose?: () => void;
};

export type ModelessState = {
  modelesses: Modeless[];
  /** Total height of the banners on screen. */
  modelessesHeight: number;
  addModeless: (modeless: Modeless) => void;
  removeModelessByKey: (key: string) => void;
  removeAllModelesses: () => void;
  setModelessesHeight: (height: number) => void;
};

export const useModelessStore = defineCell<ModelessState>('modelessQueue', (set, get) => ({
  modelesses: [],
  modelessesHeight: 0,
  addModeless(modeless) {
    // Keys are unique: repeated reports (say, every connectivity change) keep one banner.
    if (get().modelesses.some((m) => m.key === modeless.key)) return;
    set({ modelesses: [...get().modelesses, modeless] });
  },
  removeModelessByKey(key) {
    const { modelesses } = get();
    if (modelesses.some((m) => m.key === key)) set({ modelesses: modelesses.filter((m) => m.key !== key) });
  },
  removeAllModelesses() {
    if (get().modelesses.length) set({ modelesses: [] });
  },
  setModelessesHeight(height) {
    set({ modelessesHeight: height });
  },
}));
