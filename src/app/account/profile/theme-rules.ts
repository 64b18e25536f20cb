import { catalogue, type ThemeName } from '../../core/catalogue';
import { isThemeName } from '../../core/services/theme.service';

const { theme } = catalogue.assets;

/** The theme a stored value stands for: anything but a known name reads as dark. */
export function themeFromStored(value: unknown): ThemeName {
  return isThemeName(value) ? value : theme.dark;
}

/** The switch is on for dark. */
export function themeFromSwitch(on: boolean): ThemeName {
  return on ? theme.dark : theme.light;
}

/** The theme's name as shown on the card: its first letter in capitals. */
export function themeLabel(name: ThemeName): string {
  return name.charAt(0).toLocaleUpperCase('en') + name.slice(1);
}
