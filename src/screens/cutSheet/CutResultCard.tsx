import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import type { BoardView, SectionView } from './resultsView';

// A group's card is drawn in three parts (top, one row per board, end) so that the results list
// can window a plan of thousands of boards instead of drawing every row at once.

// Fixed in both themes.
const WASTE_RED = '#dc3545';

export function CutResultCardTop({ section }: { section: SectionView }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.edge, styles.top, { backgroundColor: theme.cardBackground, borderColor: theme.border }]}>
      <Text style={[styles.name, { color: theme.text }]}>{section.name}</Text>
      <Text style={[styles.total, { color: theme.textSecondary }]}>{section.total}</Text>
    </View>
  );
}

export function CutResultBoardRow({ board }: { board: BoardView }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.edge, styles.row, { backgroundColor: theme.cardBackground, borderColor: theme.border }]}>
      <Text style={[styles.boardTitle, { color: theme.text }]}>{board.title}</Text>
      <Text style={[styles.line, { color: theme.textSecondary }]}>{board.cuts}</Text>
      <Text style={[styles.line, styles.waste]}>{board.waste}</Text>
    </View>
  );
}

export function CutResultCardEnd() {
  const { theme } = useTheme();
  return <View style={[styles.edge, styles.end, { backgroundColor: theme.cardBackground, borderColor: theme.border }]} />;
}

const styles = StyleSheet.create({
  edge: { marginHorizontal: 20, paddingHorizontal: 14, borderLeftWidth: 1, borderRightWidth: 1 },
  top: { marginTop: 12, paddingTop: 14, paddingBottom: 6, borderTopWidth: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  row: { paddingVertical: 6 },
  end: { height: 10, borderBottomWidth: 1, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  name: { fontSize: 17, fontWeight: '600' },
  total: { fontSize: 15, marginTop: 2 },
  boardTitle: { fontSize: 15, fontWeight: '500' },
  line: { fontSize: 14, marginTop: 2 },
  waste: { color: WASTE_RED },
});
