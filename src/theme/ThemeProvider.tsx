import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useHighContrastChoice } from './DisplayPreferencesProvider';
import { marksFor, type MarkColours } from './markColours';
import { getTheme, type ThemePalette } from './palettes';
import { loadTheme, saveTheme, watchTheme } from '../storage/themePreference';

export interface ThemeContextValue {
  isDarkMode: boolean;
  theme: ThemePalette;
  /** Shows the theme at once, then stores it; a failed write brings the stored theme back and rejects. */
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
  // What the store holds, to go back to when a write fails; only the latest choice may go back.
  const storedDark = useRef(false);
  const latestChoice = useRef(0);
  const highContrast = useHighContrastChoice();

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
    // A theme chosen in another tab shows here too, unless a choice made here since is newer.
    const stop = watchTheme(() => {
      const choice = latestChoice.current;
      void loadTheme().then((isDark) => {
        if (!live || choice !== latestChoice.current) return;
        storedDark.current = isDark;
        setIsDarkMode(isDark);
      });
    });
    return () => {
      live = false;
      stop();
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
