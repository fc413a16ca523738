import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { CARD_GAP, CARD_WIDTH, MeasurementCard } from './MeasurementCard';
import { keyedList, type KeyedList, type LoadedMeasurement } from './measurementView';
import { useIsSelected, type Selection } from './selection';

const CARD_STRIDE = CARD_WIDTH + CARD_GAP;

// Cards all have one width, so the row can jump anywhere in a long list without measuring.
function cardLayout(_data: ArrayLike<LoadedMeasurement> | null | undefined, index: number) {
  return { length: CARD_STRIDE, offset: CARD_STRIDE * index, index };
}

interface CellProps {
  measurement: LoadedMeasurement;
  selection: Selection;
  onPress: (measurement: LoadedMeasurement) => void;
  onDelete: (measurement: LoadedMeasurement) => void;
  onEdit: (measurement: LoadedMeasurement) => void;
}

const SelectableCard = memo(function SelectableCard({ measurement, selection, onPress, onDelete, onEdit }: CellProps) {
  const isSelected = useIsSelected(selection, measurement);
  return (
    <MeasurementCard measurement={measurement} isSelected={isSelected} onPress={onPress} onDelete={onDelete} onEdit={onEdit} />
  );
});

interface CardRowProps {
  list: readonly LoadedMeasurement[];
  selection: Selection;
  onSelect: (measurement: LoadedMeasurement) => void;
  onDelete: (measurement: LoadedMeasurement) => void;
  onEdit: (measurement: LoadedMeasurement) => void;
}

/**
 * The horizontal row of saved windows. Its props change only with the list, so a tap on a card
 * leaves the row itself alone; each card follows the selection on its own.
 */
export const CardRow = memo(function CardRow({ list, selection, onSelect, onDelete, onEdit }: CardRowProps) {
  // A save puts one record in front: the keys of the list before are kept, not made anew.
  const keyed = useRef<KeyedList | undefined>(undefined);
  const keys = useMemo(() => {
    keyed.current = keyedList(list, keyed.current);
    return keyed.current.keys;
  }, [list]);
  const keyOf = useCallback((_item: LoadedMeasurement, index: number) => keys[index], [keys]);
  const renderCard = useCallback<ListRenderItem<LoadedMeasurement>>(
    ({ item }) => (
      <SelectableCard measurement={item} selection={selection} onPress={onSelect} onDelete={onDelete} onEdit={onEdit} />
    ),
    [selection, onSelect, onDelete, onEdit],
  );
  return (
    <FlatList
      testID="measurement-row"
      horizontal
      data={list}
      keyExtractor={keyOf}
      getItemLayout={cardLayout}
      renderItem={renderCard}
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    />
  );
});

const styles = StyleSheet.create({
  row: { paddingBottom: 8 },
});
