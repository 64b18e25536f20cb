/*
 * Renders the FAQ page against a fake backend and follows one read through failure, retry and
 * success. The test decides when each request is answered and waits for the fixture to settle
 * before it looks at the DOM again.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/services/api.service';
import { backend } from '../../core/testing/fakes.testing';
import { FaqPage } from './faq.page';

describe('FaqPage', () => {
  it('reads the questions when opened, and after a failure shows nothing but a way to read them again', async () => {
    const api = backend();
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: { get: api.get } }],
    });
    const fixture = TestBed.createComponent(FaqPage);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const headings = () =>
      [...host.querySelectorAll('.headings')].map((e) => e.textContent?.trim());

    expect(api.requests[0].path).toBe('/faq');
    api.fail();
    await fixture.whenStable();
    expect(headings()).toEqual([]);
    // The click goes through the rendered error item, so this also covers the template's link to
    // the retry.
    (host.querySelector('app-error-item.load-failed ion-button') as HTMLElement).click();
    expect(api.requests).toHaveLength(2);
    api.answer([{ headings: 'Üyeliğimi dondurabilir miyim?', contents: 'Evet.' }]);
    await fixture.whenStable();
    expect(headings()).toEqual(['Üyeliğimi dondurabilir miyim?']);
    // A successful read must also take the earlier error item away.
    expect(host.querySelector('app-error-item.load-failed')).toBeNull();
  });
});
