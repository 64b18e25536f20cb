import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { toAlternative, type MealAlternative } from '../program-records';
import { injectSheetClose } from '../../core/util/sheet';
import { HeaderH2Component } from '../widgets/header-h2/header-h2.component';
import { NutritionIngredientsComponent } from '../widgets/nutrition-ingredients/nutrition-ingredients.component';
import { NutritionMacroComponent } from '../widgets/nutrition-macro/nutrition-macro.component';
import { NutritionRecipesComponent } from '../widgets/nutrition-recipes/nutrition-recipes.component';
import { ProgramNotesComponent } from '../widgets/program-notes/program-notes.component';

/** A meal that may replace one of the plan: notes, all five macros, ingredients and recipes. */
@Component({
  selector: 'app-nutrition-alternative',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    HeaderCondenseComponent,
    HeaderH2Component,
    ProgramNotesComponent,
    NutritionMacroComponent,
    NutritionIngredientsComponent,
    NutritionRecipesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './nutrition-alternative.page.html',
})
export class NutritionAlternativePage {
  private readonly closeSheet = injectSheetClose();

  readonly nutrition = input<MealAlternative | null>(null);
  /** Opened under its route path there is no record: the sheet shows its titles only. */
  readonly alternative = computed(() => this.nutrition() ?? toAlternative(null));

  readonly text = catalogue.pages.tab3Nutrition;
  readonly closeLabel = catalogue.button.close;

  constructor() {
    addIcons({ close });
  }

  /** Opened by its address there is no sheet to close: the member goes back instead. */
  close(): void {
    void this.closeSheet();
  }
}
