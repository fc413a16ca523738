import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../theme/Button';
import { headingProps } from '../../theme/heading';
import { useTheme } from '../../theme/ThemeProvider';
import { MaterialCard } from './MaterialCard';
import { useKeepText } from './stock/KeepOffcutsSetting';
import type { StockEditing } from './stock/useStockOnHand';
import type { MaterialEditing } from './useMaterialList';

/** The material cards that stand in for the plain board list while "Plan by material" is on. */
export function MaterialsSection({ editing, stock }: { editing: MaterialEditing; stock: StockEditing }) {
  const { theme } = useTheme();
  const keepText = useKeepText();
  const { materials } = editing;
  return (
    <View style={styles.section}>
      <Text {...headingProps(2)} style={[styles.heading, { color: theme.text }]}>
        Materials
      </Text>
      <Text style={[styles.hint, { color: theme.textSecondary }]}>
        Each material is planned on its own boards; its pieces share them.
      </Text>
      {materials.map((material, index) => (
        // Names may repeat or be typed over; the place in the list is what tells materials apart.
        <MaterialCard
          key={index}
          material={material}
          index={index}
          canRemove={materials.length > 1}
          onRename={editing.renameMaterial}
          onMovePiece={editing.movePiece}
          onRemove={editing.removeMaterial}
          onAddSize={editing.addMaterialSize}
          onRemoveSize={editing.removeMaterialSize}
          onSizeChange={editing.updateMaterialSize}
          onPriceChange={editing.updateMaterialPrice}
          onEndTrimChange={editing.updateMaterialEndTrim}
          onCasingWidthChange={editing.updateMaterialCasingWidth}
          keepText={stock.keepText(material.name, keepText)}
          keepRefused={stock.keepRefused(material.name)}
          onKeepChange={stock.updateKeep}
        />
      ))}
      <Button onPress={editing.addMaterial}>Add Material</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  heading: { fontSize: 20, fontWeight: 'bold', marginBottom: 4 },
  hint: { fontSize: 14, marginBottom: 12 },
});
