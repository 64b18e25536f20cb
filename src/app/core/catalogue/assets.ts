/** Picture paths, dialog colour classes and theme names. */
export const assets = {
  icons: {
    warning: 'assets/icons/warning.svg',
    note: 'assets/icons/note.svg',
    avatar: 'assets/icons/avatar.png',
    image: 'assets/icons/image.png',
    addImage: 'assets/icons/add-image.png',
    icon: 'assets/icons/icon.png',
  },
  images: {
    macro: 'assets/images/macro.png',
    front: 'assets/images/front.jpg',
    side: 'assets/images/side.jpg',
    back: 'assets/images/back.jpg',
    kr: 'assets/images/KR-3.png',
    // Drawn by the login and registration screens' stylesheet; named here so the splash can fetch it early.
    loginBackground: 'assets/images/login-background.jpg',
  },
  colors: { red: 'red', green: 'green' },
  theme: { dark: 'dark', light: 'light' },
} as const;

export type ThemeName = (typeof assets.theme)[keyof typeof assets.theme];
export type ConfirmColor = (typeof assets.colors)[keyof typeof assets.colors];
