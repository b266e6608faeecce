/**
 * App-wide state cells: one small zustand store per cell, registered under
 * its string key. Screens read a cell with a per-field selector
 * (`useCell((s) => s.field)`); code outside React uses `getState` and
 * `setState` on the same hook.
 */
import React from 'react';
import { create, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';

export type Cell<S> = UseBoundStore<StoreApi<S>>;

type Registered = { store: Cell<any>; initial: unknown };

const cells = new Map<string, Registered>();

/** Creates the cell under its key; a second definition of one key is a programming error. */
export function defineCell<S>(key: string, initializer: StateCreator<S, [], []>): Cell<S> {
  if (cells.has(key)) throw new Error(`state cell "${key}" is defined twice`);
  const store = create<S>()(initializer);
  cells.set(key, { store, initial: store.getState() });
  return store;
}

export function getCell<S = unknown>(key: string): Cell<S> | undefined {
  return cells.get(key)?.store as Cell<S> | undefined;
}

export function cellKeys(): string[] {
  return [...cells.keys()];
}

/** Puts every cell back to the state it was created with (tests, and a fresh root). */
export function resetAllCells(): void {
  for (const { store, initial } of cells.values()) store.setState(initial as object, true);
}

/**
 * The root of the app-wide state cells. zustand needs no provider; the root
 * marks where the cells' lifetime is tied to the app and puts them back to
 * their defaults when the tree goes away (a remount starts clean).
 */
export function StateCellsRoot({ children }: { children: React.ReactNode }) {
  React.useEffect(() => () => resetAllCells(), []);
  return <>{children}</>;
}
