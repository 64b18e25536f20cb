import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { Account } from '../../../core/account/account';
import { catalogue } from '../../../core/catalogue';

/** The member's picture and name; the embedding screen decides what a tap does. */
@Component({
  selector: 'app-user-card',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-card.component.html',
  styleUrl: './user-card.component.scss',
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

  constructor() {
    addIcons({ chevronForward });
  }
}
