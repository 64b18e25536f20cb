/*
 * Gathers the catalogue's separate tables into one object and freezes it in place at run time,
 * down through nested objects and arrays, so its readers share constants that none of them can
 * alter.
 */
import { api } from './api';
import { assets } from './assets';
import { button } from './button';
import { camera } from './camera';
import { pages } from './pages';
import { router } from './router';
import { storage } from './storage';
import { validators } from './validators';

type DeepReadonly<T> = { readonly [K in keyof T]: DeepReadonly<T[K]> };

/**
 * Children are frozen before their parent, and the same objects come back, not copies. The tables
 * must hold no cycle, or the recursion would not end.
 */
function deepFreeze<T extends object>(value: T): DeepReadonly<T> {
  for (const child of Object.values(value)) {
    // `typeof null` is also 'object', so the first test keeps null out of the recursion.
    if (child && typeof child === 'object') deepFreeze(child);
  }
  return Object.freeze(value) as DeepReadonly<T>;
}

/** The one read-only table of endpoints, routes, texts, validators, pictures, storage keys and camera settings. */
export const catalogue = deepFreeze({
  api,
  pages,
  button,
  validators,
  assets,
  storage,
  camera,
  router,
});

export type Catalogue = typeof catalogue;
export type { ConfirmColor, ThemeName } from './assets';
