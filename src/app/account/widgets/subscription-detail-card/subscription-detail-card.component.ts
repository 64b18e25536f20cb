/*
 * Turns one membership record into the texts of a small card. The values are computed signals over
 * two inputs, so a new membership or catalogue redraws the card without any call from its parent.
 * Until a membership is set, the value fields are empty while the labels remain.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import type { Membership } from '../../../core/account/account';
import { catalogue, type Catalogue } from '../../../core/catalogue';
import { formatDate } from '../../../core/util/date';

/** The membership's package and dates, as the backend sends them; an unreadable date shows empty. */
@Component({
  selector: 'app-subscription-detail-card',
  imports: [IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './subscription-detail-card.component.html',
  styles: `
    :host {
      display: block;
    }
    .heading {
      margin: 0 0 6px;
      font-size: 0.8rem;
      font-weight: 600;
      letter-spacing: 0.04em;
      color: var(--app-muted-text);
    }
    .plan {
      margin: 0 0 10px;
      font-size: 1.1rem;
      font-weight: 700;
      color: var(--ion-text-color);
    }
    dl {
      margin: 0;
    }
    .line {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 4px 0;
      color: var(--ion-text-color);
    }
    dt,
    dd {
      margin: 0;
    }
    dd {
      font-weight: 600;
      text-align: end;
    }
  `,
})
export class SubscriptionDetailCardComponent {
  /**
   * Defaults to the app's catalogue; a parent that passes another one changes the labels, not the
   * values.
   */
  readonly constants = input<Catalogue>(catalogue);
  readonly membership = input<Membership | null>(null);

  readonly text = computed(() => this.constants().pages.profile.subscription);
  readonly planName = computed(() => this.membership()?.planName ?? '');
  /**
   * A sent '2026-03-07' reads '07/03/2026', and a time after the date is dropped.
   */
  readonly startAt = computed(() => formatDate(this.membership()?.startAt, 'dd/MM/yyyy'));
  readonly endAt = computed(() => formatDate(this.membership()?.endAt, 'dd/MM/yyyy'));
  /**
   * Uses ?? and not ||, because 0 days left is a value to show: || would blank it.
   */
  readonly remain = computed(() => this.membership()?.remain ?? '');
}
