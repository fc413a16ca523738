import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { formatInchFraction } from '../common/inchText';
import { log } from '../common/log';
import { loadDisplayPreferences, saveDisplayPreferences } from '../storage/displayPreferences';

export interface DisplayPreferencesValue {
  inchFractions: boolean;
  /** Shows the choice at once, then stores it; a failed write rejects after it is logged. */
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

  useEffect(() => {
    let live = true;
    void loadDisplayPreferences().then((result) => {
      if (!live) return;
      if (result.kind === 'value') setInchFractionsState(result.value.inchFractions);
      else if (result.kind === 'reset') log.error('Display preferences reset:', result.error);
      else if (result.kind === 'failed') log.error('Error loading display preferences:', result.error);
    });
    return () => {
      live = false;
    };
  }, []);

  const setInchFractions = useCallback(async (on: boolean) => {
    setInchFractionsState(on);
    try {
      await saveDisplayPreferences({ inchFractions: on });
    } catch (error) {
      log.error('Error saving display preferences:', error);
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
