/*
 * Checks the video detail screen in its two settings: as a sheet that is handed a video, and as a
 * page opened by its address with none. The services around it are faked, so playing, closing and
 * going back show up as recorded calls. Whether a modal token is provided decides which way the
 * screen closes.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { ModalController } from '@ionic/angular/modal-controller';
import { InAppBrowserService } from '../../core/device/in-app-browser.service';
import { VideoPlayerService } from '../../core/device/video-player.service';
import { ApiService } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { fakeModals } from '../../core/testing/fakes.testing';
import { toArchiveVideo } from '../content-records';
import { ArchiveDetailPage } from './archive-detail.page';

/**
 * Passed through the mapper that turns raw archive records into videos, so the tests start from
 * the nested shape with its own url and thumbnail.
 */
const VIDEO = toArchiveVideo({
  title: 'Squat tekniği',
  description: '<p>Adımlar:</p>\n<ol><li>Çömel</li></ol>',
  video: {
    url: 'https://cdn.korvel.test/squat.webm',
    thumbnail: { url: 'https://cdn.korvel.test/squat.png' },
  },
});

describe('ArchiveDetailPage', () => {
  const api = { get: vi.fn() };
  const player = { play: vi.fn() };
  const navigation = { back: vi.fn() };

  // Without a video the input keeps its default, as on a visit by address. The sheet is provided
  // only when given, so the page can tell whether it stands in a modal.
  async function render(video?: unknown, sheet?: { dismiss: ReturnType<typeof vi.fn> }) {
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: VideoPlayerService, useValue: player },
        { provide: ModalController, useValue: fakeModals() },
        { provide: NavigationService, useValue: navigation },
        { provide: InAppBrowserService, useValue: { openIab: vi.fn() } },
        ...(sheet ? [{ provide: IonModalToken, useValue: sheet }] : []),
      ],
    });
    const fixture = TestBed.createComponent(ArchiveDetailPage);
    if (video) fixture.componentRef.setInput('video', video);
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }

  // The fakes are shared by all tests in this block; without the clearing, calls from one test
  // would count in the next.
  afterEach(() => vi.clearAllMocks());

  it('plays the video full screen from its picture and shows the described steps', async () => {
    const { host } = await render(VIDEO);
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Squat tekniği');
    expect(host.querySelector('.player img')?.getAttribute('src')).toBe(
      'https://cdn.korvel.test/squat.png',
    );
    (host.querySelector('.player') as HTMLButtonElement).click();
    expect(player.play).toHaveBeenCalledWith('https://cdn.korvel.test/squat.webm');
    expect(host.querySelector('.description ol li')?.textContent).toBe('Çömel');
    expect(host.querySelector('.show-detail')?.textContent?.trim()).toBe('Detayını gör');
  });

  it('waits 500 ms, then scrolls to the end over 500 ms', async () => {
    const { page } = await render(VIDEO);
    const content = { scrollToBottom: vi.fn(async () => undefined) };
    // The page reads its content by calling this member, so a plain function can stand in for it
    // and record the scroll.
    (page as unknown as { content: () => unknown }).content = () => content;
    // Switched on after render, so the wait for the first drawing still runs on real timers.
    vi.useFakeTimers();
    try {
      const scrolled = page.scrollToBottom();
      // One millisecond short of the delay: 499 must not scroll yet, and the 1 added below reaches
      // 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(content.scrollToBottom).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await scrolled;
      expect(content.scrollToBottom).toHaveBeenCalledWith(500);
    } finally {
      // Restored in finally, or a failed expectation would leave later tests with a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('opened by its address shows its header and close button, asks for nothing and goes back', async () => {
    const { host } = await render();
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Video Arşivi');
    expect(host.querySelector('.player, .show-detail')).toBeNull();
    (host.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(api.get).not.toHaveBeenCalled();
    expect(player.play).not.toHaveBeenCalled();
  });

  it('closes its own sheet when shown as one', async () => {
    const sheet = { dismiss: vi.fn(async () => true) };
    const { page } = await render(VIDEO, sheet);
    page.close();
    // The test has no promise from close to await, so it polls until the dismissal is recorded;
    // only then does the missing back call mean anything.
    await vi.waitFor(() => expect(sheet.dismiss).toHaveBeenCalledTimes(1));
    expect(navigation.back).not.toHaveBeenCalled();
  });
});
