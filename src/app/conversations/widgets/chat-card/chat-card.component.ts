/*
 * Draws a thread's messages from a single input, with no state or requests of its own. The `own`
 * class works in two places: on the row it moves the bubble to the right, on the bubble it changes
 * the colours. The `list` role on the host goes with the `listitem` role of the rows, so both have
 * to change together.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { catalogue } from '../../../core/catalogue';
import type { ThreadMessage } from '../../thread-records';

/** A thread's messages: the member's at the right in yellow, the staff's at the left; who wrote each is also spoken. */
@Component({
  selector: 'app-chat-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'list' },
  templateUrl: './chat-card.component.html',
  styles: `
    :host {
      display: block;
      padding: 4px 8px;
    }
    .row {
      display: flex;
      justify-content: flex-start;
      margin: 6px 0;
    }
    .row.own {
      justify-content: flex-end;
    }
    /* nine twelfths of the row */
    .bubble {
      width: 75%;
      box-sizing: border-box;
      padding: 10px 12px 6px;
      border-radius: 10px;
      background: var(--ion-color-light);
      color: var(--ion-color-light-contrast);
      display: flex;
      flex-direction: column;
      position: relative;
    }
    /* heard, not seen: the side and colour tell sighted members */
    .author {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .bubble.own {
      background: var(--ion-color-warning);
      color: var(--ion-color-warning-contrast);
    }
    .picture {
      display: block;
      max-width: 100%;
      max-height: 320px;
      border-radius: 8px;
      margin-bottom: 6px;
      object-fit: contain;
    }
    .text {
      margin: 0;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .date {
      align-self: flex-end;
      margin-top: 4px;
      font-size: 0.75rem;
    }
  `,
})
export class ChatCardComponent {
  /**
   * Replace the array instead of changing it in place: a signal input notifies by reference, so a
   * push into the same array would leave the old rows on screen.
   */
  readonly messages = input<readonly ThreadMessage[]>([]);
  readonly text = catalogue.pages.qa;
}
