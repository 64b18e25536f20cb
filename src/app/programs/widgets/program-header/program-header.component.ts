/*
 * Shows texts it is given and computes just one value itself, the shortened time. All inputs are
 * plain strings that default to empty, and an empty one stands for a part that has nothing to
 * show. The arrows beside the neighbouring days are not part of the inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/** The top of a day or meal card: neighbouring days, the title, and the area and time lines. */
@Component({
  selector: 'app-program-header',
  imports: [IonCardHeader, IonCardTitle, IonCardSubtitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './program-header.component.html',
  styles: `
    :host {
      display: block;
    }
    /* iOS puts subtitles above the title; here they follow it. */
    ion-card-header {
      flex-direction: column;
    }
    ion-card-title {
      color: var(--ion-text-color);
    }
    .neighbours {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      margin-bottom: 6px;
    }
    .previous,
    .next {
      color: var(--app-warning-text, var(--ion-color-warning));
      font-weight: 600;
      font-size: 0.9rem;
    }
    .previous {
      text-align: start;
    }
    .next {
      text-align: end;
      margin-inline-start: auto;
    }
    ion-card-subtitle {
      text-transform: none;
      color: var(--app-muted-text);
    }
  `,
})
export class ProgramHeaderComponent {
  /**
   * Empty when there is no earlier day. With next empty as well, the row of neighbours is not
   * drawn.
   */
  readonly previous = input('');
  readonly current = input('');
  readonly next = input('');
  readonly area = input('');
  /**
   * Needs two-digit hours, because the time is cut out by position: the first five characters of
   * 18:00:00 are 18:00. An empty value stays empty.
   */
  readonly hour = input('');

  /** Hours and minutes only: 07:30:00 reads 07:30. */
  readonly time = computed(() => this.hour().slice(0, 5));
}
