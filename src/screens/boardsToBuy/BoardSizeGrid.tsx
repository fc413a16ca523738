import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SizeKeyedMap } from '../../model/records';
import { priceFieldText, usablePrice } from '../../planning/boardEditing';
import { BoardSizeCard } from './BoardSizeCard';

interface BoardSizeGridProps {
  sizes: readonly string[];
  prices: SizeKeyedMap;
  onRemove: (size: string) => void;
  onSizeChange: (size: string, text: string) => void;
  onPriceChange: (size: string, text: string) => void;
  /** On a material's card, the material its fields are named after. */
  material?: string;
  style?: StyleProp<ViewStyle>;
}

/** A board list's sizes and prices, two cards a row, as the plain list and each material show them. */
export function BoardSizeGrid({ sizes, prices, onRemove, onSizeChange, onPriceChange, material, style }: BoardSizeGridProps) {
  return (
    <View style={[styles.grid, style]}>
      {sizes.map((size, index) => (
        // Repeated sizes get a card each; the place in the list is what tells them apart.
        <BoardSizeCard
          key={index}
          size={size}
          priceText={priceFieldText(prices, size)}
          price={usablePrice(prices, size)}
          onRemove={onRemove}
          onSizeChange={onSizeChange}
          onPriceChange={onPriceChange}
          material={material}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
});
