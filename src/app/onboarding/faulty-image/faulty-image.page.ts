import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catalogue } from '../../core/catalogue';
import { FaultyPhotoTries } from '../../core/routing/faulty-photo-tries';
import { ApiService } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { SheetHostService } from '../../core/services/sheet-host.service';
import { CardNoDataComponent } from '../../core/widgets/card-no-data/card-no-data.component';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { FaultyImageDetailPage } from '../faulty-image-detail/faulty-image-detail.page';
import {
  type FaultyImageEntry,
  type FaultyImageId,
  toFaultyImageEntries,
} from './faulty-image-records';

/** Questionnaire photos a coach rejected; the member leaves once none is left. */
@Component({
  selector: 'app-faulty-image',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonButton,
    HeaderCondenseComponent,
    CardNoDataComponent,
    ErrorItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faulty-image.page.html',
  styleUrl: './faulty-image.page.scss',
})
export class FaultyImagePage {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly sheets = inject(SheetHostService);
  private readonly tries = inject(FaultyPhotoTries);

  readonly text = catalogue.pages.faultyImage;
  readonly retryLabel = catalogue.button.retry;
  readonly logoutLabel = catalogue.button.logout;

  readonly faultyImages = signal<readonly FaultyImageEntry[]>([]);
  readonly show = signal(false);
  readonly failed = signal(false);
  /** The list stayed empty while the account counts faulty photos, several times in a row. */
  readonly contradicted = signal(false);

  constructor() {
    this.getFaultyImages();
  }

  /** `retrying`: the member asked, so an empty list goes through the splash routing once more. */
  getFaultyImages(retrying = false): void {
    this.failed.set(false);
    this.contradicted.set(false);
    this.api.get(catalogue.api.user.information.faulty.get).subscribe({
      next: (reply) => {
        const entries = toFaultyImageEntries(reply.data);
        if (!entries) return this.fail();
        if (entries.length > 0) this.tries.reset();
        else if (!retrying && !this.tries.emptyList()) {
          // The account keeps counting photos the list does not hold: the routing would loop.
          this.show.set(false);
          this.contradicted.set(true);
          return;
        }
        this.faultyImages.set(entries);
        this.show.set(true);
        // The splash screen decides from the account's count where to go now.
        if (entries.length === 0) void this.navigation.setRoot(catalogue.router.auth.splash);
      },
      error: () => this.fail(),
    });
  }

  logout(): void {
    this.api.logout();
  }

  /** Reloads once the sheet has gone, however it was closed, so the list shows what the backend holds now. */
  openFaultyImageDetail(id: FaultyImageId): Promise<void> {
    return this.sheets.openSheet(FaultyImageDetailPage, { id }).then(() => this.getFaultyImages());
  }

  private fail(): void {
    this.show.set(false);
    this.failed.set(true);
  }
}
