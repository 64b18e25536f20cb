import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { addIcons } from 'ionicons';
import { caretDown, caretUp, close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { NgxEchartsDirective, provideCharts } from '../../core/charts/charts';
import { ThemeService } from '../../core/services/theme.service';
import { asNumber, asRecord } from '../../core/util/read';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { ThreadSheet } from '../../conversations/thread-sheet';
import { isClosed, toMessages, type ThreadMessage } from '../../conversations/thread-records';
import { ChatCardComponent } from '../../conversations/widgets/chat-card/chat-card.component';
import { ReplyBarComponent } from '../../conversations/widgets/reply-bar/reply-bar.component';
import { CHART_DELAY_MS, toWeeklyStatistic, weeklyChartOption, weeklyChartSummary } from './weekly-chart';

interface FollowUp {
  status: number | null;
  messages: ThreadMessage[];
}

/** A coach follow-up thread: the week's check-in chart above the messages, and a reply bar. */
@Component({
  selector: 'app-korvel-takip-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    NgxEchartsDirective,
    HeaderCondenseComponent,
    ErrorItemComponent,
    ChatCardComponent,
    ReplyBarComponent,
  ],
  providers: [provideCharts()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './korvel-takip-detail.page.html',
  styleUrls: ['../../conversations/thread-sheet.scss', './korvel-takip-detail.page.scss'],
})
export class KorvelTakipDetailPage extends ThreadSheet implements OnInit {
  private readonly theme = inject(ThemeService);

  readonly text = catalogue.pages.korvelTakip.detail;
  readonly retryLabel = catalogue.button.retry;
  readonly qaText = catalogue.pages.qa;
  /** Closed (status 3) until the record arrives, so the reply bar starts disabled. */
  readonly followUp = signal<FollowUp>({ status: 3, messages: [] });
  readonly closed = computed(() => isClosed(this.followUp().status));
  /** None until 500 ms after the answer: the chart area takes no room before. */
  readonly chartOption = signal<EChartsCoreOption | null>(null);
  /** The chart's name and its four values, for screen readers. */
  readonly chartLabel = computed(() => weeklyChartSummary(this.chartOption(), this.text.chart));
  readonly chartInit = { renderer: 'svg' as const };
  /** The drawn chart, once ECharts has created it. */
  chart?: ECharts;
  protected readonly replyPath = catalogue.api.user.supportTicket.message.store;
  protected readonly readPath = catalogue.api.user.supportTicket.show;
  private chartTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    addIcons({ close, caretUp, caretDown });
    // A sheet closed within the delay draws nothing.
    this.destroyRef.onDestroy(() => clearTimeout(this.chartTimer));
  }

  ngOnInit(): void {
    this.show();
  }

  isClosed(): boolean {
    return this.closed();
  }

  show(): void {
    const id = this.id();
    if (id === null) return;
    this.failed.set(false);
    this.api.get(this.readPath + id).subscribe({
      next: (reply) => {
        this.keep(reply.data);
        this.loaded.set(true);
        this.scrollTo('bottom');
        const statistic = toWeeklyStatistic(asRecord(asRecord(reply.data)['ticket'])['weekly_statistic']);
        clearTimeout(this.chartTimer);
        this.chartTimer = setTimeout(() => this.chartOption.set(weeklyChartOption(statistic, this.theme.theme())), CHART_DELAY_MS);
      },
      error: () => this.failed.set(true),
    });
  }

  onChartInit(chart: ECharts): void {
    this.chart = chart;
  }

  /** A read after a lost answer shows the messages and status; the chart stays as drawn. */
  protected keep(data: unknown): void {
    const ticket = asRecord(asRecord(data)['ticket']);
    this.followUp.set({ status: asNumber(ticket['status']), messages: toMessages(ticket['messages']) });
  }

  protected holdsThread(data: unknown): boolean {
    return Array.isArray(asRecord(asRecord(data)['ticket'])['messages']);
  }

  protected messages(): readonly ThreadMessage[] {
    return this.followUp().messages;
  }

  protected appendMessage(message: ThreadMessage): void {
    this.followUp.update((thread) => ({ ...thread, messages: [...thread.messages, message] }));
  }
}
