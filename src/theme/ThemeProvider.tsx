import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getTheme, type ThemePalette } from './palettes';
import { loadTheme, saveTheme } from '../storage/themePreference';

export interface ThemeContextValue {
  isDarkMode: boolean;
  theme: ThemePalette;
  /** Shows the theme at once, then stores it; a failed write brings the stored theme back and rejects. */
  toggleTheme: (isDark: boolean) => Promise<void>;
  isLoading: boolean;
}

const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [isDarkMode, setIsDarkMode] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  // What the store holds, to go back to when a write fails; only the latest choice may go back.
  const storedDark = useRef(false);
  const latestChoice = useRef(0);

  useEffect(() => {
    let live = true;
    const initializeTheme = async () => {
      const isDark = await loadTheme();
      if (!live) return;
      storedDark.current = isDark;
      setIsDarkMode(isDark);
      setIsLoading(false);
    };
    void initializeTheme();
    return () => {
      live = false;
    };
  }, []);

  // The palette changes at once; the choice is stored afterwards. A theme the store refused would be
  // gone at the next start, so it does not stay in force either.
  const toggleTheme = useCallback(async (isDark: boolean) => {
    const choice = ++latestChoice.current;
    setIsDarkMode(isDark);
    try {
      await saveTheme(isDark);
      storedDark.current = isDark;
    } catch (error) {
      if (choice === latestChoice.current) setIsDarkMode(storedDark.current);
      throw error;
    }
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
