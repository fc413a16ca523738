import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useHighContrastChoice } from './DisplayPreferencesProvider';
import { marksFor, type MarkColours } from './markColours';
import { getTheme, type ThemePalette } from './palettes';
import { loadTheme, saveTheme } from '../storage/themePreference';

export interface ThemeContextValue {
  isDarkMode: boolean;
  theme: ThemePalette;
  toggleTheme: (isDark: boolean) => Promise<void>;
  isLoading: boolean;
  /** The "High contrast" choice of Settings, which picks the palettes below. */
  highContrast: boolean;
  marks: MarkColours;
}

const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [isDarkMode, setIsDarkMode] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const highContrast = useHighContrastChoice();

  useEffect(() => {
    let live = true;
    const initializeTheme = async () => {
      const isDark = await loadTheme();
      if (!live) return;
      setIsDarkMode(isDark);
      setIsLoading(false);
    };
    void initializeTheme();
    return () => {
      live = false;
    };
  }, []);

  // The palette changes at once; the choice is stored afterwards.
  const toggleTheme = useCallback(async (isDark: boolean) => {
    setIsDarkMode(isDark);
    await saveTheme(isDark);
  }, []);

  const value = useMemo(() => {
    const theme = getTheme(isDarkMode, highContrast);
    return { isDarkMode, theme, toggleTheme, isLoading, highContrast, marks: marksFor(theme) };
  }, [isDarkMode, toggleTheme, isLoading, highContrast]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (!context) throw new Error('useTheme must be used within a ThemeProvider');
  return context;
}
