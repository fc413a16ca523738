import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { harness, useStoreWith } from '../../test/harness';
import App from './App';

let mockResultsFails = false;

jest.mock('../screens/results/ResultsScreen', () => {
  const { Text } = require('react-native');
  const { createElement } = require('react');
  return {
    ResultsScreen: () => {
      if (mockResultsFails) throw new Error('damaged record');
      return createElement(Text, null, 'Results content');
    },
  };
});

async function startApp() {
  render(<App />);
  await act(() => harness.store.settle());
}

function openDrawerEntry(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('App', () => {
  beforeEach(() => {
    mockResultsFails = false;
  });

  it('opens on Home and lists the six drawer entries in route order', async () => {
    await startApp();
    expect(screen.getByText('Enter Window Dimensions')).toBeTruthy();
    // Drawer entries are the buttons that carry a selected state; hidden ones are not accessible.
    const entries = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityState?.selected !== undefined)
      .map((button) => within(button).getByText(/./).props.children);
    expect(entries).toEqual(['Home', 'Results', 'CutSheet', 'Boards to Buy', 'Settings', 'Contact']);
  });

  it('opens "Export Files" from the header button', async () => {
    await startApp();
    fireEvent.press(screen.getAllByRole('button', { name: 'Export' })[0]);
    await act(() => harness.store.settle());
    expect(screen.getByText('Export and share your window projects')).toBeTruthy();
  });

  it('replaces the app with its error page when drawing fails, and "Try Again" draws it anew on Home', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    useStoreWith({ app_theme: '{"isDark":true}' });
    await startApp();
    mockResultsFails = true;
    openDrawerEntry('Results');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The app encountered an unexpected error. Please try again.')).toBeTruthy();
    const logged = harness.logs.infos().filter((line) => line.startsWith('Error'));
    expect(logged.map((line) => line.split(' ').slice(0, 3).join(' '))).toEqual([
      'ErrorBoundary caught an',
      'Error stack: Error:',
      'Error name: Error',
      'Error message: damaged',
    ]);
    expect(logged[3]).toBe('Error message: damaged record');

    const themeReads = () => harness.store.requests.filter((r) => r.operation === 'get' && r.keys[0] === 'app_theme').length;
    expect(themeReads()).toBe(1);
    mockResultsFails = false;
    fireEvent.press(screen.getByText('Try Again'));
    await act(() => harness.store.settle());
    expect(screen.getByText('Enter Window Dimensions')).toBeTruthy();
    expect(themeReads()).toBe(2);
    expect(screen.queryByText('Results content')).toBeNull();
  });
});
