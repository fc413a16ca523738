import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FormatLength } from '../../common/inchText';
import type { PlanBasis } from '../../model/planBasis';
import { windowName, type PlanLabels } from '../../planning/cutLabels';
import { boardsOfPieces, windowCutText, windowPieces, type PieceBoards } from '../../planning/piecesByWindow';
import { Button } from '../../theme/Button';
import { useTheme } from '../../theme/ThemeProvider';
import { stylesPerPalette } from '../../theme/paletteStyles';

// The plan by window, for whoever fits the trim. It sits below a plan that may hold thousands of
// windows, inside the Cut Sheet's own list, so it is worked out only once opened and drawn a page
// at a time.

/** Windows drawn at first, and added by each "Show more". */
export const WINDOWS_PER_PAGE = 25;

export interface PiecesByWindowProps {
  basis: PlanBasis;
  labels: PlanLabels;
  formatLength: FormatLength;
}

const lookFor = stylesPerPalette((theme) => ({
  card: { backgroundColor: theme.cardBackground, borderColor: theme.border },
  text: { color: theme.text },
  secondary: { color: theme.textSecondary },
  divider: { borderTopColor: theme.border },
}));

type Look = ReturnType<typeof lookFor>;

const WindowRow = memo(function WindowRow({
  index,
  boards,
  basis,
  formatLength,
  look,
}: {
  index: number;
  boards: PieceBoards;
  basis: PlanBasis;
  formatLength: FormatLength;
  look: Look;
}) {
  const row = windowPieces(basis, boards, index);
  const window = basis.windows[index];
  const size = `${formatLength(window.height)} x ${formatLength(window.width)}`;
  return (
    <View style={[styles.window, look.divider]}>
      <Text style={[styles.windowTitle, look.text]}>{`${windowName(basis.windows, row.window)} · ${size}`}</Text>
      {row.cuts.map((cut, at) => (
        <Text key={at} style={[styles.cut, look.secondary]}>
          {windowCutText(cut, formatLength)}
        </Text>
      ))}
    </View>
  );
});

function moreText(shown: number, total: number): string {
  return `Show ${Math.min(WINDOWS_PER_PAGE, total - shown)} more (${shown} of ${total} shown)`;
}

export function PiecesByWindow({ basis, labels, formatLength }: PiecesByWindowProps) {
  const look = lookFor(useTheme().theme);
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(WINDOWS_PER_PAGE);
  // Worked out on the first opening, and again only for a new plan; each row's texts when drawn.
  const boards = useMemo(() => (open ? boardsOfPieces(basis.windows.length, labels) : null), [open, basis, labels]);
  const handleToggle = useCallback(() => {
    setOpen((wasOpen) => !wasOpen);
    setShown(WINDOWS_PER_PAGE);
  }, []);
  const handleMore = useCallback(() => setShown((count) => count + WINDOWS_PER_PAGE), []);
  const total = basis.windows.length;

  return (
    <View style={[styles.card, look.card]}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, look.text]}>
          Pieces by Window
        </Text>
        <Button
          mode="flat"
          onPress={handleToggle}
          accessibilityLabel={open ? 'Hide pieces by window' : 'Show pieces by window'}
        >
          {open ? 'Hide' : 'Show'}
        </Button>
      </View>
      {boards !== null && (
        <>
          {Array.from({ length: Math.min(shown, total) }, (_, index) => (
            <WindowRow key={index} index={index} boards={boards} basis={basis} formatLength={formatLength} look={look} />
          ))}
          {shown < total && (
            <Button mode="flat" onPress={handleMore}>
              {moreText(shown, total)}
            </Button>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // It takes the width it is given: the screen places it inside its own padding.
  card: { marginTop: 12, paddingHorizontal: 14, paddingVertical: 8, borderWidth: 1, borderRadius: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '600' },
  window: { paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth },
  windowTitle: { fontSize: 15, fontWeight: '500', marginBottom: 2 },
  cut: { fontSize: 14, marginTop: 1 },
});
