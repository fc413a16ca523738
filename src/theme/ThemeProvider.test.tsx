import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { harness, useStoreWith } from '../../test/harness';
import { DisplayPreferencesProvider } from './DisplayPreferencesProvider';
import { darkTheme, highContrastDarkTheme, highContrastLightTheme, lightTheme } from './palettes';
import { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';

let current: ThemeContextValue | undefined;
const seen: boolean[] = [];

function record(value: ThemeContextValue) {
  current = value;
  seen.push(value.isDarkMode);
}

/** Reports every theme value it is drawn with. */
function Probe() {
  const value = useTheme();
  useEffect(() => record(value));
  return <Text>{value.isDarkMode ? 'dark' : 'light'}</Text>;
}

async function renderProvider() {
  current = undefined;
  seen.length = 0;
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  await act(() => harness.store.settle());
}

describe('ThemeProvider', () => {
  it('starts light with nothing stored and stops loading', async () => {
    await renderProvider();
    expect(current).toMatchObject({ isDarkMode: false, isLoading: false, theme: lightTheme });
    expect(harness.logs.errors()).toEqual([]);
  });

  it('draws light first and turns dark once a stored dark preference is read', async () => {
    useStoreWith({ app_theme: '{"isDark":true}' });
    await renderProvider();
    expect(seen[0]).toBe(false);
    expect(current).toMatchObject({ isDarkMode: true, theme: darkTheme, isLoading: false });
  });

  it.each([
    ['{"isDark":1}', true, 0],
    ['{"isDark":"yes"}', true, 0],
    ['{"isDark":0}', false, 0],
    ['{"other":true}', false, 0],
    ['[true]', false, 0],
    ['true', false, 0],
    ['', false, 0],
    ['{"isDark":', false, 1],
    ['null', false, 1],
  ])('reads %j as dark=%p with %p logged errors', async (text, dark, errors) => {
    useStoreWith({ app_theme: text });
    await renderProvider();
    expect(current?.isDarkMode).toBe(dark);
    expect(harness.logs.errors()).toHaveLength(errors);
    if (errors) expect(harness.logs.errors()[0]).toMatch(/^Error loading theme: /);
    expect(harness.store.data.get('app_theme')).toBe(text);
  });

  it('stores a chosen theme compactly', async () => {
    await renderProvider();
    await act(() => current!.toggleTheme(true));
    expect(harness.store.data.get('app_theme')).toBe('{"isDark":true}');
  });

  it.each([
    ['light', '{"isDark":false}', true, 'light'],
    ['dark', '{"isDark":true}', false, 'dark'],
  ])('goes back to the stored %s theme when storing a choice fails, and rejects', async (_name, stored, choice, shown) => {
    useStoreWith({ app_theme: stored });
    await renderProvider();
    harness.store.fail('set', 'app_theme', { message: 'quota' });
    await act(() => expect(current!.toggleTheme(choice)).rejects.toThrow('quota'));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(harness.logs.errors()).toEqual(['Error saving theme: Error: quota']);
    expect(harness.store.data.get('app_theme')).toBe(stored);
  });

  it('lets only the latest choice go back: an earlier failed write does not undo later choices', async () => {
    await renderProvider();
    const release = harness.store.hold('set', 'app_theme');
    harness.store.fail('set', 'app_theme', { once: true });
    let choices: Promise<void>[] = [];
    act(() => {
      // On, off and on again in quick succession; only the first write fails.
      choices = [true, false, true].map((isDark) => current!.toggleTheme(isDark));
    });
    release();
    await act(async () => {
      await expect(choices[0]).rejects.toThrow();
      await Promise.all(choices.slice(1));
    });
    expect(screen.getByText('dark')).toBeTruthy();
    expect(harness.store.data.get('app_theme')).toBe('{"isDark":true}');
  });

  it('turns dark before the choice has been stored', async () => {
    await renderProvider();
    const release = harness.store.hold('set', 'app_theme');
    let done = false;
    act(() => {
      void current!.toggleTheme(true).then(() => (done = true));
    });
    expect(screen.getByText('dark')).toBeTruthy();
    expect(done).toBe(false);
    release();
    await act(() => harness.store.settle());
    expect(done).toBe(true);
  });

  it.each([
    [{}, lightTheme],
    [{ display_preferences: '{"highContrast":true}' }, highContrastLightTheme],
    [{ display_preferences: '{"inchFractions":true,"highContrast":true}', app_theme: '{"isDark":true}' }, highContrastDarkTheme],
    [{ display_preferences: '{"inchFractions":true}', app_theme: '{"isDark":true}' }, darkTheme],
  ])('with %j stored, draws in the chosen palette', async (stored, palette) => {
    useStoreWith(stored);
    render(
      <DisplayPreferencesProvider>
        <ThemeProvider>
          <Probe />
        </ThemeProvider>
      </DisplayPreferencesProvider>,
    );
    await act(() => harness.store.settle());
    expect(current?.theme).toBe(palette);
    expect(current?.highContrast).toBe(palette === highContrastLightTheme || palette === highContrastDarkTheme);
  });

  it('refuses to be used outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useTheme must be used within a ThemeProvider');
  });
});
