import { createContext, type ReactNode } from 'react';

import { theme, type Theme } from '@/theme/theme';

const ThemeContext = createContext<Theme | null>(null);

export const ThemeProvider = ({ children }: { children: ReactNode }) => (
  <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
);
