import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The large title at the top of a screen's content that shrinks into the toolbar on scroll. */
@Component({
  selector: 'app-header-condense',
  imports: [IonHeader, IonToolbar, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header collapse="condense">
      <ion-toolbar>
        <ion-title size="large">{{ header() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-title {
      white-space: normal;
    }
  `,
})
export class HeaderCondenseComponent implements AfterViewInit {
  readonly header = input('');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterViewInit(): void {
    void wrapLargeTitle(this.host.nativeElement.querySelector('ion-title'));
  }
}

let wrapping: CSSStyleSheet | null | undefined;

/**
 * Ionic cuts a large title to one line with "…" inside its shadow root, where no outside style reaches;
 * long Turkish titles ("Hatalı Fotoğraf Detayı") then lose their end on a phone. Let them wrap instead.
 */
async function wrapLargeTitle(title: HTMLIonTitleElement | null): Promise<void> {
  if (wrapping === undefined) {
    try {
      wrapping = new CSSStyleSheet();
      wrapping.replaceSync(
        ':host(.title-large) .toolbar-title { white-space: normal !important; }',
      );
    } catch {
      wrapping = null;
    }
  }
  if (!title || !wrapping) return;
  await title.componentOnReady?.();
  const root = title.shadowRoot;
  if (
    root &&
    Array.isArray(root.adoptedStyleSheets) &&
    !root.adoptedStyleSheets.includes(wrapping)
  ) {
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, wrapping];
  }
}
