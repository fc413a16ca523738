import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { cardKeys, type LoadedMeasurement } from '../../planning/cutSheetData';
import { MeasurementCard } from './MeasurementCard';
import type { Selection } from './selection';

// Cards are of one width, so the row can place any of ten thousand without measuring.
const CARD_SPAN = 160;

const cardLayout = (_data: unknown, index: number) => ({ length: CARD_SPAN, offset: CARD_SPAN * index, index });

interface CardProps {
  measurement: LoadedMeasurement;
  selection: Selection;
  onToggle: (measurement: LoadedMeasurement) => void;
}

/** A card that follows its own record's place in the selection, and redraws only when that changes. */
function SelectableCard({ measurement, selection, onToggle }: CardProps) {
  const isSelected = useSyncExternalStore(selection.subscribe, () => selection.has(measurement.id));
  return <MeasurementCard measurement={measurement} isSelected={isSelected} onPress={onToggle} />;
}

interface WindowCardListProps {
  measurementList: readonly LoadedMeasurement[];
  selection: Selection;
  onToggle: (measurement: LoadedMeasurement) => void;
}

/** The saved windows as a row of selectable cards; the row itself never redraws for a selection change. */
export const WindowCardList = memo(function WindowCardList({ measurementList, selection, onToggle }: WindowCardListProps) {
  const keys = useMemo(() => cardKeys(measurementList), [measurementList]);
  const keyOf = useCallback((_item: LoadedMeasurement, index: number) => keys[index], [keys]);
  const renderCard = useCallback<ListRenderItem<LoadedMeasurement>>(
    ({ item }) => <SelectableCard measurement={item} selection={selection} onToggle={onToggle} />,
    [selection, onToggle],
  );
  return (
    <FlatList
      horizontal
      testID="window-cards"
      data={measurementList}
      keyExtractor={keyOf}
      renderItem={renderCard}
      getItemLayout={cardLayout}
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      style={styles.cards}
    />
  );
});

const styles = StyleSheet.create({
  cards: { marginTop: 4 },
});
