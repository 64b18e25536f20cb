import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { SheetHostService } from '../../core/services/sheet-host.service';
import { remoteRead } from '../../core/util/remote-read';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { ArchiveDetailPage } from '../archive-detail/archive-detail.page';
import { toArchiveVideos, toCategories, type ArchiveVideo } from '../content-records';
import { asId } from '../../core/util/read';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';

/** The video archive: one segment per category, the selected category's videos below. */
@Component({
  selector: 'app-archive',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    HeaderCondenseComponent,
    ErrorItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './archive.page.html',
  styleUrl: './archive.page.scss',
})
export class ArchivePage {
  private readonly api = inject(ApiService);
  private readonly sheets = inject(SheetHostService);

  readonly text = catalogue.pages.archive;
  readonly retryLabel = catalogue.button.retry;
  readonly home = catalogue.router.auth.splash;
  /** 1 until the categories arrive, as the backend's first category used to be. */
  readonly categoryId = signal(1);
  private readonly categoryRead = remoteRead(
    () => this.api.get(catalogue.api.user.videoArchive.get),
    toCategories,
    {
      taken: (categories) => {
        const first = categories[0];
        if (!first) return;
        this.categoryId.set(first.id);
        this.getVideos(first.id);
      },
    },
  );
  /** The category whose videos were asked for last; only its answer may fill the list. */
  private askedCategoryId = 1;
  /** The category whose videos are on screen; a failed switch selects it again. */
  private shownCategoryId: number | null = null;
  private readonly videoRead = remoteRead(
    () =>
      this.api.get(catalogue.api.user.videoArchive.get, {
        video_archive_category_id: String(this.askedCategoryId),
      }),
    toArchiveVideos,
    {
      taken: () => (this.shownCategoryId = this.askedCategoryId),
      // The previous category's videos stay, under their own segment again, so that a tap on the
      // failed one asks once more; with none shown, the member may try again here.
      refused: () => {
        if (this.shownCategoryId !== null) this.categoryId.set(this.shownCategoryId);
      },
    },
  );
  readonly categories = this.categoryRead.value;
  readonly videos = this.videoRead.value;
  readonly failed = computed(() => {
    if (this.categoryRead.failed()) return 'categories';
    return this.videoRead.failed() ? 'videos' : null;
  });

  constructor() {
    this.getSetCategories();
  }

  getSetCategories(): void {
    this.categoryRead.reload();
  }

  getVideos(categoryId: number): void {
    this.askedCategoryId = categoryId;
    this.videoRead.reload();
  }

  segmentChanged(event: Pick<SegmentCustomEvent, 'detail'>): void {
    const id = asId(event.detail.value);
    if (id === null || id === this.categoryId() || !this.categories().some((c) => c.id === id))
      return;
    this.categoryId.set(id);
    this.getVideos(id);
  }

  openArchiveDetail(video: ArchiveVideo): Promise<void> {
    return this.sheets.openSheet(ArchiveDetailPage, { video });
  }

  retry(): void {
    if (this.failed() === 'categories') this.getSetCategories();
    else this.getVideos(this.categoryId());
  }
}
