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
