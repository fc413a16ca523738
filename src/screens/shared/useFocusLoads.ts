import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `load` when the screen is first shown and each time it gains focus. The first showing is a
 * focus too, so a new screen starts two loads, one right after the other.
 */
export function useFocusLoads(load: () => void): void {
  const navigation = useNavigation();
  const runLoad = useEffectEvent(load);
  useEffect(() => {
    runLoad();
    // The navigator may or may not announce the first focus; count it once either way.
    let focused = navigation.isFocused();
    if (focused) runLoad();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      runLoad();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
