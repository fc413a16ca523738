import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { formatInchFraction } from '../common/inchText';
import { log } from '../common/log';
import { loadDisplayPreferences, saveDisplayPreferences } from '../storage/displayPreferences';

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
}

const DisplayPreferencesContext = createContext<DisplayPreferencesValue | undefined>(undefined);

/** The user's display choices, read once at start like the theme; every screen reads them from here. */
export function DisplayPreferencesProvider({ children }: { children: ReactNode }) {
  const [inchFractions, setInchFractionsState] = useState(false);
  // What the store holds, to go back to when a write fails; only the latest choice may go back.
  const storedFractions = useRef(false);
  const latestChoice = useRef(0);

  useEffect(() => {
    let live = true;
    void loadDisplayPreferences().then((result) => {
      if (!live) return;
      if (result.kind === 'value') {
        storedFractions.current = result.value.inchFractions;
        setInchFractionsState(result.value.inchFractions);
      }
      else if (result.kind === 'reset') log.error('Display preferences reset:', result.error);
      else if (result.kind === 'failed') log.error('Error loading display preferences:', result.error);
    });
    return () => {
      live = false;
    };
  }, []);

  const setInchFractions = useCallback(async (on: boolean) => {
    const choice = ++latestChoice.current;
    setInchFractionsState(on);
    try {
      await saveDisplayPreferences({ inchFractions: on });
      storedFractions.current = on;
    } catch (error) {
      log.error('Error saving display preferences:', error);
      if (choice === latestChoice.current) setInchFractionsState(storedFractions.current);
      throw error;
    }
  }, []);

  const value = useMemo<DisplayPreferencesValue>(
    () => ({
      inchFractions,
      setInchFractions,
      lengthText: (inches, decimalText) => (inchFractions ? formatInchFraction(inches) : decimalText(inches)),
    }),
    [inchFractions, setInchFractions],
  );
  return <DisplayPreferencesContext.Provider value={value}>{children}</DisplayPreferencesContext.Provider>;
}

export function useDisplayPreferences(): DisplayPreferencesValue {
  const context = useContext(DisplayPreferencesContext);
  if (!context) throw new Error('useDisplayPreferences must be used within a DisplayPreferencesProvider');
  return context;
}
