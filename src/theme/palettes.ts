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

export function getTheme(isDark: unknown): ThemePalette {
  return isDark ? darkTheme : lightTheme;
}
