import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { formatInchFraction } from '../common/inchText';
import { log } from '../common/log';
import {
  defaultDisplayPreferences,
  editDisplayPreferences,
  loadDisplayPreferences,
  watchDisplayPreferences,
  type DisplayPreferences,
} from '../storage/displayPreferences';

export interface DisplayPreferencesValue {
  inchFractions: boolean;
  /**
   * Shows the choice at once, then stores it; when the write fails the stored choice shows again
   * and the call rejects, after logging.
   */
  setInchFractions: (on: boolean) => Promise<void>;
  /**
   * A length as the user chose to read it: whole inches and sixteenths when fractions are on,
   * else the screen's own decimal text.
   */
  lengthText: (inches: number, decimalText: (inches: number) => string) => string;
  highContrast: boolean;
  /** Stored like the fractions, beside them. */
  setHighContrast: (on: boolean) => Promise<void>;
  searchAfterCalculate: boolean;
  /** Stored beside the others, and only while off. */
  setSearchAfterCalculate: (on: boolean) => Promise<void>;
}

const DisplayPreferencesContext = createContext<DisplayPreferencesValue | undefined>(undefined);

/** The user's display choices, read once at start like the theme; every screen reads them from here. */
export function DisplayPreferencesProvider({ children }: { children: ReactNode }) {
  const [preferences, setPreferences] = useState<DisplayPreferences>(defaultDisplayPreferences);
  // The choices live in one record: each write stores the others' latest positions with it.
  const latest = useRef(preferences);
  // What the store holds, to go back to when a write fails; only the latest choice may go back.
  const stored = useRef(preferences);
  const latestChoice = useRef(0);
  const showPreferences = useCallback((next: DisplayPreferences) => {
    latest.current = next;
    setPreferences(next);
  }, []);
  const { inchFractions, highContrast, searchAfterCalculate } = preferences;

  useEffect(() => {
    let live = true;
    const load = (elsewhere: boolean) => {
      const choice = latestChoice.current;
      void loadDisplayPreferences().then((result) => {
        // A choice made here since the read began is newer than what it read.
        if (!live || choice !== latestChoice.current) return;
        if (result.kind === 'value' || (elsewhere && result.kind === 'nothing')) {
          const read = result.kind === 'value' ? result.value : defaultDisplayPreferences();
          stored.current = read;
          showPreferences(read);
        }
        else if (result.kind === 'reset') log.error('Display preferences reset:', result.error);
        else if (result.kind === 'failed') log.error('Error loading display preferences:', result.error);
      });
    };
    load(false);
    // Choices made in another tab show here too.
    const stop = watchDisplayPreferences(() => load(true));
    return () => {
      live = false;
      stop();
    };
  }, [showPreferences]);

  const storeChoice = useCallback(
    async (change: Partial<DisplayPreferences>) => {
      const choice = ++latestChoice.current;
      const next = { ...latest.current, ...change };
      showPreferences(next);
      try {
        // Only this choice goes onto the stored ones, so another tab's other choice stays.
        const now = await editDisplayPreferences(change);
        stored.current = now;
        const shown = latest.current;
        const differs = now.inchFractions !== shown.inchFractions || now.highContrast !== shown.highContrast;
        if (choice === latestChoice.current && differs) showPreferences(now);
      } catch (error) {
        log.error('Error saving display preferences:', error);
        if (choice === latestChoice.current) showPreferences(stored.current);
        throw error;
      }
    },
    [showPreferences],
  );
  const setInchFractions = useCallback((on: boolean) => storeChoice({ inchFractions: on }), [storeChoice]);
  const setHighContrast = useCallback((on: boolean) => storeChoice({ highContrast: on }), [storeChoice]);
  const setSearchAfterCalculate = useCallback((on: boolean) => storeChoice({ searchAfterCalculate: on }), [storeChoice]);

  const value = useMemo<DisplayPreferencesValue>(
    () => ({
      inchFractions,
      setInchFractions,
      lengthText: (inches, decimalText) => (inchFractions ? formatInchFraction(inches) : decimalText(inches)),
      highContrast,
      setHighContrast,
      searchAfterCalculate,
      setSearchAfterCalculate,
    }),
    [inchFractions, setInchFractions, highContrast, setHighContrast, searchAfterCalculate, setSearchAfterCalculate],
  );
  return <DisplayPreferencesContext.Provider value={value}>{children}</DisplayPreferencesContext.Provider>;
}

export function useDisplayPreferences(): DisplayPreferencesValue {
  const context = useContext(DisplayPreferencesContext);
  if (!context) throw new Error('useDisplayPreferences must be used within a DisplayPreferencesProvider');
  return context;
}

/** The high-contrast choice, off where no provider stands above (the theme's own tests). */
export function useHighContrastChoice(): boolean {
  return useContext(DisplayPreferencesContext)?.highContrast ?? false;
}
