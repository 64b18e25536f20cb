/*
 * Connects a thread sheet to its scroll buttons and its reply row. Both components take the whole
 * sheet as input and work on its signals and methods, so the draft and the photo stay in the sheet
 * and no copy is kept here. `ThreadSheet` is imported as a type only: the sheet's module imports
 * these components, and a value import would make the two modules load each other.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { catalogue } from '../../../core/catalogue';
import type { ScrollEnd, ThreadSheet } from '../../thread-sheet';
import { ReplyBarComponent } from '../reply-bar/reply-bar.component';

/** A thread sheet's way to either end of its messages, fixed at the bottom end of its content. */
@Component({
  selector: 'app-thread-scroll-buttons',
  imports: [IonFab, IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  templateUrl: './thread-scroll-buttons.component.html',
  styles: `
    /* Ionic places the fixed slot's children absolutely: the buttons keep their distance from this corner. */
    :host {
      inset-block-end: 0;
      inset-inline-end: 0;
    }
    .scroll-buttons {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
  `,
})
export class ThreadScrollButtonsComponent {
  readonly sheet = input.required<ThreadSheet>();
  /**
   * `end` is what the sheet's `scrollTo` receives. The order here is the order of the buttons, and
   * each `icon` must be among those registered in the constructor, where 'caret-up' is added as
   * `caretUp`.
   */
  readonly buttons: readonly { end: ScrollEnd; label: string; icon: string }[] = [
    { end: 'top', label: catalogue.pages.qa.scrollTop, icon: 'caret-up' },
    { end: 'bottom', label: catalogue.pages.qa.scrollBottom, icon: 'caret-down' },
  ];

  constructor() {
    addIcons({ caretUp, caretDown });
  }
}

/** A thread sheet's reply row, bound to the sheet's draft, photo and send. */
@Component({
  selector: 'app-thread-reply',
  imports: [ReplyBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './thread-reply.component.html',
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ThreadReplyComponent {
  readonly sheet = input.required<ThreadSheet>();
}
