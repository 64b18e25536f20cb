/*
 * Checks where openIab sends an address: on the phone to the plugin's web view or the external
 * browser, in the browser to window.open. Each test builds the service through setup, which swaps
 * in a recording plugin and a fixed platform flag, then looks both at the call that should happen
 * and at the ones that should not. The last group covers the address rule, which applies before
 * platform or target is considered.
 */
import { TestBed } from '@angular/core/testing';
import {
  ToolbarPosition,
  iOSAnimation,
  type OpenInDefaultParameterModel,
  type OpenInWebViewParameterModel,
} from '@capacitor/inappbrowser';
import { IN_APP_BROWSER_PLUGIN, InAppBrowserService } from './in-app-browser.service';
import { NATIVE_PLATFORM } from './platform';

function setup(native: boolean) {
  const plugin = {
    openInWebView: vi.fn(async (_: OpenInWebViewParameterModel) => undefined),
    openInExternalBrowser: vi.fn(async (_: OpenInDefaultParameterModel) => undefined),
  };
  // Spied on in both modes, so a phone test can also prove that no tab was opened. Returning null
  // keeps the test run from opening a real window.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  TestBed.configureTestingModule({
    providers: [
      { provide: IN_APP_BROWSER_PLUGIN, useValue: plugin },
      { provide: NATIVE_PLATFORM, useValue: native },
    ],
  });
  return { service: TestBed.inject(InAppBrowserService), plugin, open };
}

afterEach(() => vi.restoreAllMocks());

const page = 'https://shop.example.com/packages?plan=3';

describe('InAppBrowserService on the phone', () => {
  it('"_blank" opens the page in the app window with the close caption, no address bar and cleared cookies', () => {
    const { service, plugin } = setup(true);
    service.openIab(page, '_blank');

    expect(plugin.openInExternalBrowser).not.toHaveBeenCalled();
    expect(plugin.openInWebView).toHaveBeenCalledOnce();
    // The options are taken from the recorded call so the fields that matter can be checked one by
    // one; the rest come from the plugin's defaults and are left unchecked.
    const { url, options } = plugin.openInWebView.mock.calls[0][0];
    expect(url).toBe(page);
    expect(options).toMatchObject({
      showURL: false,
      showToolbar: true,
      toolbarPosition: ToolbarPosition.TOP,
      closeButtonText: 'Kapat',
      clearCache: true,
      clearSessionCache: true,
    });
    expect(options.android.allowZoom).toBe(false);
    expect(options.iOS.animationEffect).toBe(iOSAnimation.CROSS_DISSOLVE);
  });

  it('opens in the app window when no target is given', () => {
    const { service, plugin } = setup(true);
    service.openIab(page);
    expect(plugin.openInWebView).toHaveBeenCalledOnce();
  });

  it('"_system" hands the page to the phone\'s own browser', () => {
    const { service, plugin, open } = setup(true);
    service.openIab(page, '_system');

    expect(plugin.openInExternalBrowser).toHaveBeenCalledExactlyOnceWith({ url: page });
    expect(plugin.openInWebView).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('returns at once and swallows a failing plugin', async () => {
    const { service, plugin } = setup(true);
    let settle!: (reason: Error) => void;
    // The promise executor runs at once, so settle is assigned before openIab is called, while the
    // promise itself stays pending.
    plugin.openInWebView.mockReturnValue(new Promise((_, reject) => (settle = reject)));

    // The plugin call has not settled yet, so this shows that openIab does not wait for it.
    expect(service.openIab(page)).toBeUndefined();
    // The failure arrives only after openIab has returned, so only the catch handler attached to
    // the plugin's promise can absorb it.
    settle(new Error('no browser'));
    // An unhandled rejection here would fail the run.
    await new Promise((resolve) => setTimeout(resolve));
  });
});

describe('InAppBrowserService in the browser', () => {
  it.each(['_blank', '_system'] as const)(
    '"%s" opens a new tab without opener access',
    (target) => {
      const { service, plugin, open } = setup(false);
      service.openIab(page, target);

      // The target makes no difference here: "_system" also ends up as a "_blank" tab.
      expect(open).toHaveBeenCalledExactlyOnceWith(page, '_blank', 'noopener');
      expect(plugin.openInWebView).not.toHaveBeenCalled();
      expect(plugin.openInExternalBrowser).not.toHaveBeenCalled();
    },
  );
});

describe('InAppBrowserService address rule', () => {
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JAVASCRIPT:alert(1)'],
    ['data:text/html;base64,PHNjcmlwdD4='],
    ['file:///data/data/app/secret'],
    ['intent://scan#Intent;end'],
    ['/relative/page'],
    ['https://'],
    ['not a url'],
    [''],
  ])('refuses %j silently on every platform and target', (url) => {
    for (const native of [true, false]) {
      // Each row runs setup twice in one test, and TestBed refuses new providers once a service
      // has been injected, so it must be reset first.
      TestBed.resetTestingModule();
      const { service, plugin, open } = setup(native);
      expect(() => service.openIab(url, '_blank')).not.toThrow();
      expect(() => service.openIab(url, '_system')).not.toThrow();
      expect(plugin.openInWebView).not.toHaveBeenCalled();
      expect(plugin.openInExternalBrowser).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      // Puts window.open back, so the second pass spies on the real function again.
      vi.restoreAllMocks();
    }
  });

  // Plain http is accepted as well, and the second row shows that surrounding spaces are removed
  // before the address reaches the plugin.
  it.each([
    ['http://example.com/a', 'http://example.com/a'],
    ['  https://example.com/b  ', 'https://example.com/b'],
  ])('opens %j as %j', (url, expected) => {
    const { service, plugin } = setup(true);
    service.openIab(url, '_system');
    expect(plugin.openInExternalBrowser).toHaveBeenCalledExactlyOnceWith({ url: expected });
  });
});
