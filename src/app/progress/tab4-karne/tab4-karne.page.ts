import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { catalogue } from '../../core/catalogue';
import { NgxEchartsDirective, provideCharts } from '../../core/charts/charts';
import { ApiService } from '../../core/services/api.service';
import { StorageService } from '../../core/services/storage.service';
import { ThemeService } from '../../core/services/theme.service';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import {
  chartTheme,
  currentChartOption,
  currentChartSummary,
  weeklyChartHeight,
  weeklyChartOption,
  weeklyChartSummary,
  type ChartTheme,
} from './chart-options';

export const REFRESH_CLOSE_MS = 500;

/** The drawn chart stays reachable from its element, so checks can read what it was given. */
export type ChartElement = HTMLElement & { chart?: ECharts };

/** The member's report card: the current ring and the weekly bars, both computed by the backend. */
@Component({
  selector: 'app-tab4-karne',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    NgxEchartsDirective,
    ErrorItemComponent,
    HeaderCondenseComponent,
  ],
  providers: [provideCharts()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab4-karne.page.html',
  styleUrl: './tab4-karne.page.scss',
})
export class Tab4KarnePage {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  /** The palette the app shows, which legend and axis texts follow. */
  private readonly shown = inject(ThemeService).theme;

  readonly text = catalogue.pages.tab4Karne;

  /** The series' palette, read once at creation; a theme chosen later reaches it with a new screen. */
  readonly theme = signal<ChartTheme>('default');
  readonly show = signal(false);
  readonly showCurrent = signal(false);
  readonly showWeekly = signal(false);
  /** The last answers' `data` shown; null before an answer and for "nothing yet". */
  private readonly current = signal<unknown>(null);
  private readonly weekly = signal<unknown>(null);
  readonly currentOption = computed<EChartsCoreOption | null>(() =>
    currentChartOption(this.current(), this.shown()),
  );
  readonly weeklyOption = computed<EChartsCoreOption | null>(() =>
    weeklyChartOption(this.weekly(), this.shown()),
  );
  readonly currentLabel = computed(() =>
    currentChartSummary(this.current(), this.text.chart.current),
  );
  readonly weeklyLabel = computed(() => weeklyChartSummary(this.weekly(), this.text.chart.weekly));
  readonly weeklyHeight = computed(() => weeklyChartHeight(this.weekly()));

  // An answer never replaces the answer to a newer request. It still shows while that request is
  // out or after it failed, so a refresh that fails does not cost the member the first load.
  private currentSent = 0;
  private currentShown = 0;
  private weeklySent = 0;
  private weeklyShown = 0;

  constructor() {
    void this.storage
      .get(catalogue.storage.colorTheme)
      .then(
        (stored) => this.theme.set(chartTheme(stored)),
        () => this.theme.set('default'),
      )
      .then(() => this.getData(true));
  }

  getData(overlay: boolean): void {
    const { report } = catalogue.api.user;
    const currentTicket = ++this.currentSent;
    const weeklyTicket = ++this.weeklySent;
    this.api.get(report.current, { type: 'all' }, { overlay: false }).subscribe({
      next: (reply) => {
        if (currentTicket < this.currentShown) return;
        this.currentShown = currentTicket;
        // A refresh with data replaces an earlier warning, and one without data replaces the chart.
        this.current.set(reply.data ?? null);
        this.showCurrent.set(this.currentOption() === null);
      },
      error: () => undefined,
    });
    this.api.get(report.weekly, {}, { overlay }).subscribe({
      next: (reply) => {
        if (weeklyTicket < this.weeklyShown) return;
        this.weeklyShown = weeklyTicket;
        this.show.set(true);
        this.weekly.set(reply.data ?? null);
        this.showWeekly.set(this.weeklyOption() === null);
      },
      error: () => undefined,
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.getData(false);
    setTimeout(() => void event.target.complete(), REFRESH_CLOSE_MS);
  }

  keepChart(chart: ECharts): void {
    (chart.getDom() as ChartElement).chart = chart;
  }
}
