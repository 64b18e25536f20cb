/*
 * Checks the cache of `loadSplashModule`: calls made during the import share one promise, and
 * later calls get the class itself.
 */
import { loadSplashModule } from './load-splash';
import { SplashPageModule } from './splash.module';

describe('loadSplashModule', () => {
  it('imports once, then hands the module over without waiting', async () => {
    const first = loadSplashModule();
    expect(first).toBeInstanceOf(Promise);
    expect(loadSplashModule()).toBe(first);
    expect(await first).toBe(SplashPageModule);
    expect(loadSplashModule()).toBe(SplashPageModule);
  });
});
