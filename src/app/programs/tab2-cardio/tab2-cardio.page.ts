/*
 * Loads the cardio days and shows them as slides of a Swiper carousel, keeping a sensible slide in
 * view when the list is fetched again. An answer passes through remoteRead, which maps it to day
 * records and calls the taken hook, where the next slide index is worked out. An effect that runs
 * after rendering then gives that index to Swiper. The slide field links the two halves: the hook
 * writes it and sync reads it. The constructor starts the first load; later ones come from get,
 * also when a check-in ends.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Swiper from 'swiper';
import { catalogue } from '../../core/catalogue';
import { ApiService } from '../../core/services/api.service';
import { asList } from '../../core/util/read';
import { remoteRead } from '../../core/util/remote-read';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { CHECK_IN } from '../../progress/send-statistic/check-in';
import { injectCheckIn } from '../../progress/send-statistic/open-check-in';
import { SendStatisticButtonComponent } from '../../progress/widgets/send-statistic-button/send-statistic-button.component';
import { numbered, toCardioDay } from '../program-records';
import { ProgramHeaderComponent } from '../widgets/program-header/program-header.component';
import { ProgramNotesComponent } from '../widgets/program-notes/program-notes.component';
import { WorkoutMovementsComponent } from '../widgets/workout-movements/workout-movements.component';
import { slideAfterReload } from './carousel-position';

/** The cardio days side by side in a swipe carousel, each with its own check-in. */
@Component({
  selector: 'app-tab2-cardio',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    HeaderCondenseComponent,
    ErrorItemComponent,
    ProgramHeaderComponent,
    ProgramNotesComponent,
    WorkoutMovementsComponent,
    SendStatisticButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab2-cardio.page.html',
  styleUrl: './tab2-cardio.page.scss',
})
export class Tab2CardioPage {
  private readonly api = inject(ApiService);
  private readonly openCheckIn = injectCheckIn(() => this.get());
  private readonly carousel = viewChild<ElementRef<HTMLElement>>('carousel');

  readonly text = catalogue.pages.tab2Cardio;
  readonly dayText = catalogue.pages.tab1Workout.day;
  readonly checkInType = CHECK_IN.cardio;
  private readonly read = remoteRead(
    () => this.api.get(catalogue.api.user.program.cardio),
    (data) => asList(data).map(toCardioDay),
    {
      // Swipes move activeIndex but leave slide untouched, so Swiper is asked first and the stored
      // index serves only until the carousel exists. The result is stored and not applied here,
      // because the slides of the new list are not rendered yet.
      taken: (days, shown) =>
        (this.slide = slideAfterReload(shown, this.swiper?.activeIndex ?? this.slide, days)),
    },
  );
  readonly cardios = this.read.value;
  readonly failed = this.read.failed;
  readonly readFailed = catalogue.pages.client.readFailed;
  readonly retryLabel = catalogue.button.retry;
  readonly carouselRole = catalogue.pages.screenReader.carousel;
  readonly slideRole = catalogue.pages.screenReader.slide;

  private swiper?: Swiper;
  /** The slide to show once the carousel has taken in a new list. */
  private slide = 0;

  constructor() {
    afterRenderEffect(() => {
      // Read only to make the effect depend on the list; without it, new data inside the same
      // carousel element would not lead to another sync.
      this.cardios();
      const element = this.carousel()?.nativeElement;
      if (element) this.sync(element);
    });
    // The first flag drops the instance and the second leaves the inline styles alone. If no
    // carousel was ever built, nothing is destroyed.
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
    // Runs after all field initialisers, so slide and swiper, declared below read, are set up
    // before an answer can reach the hook.
    this.get();
  }

  get(): void {
    this.read.reload();
  }

  /** Opens the check-in sheet; whatever way it closes, the programme is read again. */
  sendStatistic(type: number, id: number | null): Promise<void> {
    return this.openCheckIn({ type, id });
  }

  label(day: string): string {
    return numbered(day, this.dayText);
  }

  private sync(element: HTMLElement): void {
    // Built on the first render that has the element, already at the stored slide, so no jump is
    // needed afterwards.
    if (!this.swiper) {
      // Core only: no pagination, navigation or other modules, so no dots and no arrows.
      this.swiper = new Swiper(element, {
        slidesPerView: 1,
        spaceBetween: 16,
        initialSlide: this.slide,
      });
      return;
    }
    // Has to come before slideTo: Swiper must measure the changed set of slides first, or the
    // target could lie outside the ones it knows.
    this.swiper.update();
    // Speed 0 jumps without animation, and false keeps the slide-change callbacks quiet.
    if (this.swiper.activeIndex !== this.slide) this.swiper.slideTo(this.slide, 0, false);
  }
}
