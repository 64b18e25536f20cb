/*
 * Shows one day out of a list, picked by a position held in a signal. `get` starts a read; its
 * reply is converted to training days, the position is fitted to the new list, and the computed
 * `workout` derives the visible day from the two. Segment changes write the same position after a
 * range check, and closing the check-in sheet leads back to `get`. The visible day is not stored
 * separately, so a reload replaces it with the fresh record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SegmentCustomEvent } from '@ionic/angular';
import { catalogue } from '../../core/catalogue';
import { ApiService } from '../../core/services/api.service';
import { asList } from '../../core/util/read';
import { remoteRead } from '../../core/util/remote-read';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { CHECK_IN } from '../../progress/send-statistic/check-in';
import { injectCheckIn } from '../../progress/send-statistic/open-check-in';
import { SendStatisticButtonComponent } from '../../progress/widgets/send-statistic-button/send-statistic-button.component';
import {
  chosenPosition,
  keepPosition,
  numbered,
  toTrainingDay,
  type TrainingDay,
} from '../program-records';
import { HeaderH2Component } from '../widgets/header-h2/header-h2.component';
import { ProgramHeaderComponent } from '../widgets/program-header/program-header.component';
import { ProgramNotesComponent } from '../widgets/program-notes/program-notes.component';
import { WorkoutMovementsComponent } from '../widgets/workout-movements/workout-movements.component';

/** The training days of the coach's workout programme, one day at a time. */
@Component({
  selector: 'app-tab1-workout',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    HeaderCondenseComponent,
    ErrorItemComponent,
    ProgramHeaderComponent,
    ProgramNotesComponent,
    HeaderH2Component,
    WorkoutMovementsComponent,
    SendStatisticButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab1-workout.page.html',
  styleUrl: './tab1-workout.page.scss',
})
export class Tab1WorkoutPage {
  private readonly api = inject(ApiService);
  /**
   * The arrow function delays the call to `get` until a sheet closes; `read`, which `get` uses, is
   * not yet initialised at this point.
   */
  private readonly openCheckIn = injectCheckIn(() => this.get());

  readonly text = catalogue.pages.tab1Workout;
  readonly checkInType = CHECK_IN.training;
  /**
   * A zero-based position in `workouts`, not the number printed on the day.
   */
  readonly index = signal(0);
  /**
   * `taken` receives the new days and adjusts the old position to their number. With position 2,
   * three days keep it at 2, while two days bring it down to 1. Without this step a shorter
   * programme would leave `workout` undefined although there are days to show.
   */
  private readonly read = remoteRead(
    () => this.api.get(catalogue.api.user.program.training),
    (data) => asList(data).map(toTrainingDay),
    { taken: (days) => this.index.set(keepPosition(this.index(), days.length)) },
  );
  /**
   * Must stay below `read`, because class fields initialise in order.
   */
  readonly workouts = this.read.value;
  readonly failed = this.read.failed;
  readonly readFailed = catalogue.pages.client.readFailed;
  readonly retryLabel = catalogue.button.retry;
  /** None before the first reply, after a failed first load and for an empty programme. */
  readonly workout = computed<TrainingDay | undefined>(() => this.workouts()[this.index()]);

  constructor() {
    // Runs after the field initializers, so `read` and `index` exist when the first request goes
    // out.
    this.get();
  }

  get(): void {
    this.read.reload();
  }

  segmentChanged(event: Pick<SegmentCustomEvent, 'detail'>): void {
    const position = chosenPosition(event, this.workouts().length);
    // Compared with `undefined` explicitly, because position 0 is a valid choice and a plain truth
    // test would reject the first day. A value that names no day leaves the selection as it was.
    if (position !== undefined) this.index.set(position);
  }

  /** Opens the check-in sheet; whatever way it closes, the programme is read again. */
  sendStatistic(type: number, id: number | null): Promise<void> {
    // The promise is handed back so that a caller can wait until the sheet has closed and the new
    // read has been sent.
    return this.openCheckIn({ type, id });
  }

  dayLabel(current: string): string {
    // Joins the day's number with the catalogue text, so 11 becomes "11. GÜN".
    return numbered(current, this.text.day);
  }
}
