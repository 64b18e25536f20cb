/*
 * Lists the alternatives of a meal and opens the tapped one in a sheet. The list comes in as an
 * input and is not changed here; the chosen record goes whole to the sheet page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { catalogue } from '../../../core/catalogue';
import { NutritionAlternativePage } from '../../nutrition-alternative/nutrition-alternative.page';
import type { MealAlternative } from '../../program-records';
import { SheetHostService } from '../../../core/services/sheet-host.service';

/** The meals that may replace a meal: "1. Alternatif öğün", "2. Alternatif öğün" … */
@Component({
  selector: 'app-nutrition-alternatives',
  imports: [IonCard, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './nutrition-alternatives.component.html',
  styles: `
    :host {
      display: block;
    }
  `,
})
export class NutritionAlternativesComponent {
  private readonly sheets = inject(SheetHostService);

  /**
   * Defaults to an empty list, so the template can loop over it before anything is bound.
   */
  readonly alternatives = input<readonly MealAlternative[]>([]);
  /** Declared for callers that pass one; the list does not show it. */
  readonly header = input('');

  readonly label = catalogue.pages.tab3Nutrition.alternativeMeal;

  openNutritionDetail(alternative: MealAlternative): void {
    // The key nutrition must match the input name on the sheet page. The promise is dropped on
    // purpose with void, as nothing here waits for the sheet.
    void this.sheets.openSheet(NutritionAlternativePage, { nutrition: alternative });
  }
}
