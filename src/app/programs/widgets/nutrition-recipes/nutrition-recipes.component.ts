import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { VideoPlayerService } from '../../../core/device/video-player.service';
import type { VideoRef } from '../../program-records';

/** Recipe videos of a meal; a tap plays the video full screen. */
@Component({
  selector: 'app-nutrition-recipes',
  imports: [IonCard, IonList, IonItem, IonLabel, IonThumbnail],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './nutrition-recipes.component.html',
  styles: `
    :host {
      display: block;
    }
    ion-thumbnail {
      width: 72px;
      height: 54px;
      --border-radius: 6px;
    }
    ion-thumbnail img {
      object-fit: cover;
    }
  `,
})
export class NutritionRecipesComponent {
  private readonly player = inject(VideoPlayerService);

  readonly recipes = input<readonly VideoRef[]>([]);
  /** Declared for callers that pass one; the list does not show it. */
  readonly header = input('');

  /** A recipe without a video address has nothing to play. */
  stream(url: string): void {
    if (url) void this.player.play(url);
  }
}
