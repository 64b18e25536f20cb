/*
 * Shows one nutrition plan and one of its meals, chosen by two segment switches. The index signal
 * holds both positions, and the nutrition and meal signals are computed from it and the loaded
 * list, so a change to either updates the screen. Each accepted load passes through taken, which
 * fits the remembered positions to the new list. The constructor starts the first load; get
 * repeats it, both on request and after a check-in sheet closes.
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
  toNutritionPlan,
  type NutritionPlan,
  type PlanMeal,
} from '../program-records';
import { AccordionNutritionMacroComponent } from '../widgets/accordion-nutrition-macro/accordion-nutrition-macro.component';
import { HeaderH2Component } from '../widgets/header-h2/header-h2.component';
import { NutritionAlternativesComponent } from '../widgets/nutrition-alternatives/nutrition-alternatives.component';
import { NutritionIngredientsComponent } from '../widgets/nutrition-ingredients/nutrition-ingredients.component';
import { NutritionMacroComponent } from '../widgets/nutrition-macro/nutrition-macro.component';
import { NutritionRecipesComponent } from '../widgets/nutrition-recipes/nutrition-recipes.component';
import { ProgramHeaderComponent } from '../widgets/program-header/program-header.component';
import { ProgramNotesComponent } from '../widgets/program-notes/program-notes.component';

/**
 * Names the switch that fired; the two values match the keys of NutritionIndex.
 */
export type NutritionSwitch = 'nutritions' | 'meals';

/**
 * Zero-based list positions, not record ids; meals counts within the plan that nutritions points
 * to.
 */
export interface NutritionIndex {
  nutritions: number;
  meals: number;
}

/** The coach's nutrition plans, one plan and one meal at a time. */
@Component({
  selector: 'app-tab3-nutrition',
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
    AccordionNutritionMacroComponent,
    ProgramNotesComponent,
    ProgramHeaderComponent,
    NutritionMacroComponent,
    SendStatisticButtonComponent,
    HeaderH2Component,
    NutritionIngredientsComponent,
    NutritionRecipesComponent,
    NutritionAlternativesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab3-nutrition.page.html',
  styleUrl: './tab3-nutrition.page.scss',
})
export class Tab3NutritionPage {
  private readonly api = inject(ApiService);
  /**
   * The callback calls get only when it runs, so it may refer to read although that field is
   * initialised further down.
   */
  private readonly openCheckIn = injectCheckIn(() => this.get());

  readonly text = catalogue.pages.tab3Nutrition;
  readonly checkInType = CHECK_IN.meal;

  /**
   * Both positions sit in one signal so that they change in a single step; no computed value can
   * see a new plan paired with the old plan's meal position.
   */
  readonly index = signal<NutritionIndex>({ nutritions: 0, meals: 0 });
  /** The body is drawn from the first successful load of a non-empty programme on. */
  readonly show = signal(false);
  /**
   * Has to stay above nutritions and failed, which take their signals from it while the fields are
   * being initialised.
   */
  private readonly read = remoteRead(
    () => this.api.get(catalogue.api.user.program.nutrition),
    (data) => asList(data).map(toNutritionPlan),
    { taken: (plans) => this.taken(plans) },
  );
  readonly nutritions = this.read.value;
  readonly failed = this.read.failed;
  readonly readFailed = catalogue.pages.client.readFailed;
  readonly retryLabel = catalogue.button.retry;
  /**
   * Undefined before the first load or for an empty list, since the position then points at
   * nothing.
   */
  readonly nutrition = computed<NutritionPlan | undefined>(
    () => this.nutritions()[this.index().nutritions],
  );
  /** None when the selected plan has no meal at the remembered position. */
  readonly meal = computed<PlanMeal | undefined>(() => this.nutrition()?.meals[this.index().meals]);

  constructor() {
    this.get();
  }

  get(): void {
    this.read.reload();
  }

  segmentChanged(event: Pick<SegmentCustomEvent, 'detail'>, which: NutritionSwitch): void {
    // The two branches differ in the allowed range: the number of plans here, the number of meals
    // in the selected plan below.
    if (which === 'nutritions') {
      const position = chosenPosition(event, this.nutritions().length);
      // Another plan starts at its first meal.
      if (position !== undefined) this.index.set({ nutritions: position, meals: 0 });
      return;
    }
    // With no plan selected the length is 0, so there is no valid meal position to choose.
    const position = chosenPosition(event, this.nutrition()?.meals.length ?? 0);
    // The spread keeps the plan position. An undefined position means the event named no usable
    // choice, and the index stays as it was.
    if (position !== undefined) this.index.update((index) => ({ ...index, meals: position }));
  }

  /** Opens the check-in sheet; whatever way it closes, the programme is read again. */
  sendStatistic(type: number, nutritionId: number | null, id: number | null): Promise<void> {
    // Both ids are sent because a meal belongs to a plan: sendStatistic(2, 301, 3) passes type 2,
    // nutrition_id 301 and id 3.
    return this.openCheckIn({ type, nutrition_id: nutritionId, id });
  }

  /**
   * Turns the zero-based position into a count from one: position 0 becomes "1. PLAN".
   */
  planLabel(position: number): string {
    return numbered(String(position + 1), this.text.plan);
  }

  /**
   * Unlike planLabel this adds nothing, so the caller passes the number as it should be read.
   */
  mealLabel(current: string): string {
    return numbered(current, this.text.meal);
  }

  /** The remembered plan and meal stay chosen while the new programme still has them. */
  private taken(plans: readonly NutritionPlan[]): void {
    const remembered = this.index();
    // The plan is settled first because the meal range depends on it.
    const nutritions = keepPosition(remembered.nutritions, plans.length);
    // Measured against the new plan at the kept position. With plan 1 and meal 1 remembered, a
    // second plan that now has one meal gives { nutritions: 1, meals: 0 }. An empty list has no
    // plan here, and the length falls back to 0.
    const meals = keepPosition(remembered.meals, plans[nutritions]?.meals.length ?? 0);
    this.index.set({ nutritions, meals });
    // Nothing sets show back to false, so a later empty answer does not hide a body that was
    // already drawn.
    if (plans.length > 0) this.show.set(true);
  }
}
