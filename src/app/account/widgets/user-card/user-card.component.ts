import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { Account } from '../../../core/account/account';
import { catalogue } from '../../../core/catalogue';

/** The member's picture and name; the embedding screen decides what a tap does. */
@Component({
  selector: 'app-user-card',
  imports: [IonCard, IonItem, IonAvatar, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-card.component.html',
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --background: transparent;
      --padding-top: 8px;
      --padding-bottom: 8px;
    }
    ion-avatar {
      width: 56px;
      height: 56px;
    }
    .welcome {
      font-size: 0.85rem;
      color: var(--app-muted-text);
    }
    .name {
      font-weight: 700;
      font-size: 1.1rem;
    }
  `,
})
export class UserCardComponent {
  readonly user = input<Account | null>(null);
  /** What a tap does, for screen readers; the Other screen's card opens the profile. */
  readonly action = input('');
  readonly text = catalogue.pages.tab5Other;

  readonly avatar = computed(() => this.user()?.avatarUrl || catalogue.assets.icons.avatar);
  readonly fullName = computed(() => `${this.user()?.name ?? ''} ${this.user()?.surname ?? ''}`);
  /** Holds the words on the card, so that speech control finds the card by what it shows. */
  readonly label = computed(
    () => `${this.action() || this.text.openProfile}: ${this.text.welcome} ${this.fullName()}`,
  );
}
