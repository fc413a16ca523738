import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { harness } from '../../test/harness';
import { Button } from './Button';
import { lightTheme } from './palettes';
import { ThemeProvider } from './ThemeProvider';

async function drawn(props: { disabled?: boolean; mode?: string }) {
  const onPress = jest.fn();
  render(
    <ThemeProvider>
      <Button {...props} onPress={onPress}>
        Go
      </Button>
    </ThemeProvider>,
  );
  await act(() => harness.store.settle());
  const label = screen.getByText('Go');
  const body = label.parent?.parent;
  return {
    onPress,
    labelColor: StyleSheet.flatten(label.props.style).color,
    bodyFill: StyleSheet.flatten(body?.props.style).backgroundColor,
  };
}

describe('Button', () => {
  it.each([
    ['normal', {}, lightTheme.primary, lightTheme.buttonText],
    ['disabled', { disabled: true }, lightTheme.disabled, lightTheme.textTertiary],
    ['flat', { mode: 'flat' }, 'transparent', lightTheme.primary],
    ['flat and disabled', { mode: 'flat', disabled: true }, 'transparent', lightTheme.primary],
  ])('draws the %s look', async (_name, props, fill, label) => {
    const { bodyFill, labelColor } = await drawn(props);
    expect(bodyFill).toBe(fill);
    expect(labelColor).toBe(label);
  });

  it('takes no taps while disabled', async () => {
    const { onPress } = await drawn({ disabled: true });
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
