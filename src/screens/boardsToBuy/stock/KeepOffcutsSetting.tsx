import { formatNumber } from '../../../common/numberText';
import { useDisplayPreferences } from '../../../theme/DisplayPreferencesProvider';
import { InchSettingRow } from '../InchSettingRow';
import { KEEP_REFUSED } from './stockEditing';

export const KEEP_LABEL = 'Keep offcuts of at least (inches)';
const KEEP_HINT = 'Shorter leftovers are not booked as stock';

interface KeepOffcutsSettingProps {
  value: string;
  refused: boolean;
  onChangeText: (text: string) => void;
  /** The material it belongs to, for screen readers; absent on the plain list. */
  material?: string;
}

/** The shortest leftover Done Cutting books, beside the other settings of the same boards. */
export function KeepOffcutsSetting({ value, refused, onChangeText, material }: KeepOffcutsSettingProps) {
  return (
    <InchSettingRow
      label={KEEP_LABEL}
      hint={KEEP_HINT}
      accessibilityLabel={material === undefined ? KEEP_LABEL : `${material}: keep offcuts of at least (inches)`}
      value={value}
      onChangeText={onChangeText}
      refusal={refused ? KEEP_REFUSED : null}
    />
  );
}

/** A minimum as its field shows it: a bare number, or a fraction while fractions are on. */
export function useKeepText(): (inches: number) => string {
  const { lengthText } = useDisplayPreferences();
  return (inches) => lengthText(inches, formatNumber).replace(/"$/, '');
}
