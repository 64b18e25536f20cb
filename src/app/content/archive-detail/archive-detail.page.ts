/*
 * Shows one archive video in a sheet. The record comes in through the `video` input, its address
 * is handed to the player service on request, and closing goes through the function that
 * `injectSheetClose` returns. Scrolling to the description waits for a fixed pause and then moves
 * the content element found by the view query. The component holds no mutable state of its own.
 */
import { ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, playCircle } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { VideoPlayerService } from '../../core/device/video-player.service';
import { injectSheetClose } from '../../core/util/sheet';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import type { ArchiveVideo } from '../content-records';
import { HtmlContentComponent } from '../../core/widgets/html-content/html-content.component';

/** Pause before scrolling down to the description, and the length of the scroll. */
export const SHOW_DETAIL_DELAY_MS = 500;
export const SHOW_DETAIL_SCROLL_MS = 500;

/** One archive video in a sheet: the still picture plays the video, the description follows. */
@Component({
  selector: 'app-archive-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    HeaderCondenseComponent,
    HtmlContentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './archive-detail.page.html',
  styleUrl: './archive-detail.page.scss',
})
export class ArchiveDetailPage {
  private readonly player = inject(VideoPlayerService);
  private readonly closeSheet = injectSheetClose();
  /**
   * Yields undefined while no ion-content is rendered, hence the `?.` in `scrollToBottom`.
   */
  private readonly content = viewChild(IonContent);

  /** Absent when the screen is opened by its address. */
  readonly video = input<ArchiveVideo | undefined>(undefined);
  readonly text = catalogue.pages.archive;
  readonly button = catalogue.button;

  constructor() {
    // ion-icon looks icons up by name in this registry, so they are added before the template
    // renders.
    addIcons({ close, playCircle });
  }

  streamVideo(url: string): void {
    // An empty address starts nothing; `void` drops the promise, so the caller does not wait for
    // playback.
    if (url) void this.player.play(url);
  }

  scrollToBottom(): Promise<void> {
    // The content is looked up after the pause, not before it. With both constants at 500, the
    // scroll starts after about 500 ms and runs for another 500.
    return new Promise<void>((done) => setTimeout(done, SHOW_DETAIL_DELAY_MS)).then(() =>
      this.content()?.scrollToBottom(SHOW_DETAIL_SCROLL_MS),
    );
  }

  close(): void {
    void this.closeSheet();
  }
}
