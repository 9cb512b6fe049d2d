import React, { createContext, useContext } from 'react';

import { AppStore } from './AppStore';

/** The one root store, built when this module first loads. */
export const appStore = new AppStore();

export const StoreContext = createContext<AppStore>(appStore);

/** The root store; outside a provider too. */
export function useStore(): AppStore {
  return useContext(StoreContext);
}

export function StoreProvider({ children }: { children: React.ReactElement }) {
  return React.createElement(StoreContext.Provider, { value: appStore }, React.Children.only(children));
}
