/*
 * Hands the shared theme down through React context; as it is also the context's default, useTheme
 * works without a provider.
 */
import React, { createContext, useContext } from 'react';

import { theme, type Theme } from './Theme';

export const ThemeContext = createContext<Theme>(theme);

export function ThemeProvider({ children }: { children: React.ReactElement }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
