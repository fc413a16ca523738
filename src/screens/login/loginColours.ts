// The sign-in screen looks the same in both themes.
export const LOGIN_COLOURS = {
  page: '#fff',
  text: '#000',
  fieldBorder: '#ccc',
  fieldFill: '#f9f9f9',
  placeholder: '#999',
  error: 'red',
  link: '#007AFF',
  hint: '#666',
} as const;

type LoginColours = { [name in keyof typeof LOGIN_COLOURS]: string };

// With high contrast on, the same white page with darker links, errors and field borders.
const HIGH_CONTRAST_LOGIN_COLOURS: LoginColours = {
  ...LOGIN_COLOURS,
  fieldBorder: '#767676',
  fieldFill: '#ffffff',
  placeholder: '#595959',
  error: '#b3261e',
  link: '#0050b3',
  hint: '#404040',
};

export function loginColours(highContrast: boolean): LoginColours {
  return highContrast ? HIGH_CONTRAST_LOGIN_COLOURS : LOGIN_COLOURS;
}
