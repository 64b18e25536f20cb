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
  // Shown or not, the app's splash screen is there now. Ionic's elements in this build have no
  // `componentOnReady`: they draw in the next frame, which the frames below wait for.
  await Promise.all(parts.map((part) => part.componentOnReady?.().catch(() => undefined)));
  // The app's screens are drawn beneath it from here; it goes once they have been painted.
  boot.classList.add(BOOT_SPLASH_LIFTING);
  const view = doc.defaultView;
  for (let frame = 0; frame < 2 && view?.requestAnimationFrame; frame++)
    await new Promise((next) => view.requestAnimationFrame(next));
  boot.remove();
}

/** The class of the notice on the splash of index.html when the splash screen cannot be loaded. */
export const BOOT_SPLASH_FAILURE = 'splash-failure';

/**
 * The splash screen's script did not load (lost on the way): the splash of index.html says so and offers
 * another try, which reloads the page, as the browser keeps a failed script's failure for the page.
 * Shown once; false when there is no splash of index.html left to show it on.
 */
export function showStartFailure(
  doc: Document,
  message: string,
  retryLabel: string,
  retry: () => void,
): boolean {
  const boot = doc.getElementById(BOOT_SPLASH_ID);
  if (!boot || boot.querySelector(`.${BOOT_SPLASH_FAILURE}`)) return false;
  // The splash is a picture until now; the notice must be read.
  boot.removeAttribute('aria-hidden');
  const notice = doc.createElement('div');
  notice.className = BOOT_SPLASH_FAILURE;
  notice.setAttribute('role', 'alert');
  const text = doc.createElement('p');
  text.textContent = message;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = retryLabel;
  button.addEventListener('click', retry, { once: true });
  notice.append(text, button);
  boot.append(notice);
  return true;
}
