/** The id of the splash that index.html draws before any script runs. */
export const BOOT_SPLASH_ID = 'boot-splash';

/** The class that shows the app beneath the splash of index.html, which hides it until then. */
export const BOOT_SPLASH_LIFTING = 'lifting';

type MaybeReady = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * Takes the splash of index.html away once the app's own splash screen is drawn: after the Ionic parts
 * inside `screen` (its content and spinner) have rendered, the app is shown beneath it, and it goes once a
 * frame has painted the app there, so no frame shows neither.
 */
export async function removeBootSplash(doc: Document, screen: Element | null): Promise<void> {
  const boot = doc.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  const parts = [...(screen?.querySelectorAll<MaybeReady>('ion-content, ion-spinner') ?? [])];
  // Shown or not, the app's splash screen is there now.
  await Promise.all(parts.map((part) => part.componentOnReady?.().catch(() => undefined)));
  // The app's screens are drawn beneath it from here; it goes once they have been painted.
  boot.classList.add(BOOT_SPLASH_LIFTING);
  const view = doc.defaultView;
  for (let frame = 0; frame < 2 && view?.requestAnimationFrame; frame++)
    await new Promise((next) => view.requestAnimationFrame(next));
  boot.remove();
}
