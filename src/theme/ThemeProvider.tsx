import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { getTheme, type ThemePalette } from './palettes';
import { loadTheme, saveTheme } from '../storage/themePreference';

export interface ThemeContextValue {
  isDarkMode: boolean;
  theme: ThemePalette;
  toggleTheme: (isDark: boolean) => Promise<void>;
  isLoading: boolean;
}

const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [isDarkMode, setIsDarkMode] = useState(false);
  const [isLoading, setIsLoading] = useState(true);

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

  const value = useMemo(
    () => ({ isDarkMode, theme: getTheme(isDarkMode), toggleTheme, isLoading }),
    [isDarkMode, toggleTheme, isLoading],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (!context) throw new Error('useTheme must be used within a ThemeProvider');
  return context;
}
