import { createContext, useContext } from 'react';

/**
 * True inside a pane that stands beside its own list (a wide window's detail or form): there the
 * list is the way back, so the pane shows no back button of its own.
 */
export const BesideList = createContext(false);

export function useBesideList(): boolean {
  return useContext(BesideList);
}
