/** The id of the splash that index.html draws before any script runs. */
export const BOOT_SPLASH_ID = 'boot-splash';

type MaybeReady = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * Takes the splash of index.html away once the app's own splash screen is drawn: after the Ionic parts
 * inside `screen` (its content and spinner) have rendered, and one frame later, so no frame shows neither.
 */
export async function removeBootSplash(doc: Document, screen: Element | null): Promise<void> {
  const boot = doc.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  const parts = [...(screen?.querySelectorAll<MaybeReady>('ion-content, ion-spinner') ?? [])];
  // Shown or not, the app's splash screen is there now.
  await Promise.all(parts.map((part) => part.componentOnReady?.().catch(() => undefined)));
  const view = doc.defaultView;
  if (view?.requestAnimationFrame) await new Promise((frame) => view.requestAnimationFrame(frame));
  boot.remove();
}
