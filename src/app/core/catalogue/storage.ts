/** Keys of the device key-value store. */
export const storage = {
  token: 'token',
  colorTheme: 'color-theme',
} as const;
