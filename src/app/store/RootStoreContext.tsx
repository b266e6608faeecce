import { createContext, useContext } from 'react';

import type { RootStore } from './rootStore';

const RootStoreContext = createContext<RootStore | undefined>(undefined);

export const RootStoreProvider = RootStoreContext.Provider;

/** The root store; outside a provider an empty record, so every slot reads as absent. */
export function useStores(): Partial<RootStore> {
  return useContext(RootStoreContext) ?? ({} as Partial<RootStore>);
}
