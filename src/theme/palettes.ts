export interface ThemePalette {
  background: string;
  surface: string;
  card: string;
  cardBackground: string;
  cardSelected: string;
  text: string;
  textSecondary: string;
  textTertiary: string;
  buttonText: string;
  border: string;
  borderLight: string;
  primary: string;
  secondary: string;
  danger: string;
  warning: string;
  inputBackground: string;
  inputBorder: string;
  success: string;
  error: string;
  info: string;
  disabled: string;
  shadow: string;
  selected: string;
  selectedBorder: string;
  checkmark: string;
  pressed: string;
}

export const lightTheme: ThemePalette = {
  background: '#ffffff',
  surface: '#f8f9fa',
  card: '#ffffff',
  cardBackground: '#f8f9fa',
  cardSelected: '#e3f2fd',
  text: '#333333',
  textSecondary: '#666666',
  textTertiary: '#999999',
  buttonText: '#ffffff',
  border: '#e9ecef',
  borderLight: '#f0f0f0',
  primary: '#007AFF',
  secondary: '#28a745',
  danger: '#dc3545',
  warning: '#ffc107',
  inputBackground: '#f9f9f9',
  inputBorder: '#ddd',
  success: '#28a745',
  error: '#dc3545',
  info: '#17a2b8',
  disabled: '#6c757d',
  shadow: '#000000',
  selected: '#e3f2fd',
  selectedBorder: '#007AFF',
  checkmark: '#28a745',
  pressed: '#f0f0f0',
};

export const darkTheme: ThemePalette = {
  background: '#121212',
  surface: '#1e1e1e',
  card: '#2d2d2d',
  cardBackground: '#2d2d2d',
  cardSelected: '#1a3a5f',
  text: '#ffffff',
  textSecondary: '#cccccc',
  textTertiary: '#999999',
  buttonText: '#ffffff',
  border: '#404040',
  borderLight: '#333333',
  primary: '#0A84FF',
  secondary: '#30D158',
  danger: '#FF453A',
  warning: '#FFD60A',
  inputBackground: '#2d2d2d',
  inputBorder: '#404040',
  success: '#30D158',
  error: '#FF453A',
  info: '#64D2FF',
  disabled: '#6c757d',
  shadow: '#000000',
  selected: '#0A84FF',
  selectedBorder: '#0A84FF',
  checkmark: '#30D158',
  pressed: '#404040',
};

// For people who need more contrast: every text reads at 4.5:1 or more on what it stands on, and
// field borders, switch tracks and the board drawings' parts at 3:1 or more. The dark one puts dark
// labels on its filled buttons, since no fill can carry white labels and also read as text on black.

export const highContrastLightTheme: ThemePalette = {
  background: '#ffffff',
  surface: '#f8f9fa',
  card: '#ffffff',
  cardBackground: '#f8f9fa',
  cardSelected: '#e3f2fd',
  text: '#1a1a1a',
  textSecondary: '#404040',
  textTertiary: '#595959',
  buttonText: '#ffffff',
  border: '#767676',
  borderLight: '#8a8a8a',
  primary: '#0050b3',
  secondary: '#1b6e30',
  danger: '#b3261e',
  warning: '#8a5300',
  inputBackground: '#ffffff',
  inputBorder: '#767676',
  success: '#1b6e30',
  error: '#b3261e',
  info: '#00677a',
  disabled: '#d6d6d6',
  shadow: '#000000',
  selected: '#e3f2fd',
  selectedBorder: '#0050b3',
  checkmark: '#1b6e30',
  pressed: '#e0e0e0',
};

export const highContrastDarkTheme: ThemePalette = {
  background: '#000000',
  surface: '#121212',
  card: '#1e1e1e',
  cardBackground: '#1e1e1e',
  cardSelected: '#0b2e55',
  text: '#ffffff',
  textSecondary: '#e0e0e0',
  textTertiary: '#bdbdbd',
  buttonText: '#000000',
  border: '#8c8c8c',
  borderLight: '#6e6e6e',
  primary: '#66b3ff',
  secondary: '#4cd47a',
  danger: '#ff8a80',
  warning: '#ffd60a',
  inputBackground: '#121212',
  inputBorder: '#8c8c8c',
  success: '#4cd47a',
  error: '#ff8a80',
  info: '#64d2ff',
  disabled: '#3a3a3a',
  shadow: '#000000',
  selected: '#66b3ff',
  selectedBorder: '#66b3ff',
  checkmark: '#4cd47a',
  pressed: '#333333',
};

export function getTheme(isDark: unknown, highContrast = false): ThemePalette {
  if (highContrast) return isDark ? highContrastDarkTheme : highContrastLightTheme;
  return isDark ? darkTheme : lightTheme;
}
