import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { touchTarget } from '../../theme/touchTarget';
import { CardPressable } from '../shared/CardPressable';
import { cardSizeText, deleteLabel, editLabel, formatDate, textMember, type LoadedMeasurement } from './measurementView';

// Every card has one width, so the row can place any card without measuring the ones before it.
export const CARD_WIDTH = 200;
export const CARD_GAP = 12;

// The remove controls of the app share one red in both themes.
const DELETE_TARGET = 44;
// From the card's edge to the target, so the dot's centre sits 24 points in, level with the title.
const DELETE_INSET = 2;

interface MeasurementCardProps {
  measurement: LoadedMeasurement;
  isSelected: boolean;
  onPress: (measurement: LoadedMeasurement) => void;
  onDelete: (measurement: LoadedMeasurement) => void;
  onEdit: (measurement: LoadedMeasurement) => void;
}

// What a card shows does not change with its selection, so a selection change redraws only the
// card's frame and its pressable.
const CardText = memo(function CardText({ measurement }: { measurement: LoadedMeasurement }) {
  const { theme } = useTheme();
  const { inchFractions } = useDisplayPreferences();
  const nickname = textMember(measurement.nickname);
  return (
    <>
      {/* A size in sixteenths is longer than the decimal label; it may take a second line, which every
          card then keeps so the row stays even. */}
      <Text
        style={[styles.title, inchFractions && styles.twoLineTitle, { color: theme.text }]}
        numberOfLines={inchFractions ? 2 : 1}
      >
        {cardSizeText(measurement, inchFractions)}
      </Text>
      {nickname ? (
        <Text style={[styles.nickname, { color: theme.textSecondary }]} numberOfLines={1}>
          {nickname}
        </Text>
      ) : null}
      <Text style={[styles.date, { color: theme.textTertiary }]}>{formatDate(measurement.timestamp)}</Text>
    </>
  );
});

type ControlProps = Pick<MeasurementCardProps, 'measurement'>;

const DeleteControl = memo(function DeleteControl({ measurement, onDelete }: ControlProps & Pick<MeasurementCardProps, 'onDelete'>) {
  const { marks } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={deleteLabel(measurement)}
      onPress={() => onDelete(measurement)}
      style={styles.deleteTarget}
    >
      <View style={[styles.deleteDot, { backgroundColor: marks.removeFill }]}>
        <Text style={[styles.deleteMark, { color: marks.labelWhite }]}>×</Text>
      </View>
    </Pressable>
  );
});

// A record without an id text cannot be found again to be rewritten, so its card has no "Edit".
const EditControl = memo(function EditControl({ measurement, onEdit }: ControlProps & Pick<MeasurementCardProps, 'onEdit'>) {
  const { theme } = useTheme();
  if (typeof measurement.id !== 'string') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={editLabel(measurement)}
      onPress={() => onEdit(measurement)}
      style={({ pressed }) => [styles.editTarget, pressed && styles.pressed]}
    >
      <Text style={[styles.editLabel, { color: theme.primary }]}>Edit</Text>
    </Pressable>
  );
});

/** One saved window in the row: size, nickname, date, its "Edit" and its "×". */
export const MeasurementCard = memo(function MeasurementCard({
  measurement,
  isSelected,
  onPress,
  onDelete,
  onEdit,
}: MeasurementCardProps) {
  const { theme } = useTheme();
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
      <CardPressable selected={isSelected} onPress={() => onPress(measurement)} style={styles.body}>
        <CardText measurement={measurement} />
      </CardPressable>
      <EditControl measurement={measurement} onEdit={onEdit} />
      <DeleteControl measurement={measurement} onDelete={onDelete} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, marginRight: CARD_GAP, borderRadius: 10, borderWidth: 2 },
  body: { padding: 12, paddingRight: DELETE_TARGET + DELETE_INSET },
  title: { fontSize: 16, fontWeight: '600', lineHeight: 24 },
  twoLineTitle: { minHeight: 48 },
  // The whole 44-point square takes the tap; the small red dot is drawn in its middle, level with
  // the title line.
  deleteTarget: {
    ...touchTarget,
    position: 'absolute',
    top: DELETE_INSET,
    right: DELETE_INSET,
    width: DELETE_TARGET,
    height: DELETE_TARGET,
  },
  deleteDot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteMark: { fontSize: 16, fontWeight: '700', lineHeight: 18 },
  // Under the body, its own control beside the card's pressable, at a thumb's size.
  editTarget: { ...touchTarget, alignSelf: 'flex-start', paddingHorizontal: 12, marginTop: -8 },
  editLabel: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.75 },
  nickname: { fontSize: 14, marginTop: 4 },
  date: { fontSize: 12, marginTop: 8 },
});
