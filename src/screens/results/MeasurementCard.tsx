import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { deleteLabel, formatDate, NO_VALUE, textMember, type LoadedMeasurement } from './measurementView';

// Every card has one width, so the row can place any card without measuring the ones before it.
export const CARD_WIDTH = 200;
export const CARD_GAP = 12;

// The remove controls of the app share one red in both themes.
const DELETE_RED = '#dc3545';

interface MeasurementCardProps {
  measurement: LoadedMeasurement;
  isSelected: boolean;
  onPress: (measurement: LoadedMeasurement) => void;
  onDelete: (id: unknown) => void;
}

/** One saved window in the row: size, nickname, date, and its "×". */
export const MeasurementCard = memo(function MeasurementCard({
  measurement,
  isSelected,
  onPress,
  onDelete,
}: MeasurementCardProps) {
  const { theme } = useTheme();
  const nickname = textMember(measurement.nickname);
  // The "×" sits beside the card's pressable body, not inside it, so no control nests in another.
  return (
    <View
      style={[
        styles.card,
        isSelected
          ? { backgroundColor: theme.cardSelected, borderColor: theme.primary }
          : { backgroundColor: theme.cardBackground, borderColor: 'transparent' },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        onPress={() => onPress(measurement)}
        style={styles.body}
      >
        <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
          {textMember(measurement.heightWidth) ?? NO_VALUE}
        </Text>
        {nickname ? (
          <Text style={[styles.nickname, { color: theme.textSecondary }]} numberOfLines={1}>
            {nickname}
          </Text>
        ) : null}
        <Text style={[styles.date, { color: theme.textTertiary }]}>{formatDate(measurement.timestamp)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={deleteLabel(measurement)}
        hitSlop={8}
        onPress={() => onDelete(measurement.id)}
        style={styles.delete}
      >
        <Text style={styles.deleteMark}>×</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, marginRight: CARD_GAP, borderRadius: 10, borderWidth: 2 },
  body: { padding: 12, paddingRight: 44 },
  title: { fontSize: 16, fontWeight: '600', lineHeight: 24 },
  delete: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: DELETE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteMark: { color: '#ffffff', fontSize: 16, fontWeight: '700', lineHeight: 18 },
  nickname: { fontSize: 14, marginTop: 4 },
  date: { fontSize: 12, marginTop: 8 },
});
