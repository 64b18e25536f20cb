import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { ApiService } from '../../core/services/api.service';
import { formatDate } from '../../core/util/date';
import { remoteRead } from '../../core/util/remote-read';
import { injectSheetClose } from '../../core/util/sheet';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { toPost, type Post } from '../content-records';
import { asId } from '../../core/util/read';
import { HtmlContentComponent } from '../../core/widgets/html-content/html-content.component';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';

/** One blog post in a sheet; it reads the post as soon as it opens. */
@Component({
  selector: 'app-korvel-blog-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    HeaderCondenseComponent,
    HtmlContentComponent,
    ErrorItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './korvel-blog-detail.page.html',
  styleUrl: './korvel-blog-detail.page.scss',
})
export class KorvelBlogDetailPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly closeSheet = injectSheetClose();

  readonly id = input<unknown>(undefined);
  readonly text = catalogue.pages.korvelBlog;
  readonly retryLabel = catalogue.button.retry;
  readonly closeLabel = catalogue.button.close;
  private readonly read = remoteRead<Post | undefined>(
    () => {
      const id = asId(this.id());
      return id === null ? null : this.api.get(catalogue.api.general.blog.post.show + id);
    },
    toPost,
    { initial: undefined },
  );
  readonly post = this.read.value;
  readonly failed = this.read.failed;
  /** The blog's own title until a post with a title is there (also when opened by its address). */
  readonly heading = computed(() => this.post()?.title || this.text.title);
  /** `name`, " - " and the day the post was written; the separator only stands between two parts. */
  readonly byline = computed(() => {
    const post = this.post();
    if (!post) return '';
    const parts = [post.name, formatDate(post.createdAt, 'dd.MM.yyyy')];
    return parts.filter((part) => part !== '').join(this.text.dateSeparator);
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.show();
  }

  /** Opened by its address there is no post to read, and nothing is asked for. */
  show(): void {
    this.read.reload();
  }

  close(): void {
    void this.closeSheet();
  }
}
