/*
 * Draws the screen on which a list of window sizes is pasted or picked, checked and added.
 * `useWindowList` owns the text, the choices and the reading; the screen turns the last finished
 * reading into pickers, a message, a summary and preview rows. The controls call back into the
 * hook, which reads again, and the older preview stays on show until the new one is ready. After a
 * successful save the hook calls back to open Results.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, Text, TextInput, View, type ListRenderItem, type TextStyle } from 'react-native';

import { log } from '../../common/log';
import {
  addWindowsLabel,
  COLUMN_ROLES,
  DELIMITERS,
  summaryText,
  type ColumnRole,
  type Delimiter,
  type ListTable,
  type RowOutcome,
} from '../../services/windowListReader';
import type { RootDrawerParamList } from '../../navigation/navigationTypes';
import { Button } from '../../theme/Button';
import { headingProps } from '../../theme/heading';
import { useTheme } from '../../theme/ThemeProvider';
import { shownText } from '../../common/shownText';
import { ChoiceChips, type Choice } from './ChoiceChips';
import { PreviewHeading, PreviewRow } from './PreviewRow';
import { useWindowList } from './useWindowList';

// A row of cells would otherwise draw a picker per cell: a stray delimiter can make hundreds.
const SHOWN_COLUMNS = 20;

/**
 * Built once, outside the component, so the memoized delimiter chips get the same array at each
 * render and can skip drawing while the user types.
 */
const DELIMITER_CHOICES: Choice<Delimiter>[] = DELIMITERS.map(({ delimiter, label }) => ({ value: delimiter, label }));
const ROLE_CHOICES: Choice<ColumnRole>[] = COLUMN_ROLES.map(({ role, label }) => ({ value: role, label }));

// In a browser, thousands of pasted lines in the field are repainted whenever anything near them
// changes; on a layer of its own the field is painted only when its own text changes.
const OWN_LAYER = Platform.OS === 'web' ? ({ willChange: 'transform' } as unknown as TextStyle) : null;

/**
 * Defined outside the component to keep one identity: a new function at each render would make
 * `FlatList` draw its rows again for every key typed.
 */
const renderRow: ListRenderItem<RowOutcome> = ({ item }) => <PreviewRow outcome={item} />;
/**
 * Row numbers must stay unique within a reading, since two equal keys would confuse React about
 * which row is which.
 */
const rowKey = (outcome: RowOutcome) => String(outcome.rowNumber);

/** What a column is called in its picker: the header's name, else what its first row holds. */
function columnTitle(table: ListTable, column: number): string {
  // Uses `||`, not `??`, because a blank header cell must also fall through to the first row. The
  // optional chaining covers a table without a header, without rows, or with a row shorter than
  // the widest one.
  const name = table.header?.[column]?.trim() || table.rows[0]?.cells[column]?.trim() || '';
  // `column` counts from 0 and the title from 1: index 1 with a blank header and 36 in the first
  // row gives "Column 2: 36". The cut to 40 characters keeps a long cell from filling the picker.
  return name === '' ? `Column ${column + 1}` : `Column ${column + 1}: ${shownText(name.slice(0, 40))}`;
}

interface ColumnPickersProps {
  table: ListTable;
  /**
   * Indexed by column, so it must come from the same reading as `table`; mixing readings would
   * show roles against the wrong columns.
   */
  roles: ColumnRole[];
  onChoose: (column: number, role: ColumnRole) => void;
}

function ColumnPickers({ table, roles, onChoose }: ColumnPickersProps) {
  const { theme } = useTheme();
  // Limits the pickers drawn, not the roles: a table of 25 columns gets 20 pickers and the note
  // below, while `roles` is passed on whole.
  const shown = Math.min(table.columnCount, SHOWN_COLUMNS);
  return (
    <View>
      {Array.from({ length: shown }, (_, column) => {
        // Serves as the visible title and as the name of the radio group, so a screen reader can
        // tell one column's identical role chips from the next.
        const title = columnTitle(table, column);
        return (
          <View key={column} style={styles.column}>
            <Text style={[styles.columnTitle, { color: theme.text }]} numberOfLines={2}>
              {title}
            </Text>
            <View style={styles.columnChips}>
              <ChoiceChips oneLine label={title} choices={ROLE_CHOICES} selected={roles[column]} onChoose={(role) => onChoose(column, role)} />
            </View>
          </View>
        );
      })}
      {table.columnCount > shown ? (
        <Text style={[styles.note, { color: theme.textSecondary }]}>
          {`Columns after the ${SHOWN_COLUMNS}th are skipped unless their header names them.`}
        </Text>
      ) : null}
    </View>
  );
}

