import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catalogue } from '../../core/catalogue';
import { ApiService } from '../../core/services/api.service';
import { asList } from '../../core/util/read';
import { remoteRead } from '../../core/util/remote-read';
import { SheetHostService } from '../../core/services/sheet-host.service';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { CardNoDataComponent } from '../../core/widgets/card-no-data/card-no-data.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { FaultyMealDetailPage } from '../faulty-meal-detail/faulty-meal-detail.page';
import { toFaultyMealRow, type FaultyMealRow } from './faulty-meal-records';

/** The meals a coach marked faulty, each opening the coach's answer. */
@Component({
  selector: 'app-faulty-meal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    HeaderCondenseComponent,
    CardNoDataComponent,
    ErrorItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faulty-meal.page.html',
  styleUrl: './faulty-meal.page.scss',
})
export class FaultyMealPage {
  private readonly api = inject(ApiService);
  private readonly sheets = inject(SheetHostService);

  readonly text = catalogue.pages.faultyMeal;
  /** Reached by its address, the back button leads to the splash routing, as on the content screens. */
  readonly home = catalogue.router.auth.splash;
  /** None before the answer and after a failed read: nothing below the header. */
  private readonly read = remoteRead<FaultyMealRow[] | null>(
    () => this.api.get(catalogue.api.user.statistic.faulty.get),
    (data) => asList(data).map(toFaultyMealRow),
    { initial: null },
  );
  readonly faultyMeals = this.read.value;
  /** The first read failed: the screen offers to read again instead of staying empty. */
  readonly failed = this.read.failed;
  readonly readFailed = catalogue.pages.client.readFailed;
  readonly retryLabel = catalogue.button.retry;

  constructor() {
    this.get();
  }

  get(): void {
    this.read.reload();
  }

  /** The list keeps its badges when the sheet closes; they change with the next opening. */
  openFaultyMealDetail(row: FaultyMealRow): Promise<void> {
    if (row.id === null) return Promise.resolve();
    return this.sheets.openSheet(FaultyMealDetailPage, { id: row.id });
  }
}
