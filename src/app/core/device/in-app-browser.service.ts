import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import {
  DefaultWebViewOptions,
  InAppBrowser,
  ToolbarPosition,
  iOSAnimation,
  type InAppBrowserPlugin,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { catalogue } from '../catalogue';
import { NATIVE_PLATFORM } from './platform';
import { toWebUrl } from './url-rules';

/** "_blank": a browser window over the app; "_system": the phone's own browser. */
export type BrowserTarget = '_blank' | '_system';

export const IN_APP_BROWSER_PLUGIN = new InjectionToken<
  Pick<InAppBrowserPlugin, 'openInWebView' | 'openInExternalBrowser'>
>('IN_APP_BROWSER_PLUGIN', {
  providedIn: 'root',
  // A plain object: the plugin proxy answers every name, so Angular would call its "ngOnDestroy".
  factory: () => ({
    openInWebView: (options) => InAppBrowser.openInWebView(options),
    openInExternalBrowser: (options) => InAppBrowser.openInExternalBrowser(options),
  }),
});

function webViewOptions(): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    showURL: false,
    showToolbar: true,
    toolbarPosition: ToolbarPosition.TOP,
    closeButtonText: catalogue.button.close,
    // The plugin has no footer of its own; its navigation bar takes that place.
    showNavigationButtons: true,
    clearCache: true,
    clearSessionCache: true,
    android: { ...DefaultWebViewOptions.android, allowZoom: false },
    iOS: { ...DefaultWebViewOptions.iOS, animationEffect: iOSAnimation.CROSS_DISSOLVE },
  };
}

/** Opens web pages; only http(s) addresses, anything else is dropped without a word. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly browser = inject(IN_APP_BROWSER_PLUGIN);
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly window = inject(DOCUMENT).defaultView;

  /** Returns at once; the page opens on its own time. */
  openIab(url: string, target: BrowserTarget = '_blank'): void {
    const address = toWebUrl(url);
    if (!address) return;
    if (!this.native) {
      // 'noopener' keeps the shop page from reaching back into the app's window.
      this.window?.open(address, '_blank', 'noopener');
      return;
    }
    const opening =
      target === '_system'
        ? this.browser.openInExternalBrowser({ url: address })
        : this.browser.openInWebView({ url: address, options: webViewOptions() });
    opening.catch(() => undefined);
  }
}