export function WindowListScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<RootDrawerParamList>>();
  // Memoized because the hook's add routine depends on it; a new function at each render would
  // rebuild that routine each time.
  const showResults = useCallback(() => navigation.navigate('Results'), [navigation]);
  const list = useWindowList(showResults);
  const { tableReading, rowsReading } = list;
  // Null for an empty or refused text, which hides the delimiter and column pickers.
  const table = tableReading.kind === 'table' ? tableReading.table : null;
  // Null as well when the columns give no size, so the summary and the add button make way for the
  // message, while the pickers stay for mending the columns.
  const rows = rowsReading?.kind === 'rows' ? rowsReading : null;
  const windowCount = rows?.windowCount ?? 0;

  log.info('WindowListScreen render');

  // At most one message is shown, the earliest obstacle first: a refused text has no table, and a
  // table without a size has no rows to count. An empty field matches none of the cases and stays
  // without a message.
  let message: string | null = null;
  if (tableReading.kind === 'refused') message = tableReading.reason;
  else if (rowsReading?.kind === 'no-size') message = rowsReading.reason;
  else if (table !== null && table.rows.length === 0) message = 'No rows under the header.';

  // Kept as an element, not a component defined in here. `FlatList` would see such a component as
  // a new type at each render and mount it again, and the text field would lose focus while
  // typing. The add button is disabled during a reading because the count on it may still belong
  // to the older text.
  const header = (
    <View style={styles.top}>
      <Text {...headingProps(1)} style={[styles.title, { color: theme.text }]}>Add Windows from a List</Text>
      <Text style={[styles.intro, { color: theme.textSecondary }]}>
        One window size a row, from a spreadsheet, an estimate or a plan&apos;s table.
      </Text>
      <Text style={[styles.label, { color: theme.text }]}>Paste rows</Text>
      <TextInput
        accessibilityLabel="Paste rows"
        style={[styles.input, OWN_LAYER, { backgroundColor: theme.inputBackground, borderColor: theme.inputBorder, color: theme.text }]}
        value={list.text}
        onChangeText={list.setText}
        placeholder={'Mark\tWidth\tHeight\tQty\nLiving\t36\t48 1/2\t2'}
        placeholderTextColor={theme.textTertiary}
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        textAlignVertical="top"
      />
      <Button mode="flat" style={styles.pick} onPress={() => void list.handlePickFile()}>
        Pick a File
      </Button>
      {table !== null ? (
        <>
          <Text {...headingProps(2)} style={[styles.section, { color: theme.text }]}>Delimiter</Text>
          <ChoiceChips label="Delimiter" choices={DELIMITER_CHOICES} selected={table.delimiter} onChoose={list.chooseDelimiter} />
          <Text {...headingProps(2)} style={[styles.section, { color: theme.text }]}>Columns</Text>
          <ColumnPickers table={table} roles={list.roles} onChoose={list.chooseRole} />
        </>
      ) : null}
      {message !== null ? <Text style={[styles.message, { color: theme.error }]}>{message}</Text> : null}
      {rows !== null ? (
        <>
          <Text accessibilityLiveRegion="polite" style={[styles.summary, { color: theme.text }]}>
            {summaryText(rows.windowCount, rows.skippedCount)}
          </Text>
          <Button
            style={styles.add}
            disabled={list.isAdding || list.isReading || windowCount === 0}
            onPress={() => void list.handleAdd()}
          >
            {list.isAdding ? 'Adding...' : addWindowsLabel(windowCount)}
          </Button>
          {rows.outcomes.length > 0 ? <PreviewHeading /> : null}
        </>
      ) : null}
    </View>
  );

  // The header holds the whole form, so the list is drawn even with no data. Thousands of rows are
  // possible, hence the small batches. `handled` lets a press on a button or chip work at once
  // while the keyboard is open, instead of merely closing it.
  return (
    <FlatList
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.content}
      data={rows?.outcomes ?? []}
      renderItem={renderRow}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

/**
 * In a column's row the title has a fixed width and the chips take the rest, so the scrolling chip
 * lines start at the same place.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  top: { marginBottom: 4 },
  title: { fontSize: 24, fontWeight: 'bold', marginTop: 4 },
  intro: { fontSize: 15, marginTop: 6, marginBottom: 16 },
  label: { fontSize: 16, fontWeight: '500', marginBottom: 6 },
  // Fixed-width type keeps a pasted table's columns in line.
  input: { height: 140, fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }), borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  pick: { marginTop: 8 },
  section: { fontSize: 17, fontWeight: '600', marginTop: 16, marginBottom: 6 },
  column: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  columnTitle: { width: 96, fontSize: 14, marginRight: 6 },
  columnChips: { flex: 1 },
  note: { fontSize: 14, marginBottom: 8 },
  message: { fontSize: 15, marginTop: 12 },
  summary: { fontSize: 16, fontWeight: '600', marginTop: 16 },
  add: { marginTop: 8, marginBottom: 12 },
});
