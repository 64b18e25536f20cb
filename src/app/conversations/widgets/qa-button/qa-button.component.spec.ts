/*
 * Checks how a thread list picks a sheet, colours its rows and opens a tapped thread. The choice
 * by route is tested as a plain function; the other tests go through `render`, whose fake modal
 * controller records what gets opened.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { fakeModals, settle } from '../../../core/testing/fakes.testing';
import { QaDetailPage } from '../../qa-detail/qa-detail.page';
import type { ThreadSummary } from '../../thread-records';
import { QaButtonComponent } from './qa-button.component';
import { threadSheetKind } from './thread-sheets';

const thread = (id: number, status: number, unread_user: number): ThreadSummary => ({
  id,
  subject: `Konu ${id}`,
  status,
  unread_user,
});

describe('the thread list', () => {
  it.each([
    ['qa', 'qa'],
    ['feedback', 'feedback'],
    ['korvel-takip', 'korvelTakip'],
    ['', 'korvelTakip'],
    ['QA', 'korvelTakip'],
  ])('opens route %j with the %s sheet', (route, kind) => {
    // The match is exact and case-sensitive: 'QA' and the empty route both fall through to the
    // follow-up sheet instead of failing.
    expect(threadSheetKind(route)).toBe(kind);
  });

  async function render(data: ThreadSummary[], route = 'qa') {
    const modals = fakeModals();
    // The fake has to be provided before the component is created, since TestBed takes no more
    // providers once its injector exists.
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const fixture = TestBed.createComponent(QaButtonComponent);
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('route', route);
    await fixture.whenStable();
    return { fixture, modals, host: fixture.nativeElement as HTMLElement };
  }

  it('draws closed threads red with a light badge, open ones light with a red badge, and no badge at 0', async () => {
    // Both statuses are crossed with zero and non-zero unread counts: the row's colour follows the
    // status alone, and whether there is a badge follows the count alone.
    const { host } = await render([
      thread(1, 1, 2),
      thread(2, 3, 1),
      thread(3, 1, 0),
      thread(4, 3, 0),
    ]);
    const rows = [...host.querySelectorAll('ion-item')];
    expect(
      rows.map((row) => row.getAttribute('ng-reflect-color') ?? (row as HTMLIonItemElement).color),
    ).toEqual(['light', 'danger', 'light', 'danger']);
    expect(
      rows.map(
        (row) => (row.querySelector('ion-badge') as HTMLIonBadgeElement | null)?.color ?? null,
      ),
    ).toEqual(['danger', 'light', null, null]);
    expect(rows[0].querySelector('ion-badge')?.textContent?.trim()).toBe('2');
  });

  it('opens the chosen sheet with the thread id as its input', async () => {
    const { host, modals } = await render([thread(7, 1, 0)]);
    (host.querySelector('ion-item') as HTMLElement).click();
    // The sheet's class comes from a dynamic import, so the modal is not yet open when the click
    // returns.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].options.component).toBe(QaDetailPage);
    expect(modals.opened[0].options.componentProps).toEqual({ id: 7 });
    await settle();
  });
});
