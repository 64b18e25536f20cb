import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { MealFood } from '../../program-records';

/** "2 adet yumurta": amount, unit and food of each ingredient. */
export function ingredientLine(item: MealFood): string {
  return `${item.amount} ${item.unit} ${item.food}`;
}

@Component({
  selector: 'app-nutrition-ingredients',
  imports: [IonCard, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './nutrition-ingredients.component.html',
  styles: `
    :host {
      display: block;
    }
  `,
})
export class NutritionIngredientsComponent {
  readonly ingredients = input<readonly MealFood[]>([]);
  /** Declared for callers that pass one; the list does not show it. */
  readonly header = input('');

  readonly line = ingredientLine;
}
