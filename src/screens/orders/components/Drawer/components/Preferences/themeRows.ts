/*
 * Builds the single theme row from the current choice and its setter, using the theme names as
 * option keys.
 */
import type { ThemeChoice } from '@/providers/ThemeChoice';
import type { ThemeName } from '@/theme';

import type { PreferenceRow } from './index';

const THEMES: readonly { key: ThemeName; label: string }[] = [
  { key: 'light', label: 'Claro' },
  { key: 'dark', label: 'Escuro' },
];

/** "Tema": "Claro" or "Escuro", applied at once. */
export const themeRows = ({ theme, setTheme }: ThemeChoice): PreferenceRow[] => [
  {
    kind: 'choice',
    key: 'theme',
    label: 'Tema',
    options: THEMES,
    chosen: theme,
    // Finds the typed theme name for the row's plain string; an unknown key or the current theme
    // sets nothing.
    onChoose: (key) => {
      const chosen = THEMES.find((option) => option.key === key);
      if (chosen && chosen.key !== theme) setTheme(chosen.key);
    },
  },
];
