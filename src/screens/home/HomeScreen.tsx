import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootDrawerParamList } from '../../navigation/navigationTypes';
import { log } from '../../common/log';
import { Button } from '../../theme/Button';
import { headingProps } from '../../theme/heading';
import { useTheme } from '../../theme/ThemeProvider';
import { fieldTarget } from '../../theme/touchTarget';
import { ErrorPage } from '../shared/ErrorPage';
import { FractionKeys } from '../shared/FractionKeys';
import { inchFieldKeyboardProps } from '../shared/inchField';
import { MeasureGuide } from './MeasureGuide';
import { addButtonLabel, useWindowEntry, type WindowEntryForm } from './useWindowEntry';
import { useWindowEdit } from './useWindowEdit';

interface FieldDefinition {
  field: keyof WindowEntryForm;
  label: string;
  placeholder: string;
  keyboard: 'text' | 'inches' | 'count';
  maxLength?: number;
}

const QUANTITY_FIELD: FieldDefinition = {
  field: 'quantityText', label: 'Quantity (1-10)', placeholder: '1', keyboard: 'count', maxLength: 2,
};

const FIELDS: FieldDefinition[] = [
  { field: 'nicknameText', label: 'Nickname (Optional)', placeholder: 'e.g., Living Room, Kitchen, etc.', keyboard: 'text', maxLength: 30 },
  { field: 'heightText', label: 'Height (inches)', placeholder: 'Enter height', keyboard: 'inches' },
  { field: 'widthText', label: 'Width (inches)', placeholder: 'Enter width', keyboard: 'inches' },
  QUANTITY_FIELD,
];

// A corrected window stays one window, so edit mode has no quantity.
const EDIT_FIELDS = FIELDS.filter((definition) => definition !== QUANTITY_FIELD);

interface EntryFieldProps {
  definition: FieldDefinition;
  value: string;
  showKeys: boolean;
  setField: (field: keyof WindowEntryForm, text: string) => void;
  onFocusField: (field: keyof WindowEntryForm | null) => void;
}

// A field redraws only with its own text or its keys: the busy state set and cleared around a
// save redraws the button alone.
const EntryField = memo(function EntryField({ definition, value, showKeys, setField, onFocusField }: EntryFieldProps) {
  const { theme } = useTheme();
  const { field, label, placeholder, keyboard, maxLength } = definition;
  const onChangeText = useCallback((text: string) => setField(field, text), [setField, field]);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={[styles.input, { backgroundColor: theme.inputBackground, borderColor: theme.inputBorder, color: theme.text }]}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => onFocusField(keyboard === 'inches' ? field : null)}
        placeholder={placeholder}
        placeholderTextColor={theme.textTertiary}
        {...(keyboard === 'inches'
          ? inchFieldKeyboardProps
          : // Like the lengths, a quantity is replaced rather than edited.
            { keyboardType: keyboard === 'count' ? 'numeric' : 'default', selectTextOnFocus: keyboard === 'count' })}
        maxLength={maxLength}
      />
      {showKeys ? (
        <View style={styles.keys}>
          <FractionKeys testID="fraction-keys" value={value} onChangeText={onChangeText} />
        </View>
      ) : null}
    </View>
  );
});

export function HomeScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<RootDrawerParamList>>();
  const showResults = useCallback(() => navigation.navigate('Results'), [navigation]);
  const route = useRoute<RouteProp<RootDrawerParamList, 'Home'>>();
  const showWindowList = useCallback(() => navigation.navigate('Windows from a List'), [navigation]);
  const entry = useWindowEntry(showResults);
  const { form, setField, isSaving, failureText, failureDetail, loadSettings, handleCalculate } = entry;
  const { isEditing, handleSaveChanges, handleCancel } = useWindowEdit(route.params?.editId, route.params?.editOccurrence, entry);
  // The fraction keys stay under the inch field last focused, so a tap on a key still lands when it
  // takes the focus from the field first; focusing the nickname or the quantity puts them away.
  const [keysFor, setKeysFor] = useState<keyof WindowEntryForm | null>(null);

  log.info('HomeScreen render', failureText);

  if (failureText !== null) {
    return (
      <ErrorPage
        title="Home Error"
        message={failureText}
        detail={failureDetail}
        onRetry={() => void loadSettings()}
      />
    );
  }

  return (
    <KeyboardAvoidingView
      style={[styles.flex, { backgroundColor: theme.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text {...headingProps(1)} style={[styles.title, { color: theme.text }]}>Trevane</Text>
        <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
          {isEditing ? 'Edit Window' : 'Enter Window Dimensions'}
        </Text>
        <MeasureGuide />
        {(isEditing ? EDIT_FIELDS : FIELDS).map((definition) => (
          <EntryField
            key={definition.field}
            definition={definition}
            value={form[definition.field]}
            showKeys={keysFor === definition.field}
            setField={setField}
            onFocusField={setKeysFor}
          />
        ))}
        {isEditing ? (
          <>
            <Button style={styles.addButton} disabled={isSaving} onPress={() => void handleSaveChanges()}>
              {isSaving ? 'Saving...' : 'Save Changes'}
            </Button>
            <Button mode="flat" style={styles.cancelButton} disabled={isSaving} onPress={handleCancel}>
              Cancel
            </Button>
          </>
        ) : (
          <>
            <Button style={styles.addButton} disabled={isSaving} onPress={() => void handleCalculate()}>
              {isSaving ? 'Calculating...' : addButtonLabel(form.quantityText)}
            </Button>
            <Button mode="flat" style={styles.listButton} onPress={showWindowList}>
              Add Windows from a List
            </Button>
          </>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  title: { fontSize: 32, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  subtitle: { fontSize: 18, textAlign: 'center', marginTop: 6, marginBottom: 24 },
  field: { marginBottom: 16 },
  label: { fontSize: 16, fontWeight: '500', marginBottom: 6 },
  input: { ...fieldTarget, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  keys: { marginTop: 8, borderRadius: 8, overflow: 'hidden' },
  addButton: { marginTop: 8 },
  cancelButton: { marginTop: 8 },
  listButton: { marginTop: 8 },
});
