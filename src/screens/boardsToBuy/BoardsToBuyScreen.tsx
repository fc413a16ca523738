/*
 * Renders the page where board sizes, prices and cutting settings are edited and the resulting
 * shopping list is read. The editing state and the plan come from useBoardsToBuy; the screen
 * passes values down and the matching updaters along as callbacks, and itself holds only two refs
 * for scrolling. A non-null failure text replaces the whole page with an error page whose retry
 * runs the same refresh as pulling the page down. The plan-by-material switch picks between one
 * board grid with page-wide trim, nesting and offcut settings, and a section of materials that
 * carry their own.
 */
import { useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../common/log';
import { Button } from '../../theme/Button';
import { headingProps } from '../../theme/heading';
import { ThemedSwitch } from '../../theme/ThemedSwitch';
import { useTheme } from '../../theme/ThemeProvider';
import { touchTarget } from '../../theme/touchTarget';
import { ErrorPage } from '../shared/ErrorPage';
import { BoardSizeGrid } from './BoardSizeGrid';
import { END_TRIM_HINT, InchSettingRow } from './InchSettingRow';
import { END_TRIM_REFUSED } from './MaterialCard';
import { MaterialsSection } from './MaterialsSection';
import { NestingSetting } from './NestingSetting';
import { ShoppingListCard } from './ShoppingListCard';
import { KeepOffcutsSetting, useKeepText } from './stock/KeepOffcutsSetting';
import { StockOnHandSection } from './stock/StockOnHandSection';
import { UNSAVED_PLAN_NOTE, useBoardsToBuy } from './useBoardsToBuy';
import { useShareList } from './useShareList';

/**
 * Also what a screen reader says for the field: InchSettingRow falls back to the label when no
 * accessibilityLabel is passed.
 */
export const KERF_LABEL = 'Saw kerf (inches)';
/**
 * Shown under the field while kerfRefused is true. The range is only wording here, so it must
 * change together with the test that sets that flag.
 */
export const KERF_REFUSED = 'Not saved: enter a kerf from 0 to 1 inch, such as 1/8 or 0.125.';
/**
 * Used for the page-wide field only. MaterialCard writes the same words for its own field, so a
 * new wording has to go in both places.
 */
export const END_TRIM_LABEL = 'End trim (inches)';
/**
 * Serves as the text beside the switch and as the switch's accessibility label, which keeps the
 * two the same.
 */
export const PLAN_BY_MATERIAL = 'Plan by material';
export const GO_TO_LIST = 'Shopping List';

/**
 * Each line is also its own React key, so no two steps may read the same. The numbers are part of
 * the strings: a step put in the middle means renumbering those after it.
 */
const HOW_TO_USE = [
  '1. Configure board sizes and prices above',
  '2. Go to Cut Sheet screen and select a measurement',
  '3. Run the cut calculation',
  '4. Return here to see your shopping list',
];

export function BoardsToBuyScreen() {
  const { theme } = useTheme();
  // Kerf and end trim arrive as text with a separate refused flag: the text goes into the field,
  // the flag picks the message under it. A null shoppingList means there is no plan to show, and a
  // null outOfDate means there is no such notice.
  const {
    failureText,
    kerfText,
    kerfRefused,
    updateKerf,
    endTrimText,
    endTrimRefused,
    updateEndTrim,
    casingWidth,
    updateCasingWidth,
    materialEditing,
    stockEditing,
    boardSizes,
    boardPrices,
    shoppingList,
    shoppingWindowCount,
    planNotSaved,
    outOfDate,
    shoppingByMaterial,
    isRefreshing,
    onRefresh,
    addBoardSize,
    removeBoardSize,
    updateBoardSize,
    updateBoardPrice,
    clearShoppingList,
    failureDetail,
  } = useBoardsToBuy();

  // These hooks stand above the early return for a failure because React needs the same hooks in
  // the same order on every render.
  const shareList = useShareList();
  const keepText = useKeepText();
  // Null until the scroll view is mounted, and again while the error page stands in its place,
  // hence the optional call in the button's handler.
  const scroller = useRef<ScrollView>(null);
  // Where the list starts in the page, so the button at the top can bring it into view.
  const listTop = useRef(0);

  // Runs on every render and before the failure branch, so a render that ends in the error page is
  // logged too.
  log.info('BoardsToBuyScreen render', failureText);

  // The test is against null, so even an empty failure text would bring up the error page.
  // Switching to it unmounts the page below, and with it any text held locally by a child, such as
  // an end trim draft in a MaterialCard.
  if (failureText !== null) {
    return (
      <ErrorPage
        title="Boards to Buy Error"
        message={failureText}
        detail={failureDetail}
        onRetry={() => void onRefresh()}
      />
    );
  }

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. The same planByMaterial flag is tested for each part
  // that has a per-material counterpart, so a new setting of that kind needs the test too; the
  // kerf has none and stays in both modes. The stock section gets the material names by material,
  // and null otherwise. Both notes above the list also require a list, and they can show together.
  return (
    <ScrollView
      ref={scroller}
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void onRefresh()} />}
    >
      <Text {...headingProps(1)} style={[styles.title, { color: theme.text }]}>Boards to Buy</Text>
      <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
        Manage board sizes, prices, and shopping lists
      </Text>
      <Button
        mode="flat"
        accessibilityLabel="Go to the shopping list"
        onPress={() => scroller.current?.scrollTo({ y: listTop.current, animated: true })}
        style={styles.goToList}
      >
        {GO_TO_LIST}
      </Button>

      <View style={[styles.switchRow, { borderColor: theme.border }]}>
        <Text style={[styles.switchLabel, { color: theme.text }]}>{PLAN_BY_MATERIAL}</Text>
        <ThemedSwitch
          accessibilityLabel={PLAN_BY_MATERIAL}
          value={materialEditing.planByMaterial}
          onValueChange={materialEditing.setPlanByMaterial}
        />
      </View>

      {materialEditing.planByMaterial ? (
        <MaterialsSection editing={materialEditing} stock={stockEditing} />
      ) : (
        <>
        <View style={styles.headingRow}>
          <Text {...headingProps(2)} style={[styles.heading, styles.headingInRow, { color: theme.text }]}>{'Board Sizes & Prices'}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add board size"
            onPress={addBoardSize}
            style={({ pressed }) => [styles.addTarget, pressed && styles.pressed]}
          >
            <View style={[styles.add, { backgroundColor: theme.primary }]}>
              <Text style={[styles.addLabel, { color: theme.buttonText }]}>+</Text>
            </View>
          </Pressable>
        </View>
        <BoardSizeGrid
          sizes={boardSizes}
          prices={boardPrices}
          onRemove={removeBoardSize}
          onSizeChange={updateBoardSize}
          onPriceChange={updateBoardPrice}
          style={styles.grid}
        />
        </>
      )}

      <View testID="board-settings" style={[styles.kerfBox, { backgroundColor: theme.cardBackground, borderColor: theme.border }]}>
        <InchSettingRow
          label={KERF_LABEL}
          hint="Taken by the blade at each cut"
          value={kerfText}
          onChangeText={updateKerf}
          refusal={kerfRefused ? KERF_REFUSED : null}
        />
        {/* By material each material has its own end trim. */}
        {materialEditing.planByMaterial ? null : (
          <View style={styles.trimRow}>
            <InchSettingRow
              label={END_TRIM_LABEL}
              hint={END_TRIM_HINT}
              value={endTrimText}
              onChangeText={updateEndTrim}
              refusal={endTrimRefused ? END_TRIM_REFUSED : null}
            />
          </View>
        )}
        {/* By material each material that holds casing nests on its own. */}
        {materialEditing.planByMaterial ? null : (
          <View style={styles.trimRow}>
            <NestingSetting casingWidth={casingWidth} onChange={updateCasingWidth} />
          </View>
        )}
        {/* By material each material keeps its own offcuts. */}
        {materialEditing.planByMaterial ? null : (
          <View style={styles.trimRow}>
            <KeepOffcutsSetting
              value={stockEditing.keepText(undefined, keepText)}
              refused={stockEditing.keepRefused()}
              onChangeText={(text) => stockEditing.updateKeep(text)}
            />
          </View>
        )}
      </View>

      <StockOnHandSection
        editing={stockEditing}
        materials={materialEditing.planByMaterial ? materialEditing.materials.map((material) => material.name) : null}
      />

      <View
        onLayout={(event) => {
          // The y is measured from the parent, so it equals the scroll offset only while this View
          // is a direct child of the scrolled content; inside another wrapper the button would
          // scroll to the wrong place. Layout runs again when something above changes height, so a
          // y of 900 becomes 960 after a row of 60 is added. A ref takes the value without causing
          // a render. The View is there without a list too, so the button then leads to the empty
          // card.
          listTop.current = event.nativeEvent.layout.y;
        }}
      >
      {shoppingList !== null && planNotSaved ? (
        <Text accessibilityLiveRegion="polite" style={[styles.planNote, { color: theme.error }]}>
          {UNSAVED_PLAN_NOTE}
        </Text>
      ) : null}
      {shoppingList !== null && outOfDate !== null ? (
        <Text testID="plan-out-of-date" style={[styles.planNote, { color: theme.text, borderColor: theme.error }, styles.outOfDate]}>
          {outOfDate}
        </Text>
      ) : null}
      {shoppingList !== null ? (
        <ShoppingListCard
          boardCounts={shoppingList.boardCounts}
          totalCost={shoppingList.totalCost}
          boardPrices={boardPrices}
          onClear={clearShoppingList}
          byMaterial={shoppingByMaterial}
          windowCount={shoppingWindowCount}
          outOfDate={outOfDate}
          onShare={shareList.share}
          shareNote={shareList.note}
        />
      ) : (
        <View style={[styles.empty, { backgroundColor: theme.surface, borderColor: theme.border }]}>
          <Text style={[styles.emptyTitle, { color: theme.text }]}>No shopping list available</Text>
          <Text style={[styles.emptyText, { color: theme.textSecondary }]}>
            Run a cut calculation in the Cut Sheet screen to generate a shopping list.
          </Text>
        </View>
      )}
      </View>

      <Text {...headingProps(2)} style={[styles.heading, { color: theme.text }]}>How to Use</Text>
      {HOW_TO_USE.map((line) => (
        <Text key={line} style={[styles.step, { color: theme.textSecondary }]}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * Colours are applied in the component because these styles are created once, at load, and cannot
 * follow the theme. Later entries in a style array win, so headingInRow must come after heading to
 * cancel its bottom margin. The subtitle's 24 below and goToList's -12 above add up to a gap of
 * 12. The outOfDate style supplies the only border width on that note, so its border colour shows
 * just as a bar on the left.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  subtitle: { fontSize: 15, textAlign: 'center', marginTop: 6, marginBottom: 24 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  heading: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  headingInRow: { marginBottom: 0 },
  addTarget: { ...touchTarget, margin: -4 },
  add: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  addLabel: { fontSize: 24, fontWeight: 'bold', lineHeight: 26 },
  pressed: { opacity: 0.7 },
  grid: { marginBottom: 24 },
  kerfBox: { borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 24 },
  trimRow: { marginTop: 12 },
  goToList: { alignSelf: 'center', marginTop: -12, marginBottom: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  switchLabel: { fontSize: 17, fontWeight: '600' },
  empty: { borderWidth: 1, borderRadius: 10, padding: 20, alignItems: 'center', marginBottom: 24 },
  emptyTitle: { fontSize: 17, fontWeight: '600', marginBottom: 6 },
  emptyText: { fontSize: 14, textAlign: 'center' },
  step: { fontSize: 15, marginBottom: 6 },
  planNote: { fontSize: 14, marginBottom: 10 },
  outOfDate: { borderLeftWidth: 3, paddingLeft: 10 },
});
