import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { NgxEchartsDirective, provideCharts } from '../../core/charts/charts';
import { ThemeService } from '../../core/services/theme.service';
import { asNumber, asRecord } from '../../core/util/read';
import { THREAD_SHEET_IMPORTS, ThreadSheet } from '../../conversations/thread-sheet';
import { isClosed, toMessages, type ThreadMessage } from '../../conversations/thread-records';
import {
  CHART_DELAY_MS,
  toWeeklyStatistic,
  weeklyChartOption,
  weeklyChartSummary,
} from './weekly-chart';

interface FollowUp {
  status: number | null;
  messages: ThreadMessage[];
}

/** A coach follow-up thread: the week's check-in chart above the messages, and a reply bar. */
@Component({
  selector: 'app-korvel-takip-detail',
  imports: [THREAD_SHEET_IMPORTS, NgxEchartsDirective],
  providers: [provideCharts()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './korvel-takip-detail.page.html',
  styleUrls: ['../../conversations/thread-sheet.scss', './korvel-takip-detail.page.scss'],
})
export class KorvelTakipDetailPage extends ThreadSheet {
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
    addIcons({ close });
    // A sheet closed within the delay draws nothing.
    this.destroyRef.onDestroy(() => clearTimeout(this.chartTimer));
  }

  isClosed(): boolean {
    return this.closed();
  }

  /** The chart follows the messages by half a second, drawn in the palette shown then. */
  protected override shown(data: unknown): void {
    super.shown(data);
    const statistic = toWeeklyStatistic(asRecord(asRecord(data)['ticket'])['weekly_statistic']);
    clearTimeout(this.chartTimer);
    this.chartTimer = setTimeout(
      () => this.chartOption.set(weeklyChartOption(statistic, this.theme.theme())),
      CHART_DELAY_MS,
    );
  }

  onChartInit(chart: ECharts): void {
    this.chart = chart;
  }

  /** A read after a lost answer shows the messages and status; the chart stays as drawn. */
  protected keep(data: unknown): void {
    const ticket = asRecord(asRecord(data)['ticket']);
    this.followUp.set({
      status: asNumber(ticket['status']),
      messages: toMessages(ticket['messages']),
    });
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
