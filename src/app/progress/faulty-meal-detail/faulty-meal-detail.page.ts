import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { ApiService } from '../../core/services/api.service';
import { remoteRead } from '../../core/util/remote-read';
import { injectSheetClose } from '../../core/util/sheet';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { asId } from '../../core/util/read';
import { toFaultyMeal, type FaultyMeal } from '../faulty-meal/faulty-meal-records';

/** One faulty meal: when it was sent, its photo, the member's message and the coach's answer. */
@Component({
  selector: 'app-faulty-meal-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    HeaderCondenseComponent,
    ErrorItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faulty-meal-detail.page.html',
  styleUrl: './faulty-meal-detail.page.scss',
})
export class FaultyMealDetailPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly closeSheet = injectSheetClose();

  /** Opened under its route path there is no id: the sheet shows its header and asks for nothing. */
  readonly id = input<unknown>(null);
  private readonly read = remoteRead<FaultyMeal | null>(
    () => {
      const id = asId(this.id());
      return id === null ? null : this.api.get(catalogue.api.user.statistic.faulty.show + id);
    },
    toFaultyMeal,
    { initial: null },
  );
  readonly faultyMeal = this.read.value;
  /** The first read failed: the screen offers to read again instead of staying empty. */
  readonly failed = this.read.failed;
  readonly readFailed = catalogue.pages.client.readFailed;
  readonly retryLabel = catalogue.button.retry;

  readonly text = catalogue.pages.faultyMeal;
  readonly closeLabel = catalogue.button.close;

  constructor() {
    addIcons({ close });
  }

  // Inputs are set after construction, so the read waits for the first check.
  ngOnInit(): void {
    this.getShow();
  }

  getShow(): void {
    this.read.reload();
  }

  /** Opened by its address there is no sheet to close: the member goes back instead. */
  close(): void {
    void this.closeSheet();
  }
}
