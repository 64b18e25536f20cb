/*
 * Wraps the macro table in an Ionic accordion inside a card, for the values of a whole plan. The
 * class only takes inputs and offers the heading and picture from the catalogue to its template;
 * it neither converts nor filters a value.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { catalogue } from '../../../core/catalogue';
import { NutritionMacroComponent } from '../nutrition-macro/nutrition-macro.component';

/** The plan's macro values in a card that opens on a tap. */
@Component({
  selector: 'app-accordion-nutrition-macro',
  imports: [
    IonCard,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonAvatar,
    IonLabel,
    NutritionMacroComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './accordion-nutrition-macro.component.html',
  styles: `
    :host {
      display: block;
    }
    .icon {
      width: 28px;
      height: 28px;
    }
    ion-item,
    ion-accordion {
      --background: transparent;
      background: transparent;
    }
    /* Accordion titles in the warning colour (the darker tone on the light palette). */
    ion-item[slot='header'] {
      --color: var(--app-warning-text, var(--ion-color-warning));
    }
    ion-label {
      font-weight: 600;
    }
  `,
})
export class AccordionNutritionMacroComponent {
  /**
   * Each macro input is optional and typed unknown, so a number, a text such as "12,5 g", null or
   * nothing at all can be bound without conversion. Deciding which values count as present is the
   * job of macroTable, not of this component.
   */
  readonly protein = input<unknown>();
  readonly carbohydrate = input<unknown>();
  readonly fat = input<unknown>();
  readonly potassium = input<unknown>();
  readonly sodium = input<unknown>();

  readonly header = catalogue.pages.tab3Nutrition.nutritionMacro.headerProgram;
  readonly macroPicture = catalogue.assets.images.macro;
}
