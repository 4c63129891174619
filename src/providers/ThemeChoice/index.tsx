import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { StorageKeys, guardedSettings } from '@/storage';
import { ThemeProvider, type ThemeName } from '@/theme';

export type ThemeChoice = {
  theme: ThemeName;
  setTheme: (theme: ThemeName) => void;
};

const readTheme = (): ThemeName => guardedSettings.get(StorageKeys.THEME) ?? 'light';

const ThemeChoiceContext = createContext<ThemeChoice>({
  theme: 'light',
  setTheme: () => undefined,
});

/**
 * "Tema", kept per terminal and applied at once to everything under it, the sign-in pages
 * included; a screen changes it only through `setTheme`.
 */
export const ThemeChoiceProvider = ({ children }: { children: ReactNode }) => {
  const [theme, setThemeState] = useState(readTheme);
  const setTheme = useCallback((next: ThemeName) => {
    guardedSettings.set(StorageKeys.THEME, next);
    setThemeState(next);
  }, []);
  const choice = useMemo(() => ({ theme, setTheme }), [theme, setTheme]);
  return (
    <ThemeChoiceContext.Provider value={choice}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </ThemeChoiceContext.Provider>
  );
};

export const useThemeChoice = (): ThemeChoice => useContext(ThemeChoiceContext);
