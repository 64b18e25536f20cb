import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { catalogue, type ThemeName } from '../catalogue';
import { StorageService } from './storage.service';

const { theme: themes } = catalogue.assets;

export function isThemeName(value: unknown): value is ThemeName {
  return value === themes.dark || value === themes.light;
}

/** The app-wide colour theme; every screen follows the class on the document at once. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly storage = inject(StorageService);
  private readonly document = inject(DOCUMENT);
  readonly theme = signal<ThemeName>(themes.dark);

  /** Applies the stored theme; with none stored (or an unreadable one), dark is applied and stored. */
  async applyStored(): Promise<void> {
    const stored = await this.storage.get(catalogue.storage.colorTheme).catch(() => null);
    if (isThemeName(stored)) {
      this.apply(stored);
      return;
    }
    this.apply(themes.dark);
    await this.storage.set(catalogue.storage.colorTheme, themes.dark).catch(() => undefined);
  }

  /** Switches the theme and stores the choice. */
  async set(theme: ThemeName): Promise<void> {
    this.apply(theme);
    await this.storage.set(catalogue.storage.colorTheme, theme);
  }

  apply(theme: ThemeName): void {
    this.theme.set(theme);
    const root = this.document.documentElement;
    root.classList.toggle('ion-palette-dark', theme === themes.dark);
    root.classList.toggle('theme-light', theme === themes.light);
    root.style.colorScheme = theme;
  }
}
