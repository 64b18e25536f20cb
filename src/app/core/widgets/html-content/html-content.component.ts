import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { InAppBrowserService } from '../../device/in-app-browser.service';
import { backendHtml } from '../../util/html';

/**
 * A formatted text from the backend. Angular's `[innerHTML]` removes scripts, event attributes and
 * unsafe links; a tapped link opens in the phone's browser, never in place of the app.
 */
@Component({
  selector: 'app-html-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The markup comes in through innerHTML and carries no scoping attributes of its own.
  encapsulation: ViewEncapsulation.None,
  // Links are focusable on their own; Enter on one clicks it, and the click comes up here.
  host: { '(click)': 'follow($event)' },
  template: `<div class="html-content" [innerHTML]="markup()"></div>`,
  styles: `
    app-html-content {
      display: block;
    }
    app-html-content .html-content {
      color: var(--ion-text-color);
      line-height: 1.55;
      overflow-wrap: anywhere;
    }
    app-html-content .html-content :is(ul, ol) {
      padding-inline-start: 22px;
    }
    app-html-content .html-content a {
      color: var(--app-warning-text, var(--ion-color-warning));
    }
    app-html-content .html-content img {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class HtmlContentComponent {
  private readonly browser = inject(InAppBrowserService);

  readonly html = input('');
  readonly markup = computed(() => backendHtml(this.html()));

  follow(event: Event): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    // The browser service refuses anything but http(s), sanitised "unsafe:" links included.
    this.browser.openIab(link.getAttribute('href') ?? '', '_system');
  }
}
