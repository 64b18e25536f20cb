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
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { CHECK_IN } from '../../progress/send-statistic/check-in';
import { SendStatisticPage } from '../../progress/send-statistic/send-statistic.page';
import { SendStatisticButtonComponent } from '../../progress/widgets/send-statistic-button/send-statistic-button.component';
import {
  chosenPosition,
  keepPosition,
  numbered,
  toNutritionPlan,
  type NutritionPlan,
  type PlanMeal,
} from '../program-records';
import { SheetHostService } from '../../core/services/sheet-host.service';
import { AccordionNutritionMacroComponent } from '../widgets/accordion-nutrition-macro/accordion-nutrition-macro.component';
import { HeaderH2Component } from '../widgets/header-h2/header-h2.component';
import { NutritionAlternativesComponent } from '../widgets/nutrition-alternatives/nutrition-alternatives.component';
import { NutritionIngredientsComponent } from '../widgets/nutrition-ingredients/nutrition-ingredients.component';
import { NutritionMacroComponent } from '../widgets/nutrition-macro/nutrition-macro.component';
import { NutritionRecipesComponent } from '../widgets/nutrition-recipes/nutrition-recipes.component';
import { ProgramHeaderComponent } from '../widgets/program-header/program-header.component';
import { ProgramNotesComponent } from '../widgets/program-notes/program-notes.component';

export type NutritionSwitch = 'nutritions' | 'meals';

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
  private readonly sheets = inject(SheetHostService);

  readonly text = catalogue.pages.tab3Nutrition;
  readonly checkInType = CHECK_IN.meal;

  readonly nutritions = signal<NutritionPlan[]>([]);
  readonly index = signal<NutritionIndex>({ nutritions: 0, meals: 0 });
  /** The body is drawn from the first successful load of a non-empty programme on. */
  readonly show = signal(false);
  /** The first read failed: the screen offers to read again instead of staying empty. */
  readonly failed = signal(false);
  readonly readFailed = catalogue.pages.client.readFailed;
  readonly retryLabel = catalogue.button.retry;
  private loaded = false;
  readonly nutrition = computed<NutritionPlan | undefined>(() => this.nutritions()[this.index().nutritions]);
  /** None when the selected plan has no meal at the remembered position. */
  readonly meal = computed<PlanMeal | undefined>(() => this.nutrition()?.meals[this.index().meals]);

  constructor() {
    this.get();
  }

  get(): void {
    this.api.get(catalogue.api.user.program.nutrition).subscribe({
      next: (reply) => {
        const plans = asList(reply.data).map(toNutritionPlan);
        const remembered = this.index();
        const nutritions = keepPosition(remembered.nutritions, plans.length);
        const meals = keepPosition(remembered.meals, plans[nutritions]?.meals.length ?? 0);
        this.index.set({ nutritions, meals });
        this.nutritions.set(plans);
        if (plans.length > 0) this.show.set(true);
        this.loaded = true;
        this.failed.set(false);
      },
      error: () => this.failed.set(!this.loaded),
    });
  }

  segmentChanged(event: Pick<SegmentCustomEvent, 'detail'>, which: NutritionSwitch): void {
    if (which === 'nutritions') {
      const position = chosenPosition(event, this.nutritions().length);
      // Another plan starts at its first meal.
      if (position !== undefined) this.index.set({ nutritions: position, meals: 0 });
      return;
    }
    const position = chosenPosition(event, this.nutrition()?.meals.length ?? 0);
    if (position !== undefined) this.index.update((index) => ({ ...index, meals: position }));
  }

  /** Opens the check-in sheet; whatever way it closes, the programme is read again. */
  sendStatistic(type: number, nutritionId: number | null, id: number | null): Promise<void> {
    return this.sheets.openSheet(SendStatisticPage, { type, nutrition_id: nutritionId, id }).then(() => this.get());
  }

  planLabel(position: number): string {
    return numbered(String(position + 1), this.text.plan);
  }

  mealLabel(current: string): string {
    return numbered(current, this.text.meal);
  }
}
