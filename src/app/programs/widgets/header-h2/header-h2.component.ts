/*
 * Renders its header input as an h2 with the spacing and weight shared by the sections of a card;
 * without a bound header the h2 is empty.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A section heading inside a programme card. */
@Component({
  selector: 'app-header-h2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2>{{ header() }}</h2>`,
  styles: `
    :host {
      display: block;
    }
    h2 {
      text-align: start;
      margin: 16px 0 4px;
      margin-inline-start: 16px;
      font-size: 1.1rem;
      font-weight: 700;
      color: var(--ion-text-color);
    }
  `,
})
export class HeaderH2Component {
  readonly header = input('');
}
