import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { harness } from '../../../test/harness';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { FractionKeys } from './FractionKeys';
import { inchFieldKeyboardProps } from './inchField';

function InchField({ initial, allowNegative }: { initial: string; allowNegative?: boolean }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <TextInput testID="field" value={text} onChangeText={setText} {...inchFieldKeyboardProps} />
      <FractionKeys value={text} onChangeText={setText} allowNegative={allowNegative} />
    </>
  );
}

async function drawField(initial: string, allowNegative?: boolean) {
  render(
    <ThemeProvider>
      <InchField initial={initial} allowNegative={allowNegative} />
    </ThemeProvider>,
  );
  await act(() => harness.store.settle());
}

function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
}

describe('FractionKeys', () => {
  it('writes a tape reading into the field, one key after another', async () => {
    await drawField('30');
    press('Insert 1/4');
    expect(screen.getByTestId('field').props.value).toBe('30 1/4');
    press('Insert 7/8');
    expect(screen.getByTestId('field').props.value).toBe('30 7/8');
    fireEvent.changeText(screen.getByTestId('field'), '');
    press('Insert 1/16');
    expect(screen.getByTestId('field').props.value).toBe('1/16');
  });

  it('offers the minus key only where negatives are allowed', async () => {
    await drawField('1', true);
    press('Insert 1/2');
    press('Toggle minus sign');
    expect(screen.getByTestId('field').props.value).toBe('-1 1/2');
    press('Toggle minus sign');
    expect(screen.getByTestId('field').props.value).toBe('1 1/2');
    screen.unmount();

    await drawField('1');
    expect(screen.queryByLabelText('Toggle minus sign')).toBeNull();
  });

  it('draws every key at least 44 points square', async () => {
    await drawField('', true);
    const keys = screen.getAllByRole('button');
    expect(keys.map((key) => key.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Toggle minus sign', 'Insert 1/16', 'Insert 1/2', 'Insert 15/16']),
    );
    for (const key of keys) {
      const style = StyleSheet.flatten(key.props.style);
      expect(style.minWidth).toBeGreaterThanOrEqual(44);
      expect(style.minHeight).toBeGreaterThanOrEqual(44);
    }
  });
});
