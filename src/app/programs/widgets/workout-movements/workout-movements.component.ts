/*
 * Lists the movements it is given and passes taps on to two services: a video address goes to the
 * player, a note to a sheet showing NotesPage. It neither loads nor changes the movements, and it
 * keeps no record of what was opened. Both handlers start their action and return without waiting
 * for it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { catalogue } from '../../../core/catalogue';
import { VideoPlayerService } from '../../../core/device/video-player.service';
import { NotesPage } from '../../notes/notes.page';
import type { MovementEntry } from '../../program-records';
import { SheetHostService } from '../../../core/services/sheet-host.service';

/** The movements of a workout or cardio day: video thumbnail, name, sets x repetitions, note. */
@Component({
  selector: 'app-workout-movements',
  imports: [NgTemplateOutlet, IonCard, IonList, IonItem, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './workout-movements.component.html',
  styles: `
    :host {
      display: block;
    }
    .movements {
      margin-top: 4px;
    }
    ion-item.movement {
      --padding-start: 8px;
      --inner-padding-end: 4px;
    }
    .play {
      display: flex;
      align-items: center;
      gap: 12px;
      flex: 1;
      min-width: 0;
      padding: 8px 0;
      background: none;
      border: 0;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    button.play {
      cursor: pointer;
    }
    .thumbnail {
      flex: none;
      width: 64px;
      height: 48px;
      object-fit: cover;
      border-radius: 6px;
      background: #000;
    }
    .texts {
      display: flex;
      flex-direction: column;
      min-width: 0;
      white-space: normal;
      overflow-wrap: anywhere;
    }
    .name {
      font-weight: 600;
    }
    .sets {
      color: var(--app-muted-text);
      font-size: 0.9rem;
    }
    .note img {
      height: 24px;
    }
  `,
})
export class WorkoutMovementsComponent {
  private readonly player = inject(VideoPlayerService);
  private readonly sheets = inject(SheetHostService);

  /**
   * Entries already converted from the backend's records. The default is an empty list.
   */
  readonly movements = input<readonly MovementEntry[]>([]);

  readonly text = catalogue.pages.tab1Workout;
  /**
   * Takes the place of the thumbnail when a movement has no picture address, even if it has a
   * video.
   */
  readonly appIcon = catalogue.assets.icons.icon;
  readonly noteIcon = catalogue.assets.icons.note;

  /** Movements without a video address have no player to open. */
  streamVideo(url: string): void {
    // An empty address stops here, so the player is never called without one. The result is
    // dropped with void, as the tap has nothing to wait for.
    if (url) void this.player.play(url);
  }

  /**
   * Title and content become the inputs of the notes page under these names. For Squat the sheet
   * gets the title Hareket Notu and the movement's message as HTML.
   */
  openNotes(title: string, content: string): void {
    void this.sheets.openSheet(NotesPage, { title, content });
  }
}
