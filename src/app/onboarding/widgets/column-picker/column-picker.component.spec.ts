/*
 * Checks that ColumnPickerComponent closes its sheet with one value per column, or with nothing on
 * cancel. A fake modal stands in for the sheet, so its dismiss call shows the result. Closing is
 * asynchronous, which is why the tests wait for that call.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setArrays } from '../../new-user/new-user-record';
import { ColumnPickerComponent } from './column-picker.component';

/**
 * Never reports an intersection; it exists so that code creating an observer can run in the test
 * environment.
 */
class NoIntersections {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

describe('ColumnPickerComponent', () => {
  const modal = { dismiss: vi.fn(async () => true) };
  // Shared by all tests here, so a picker that wrote into these lists would disturb the next one.
  const lists = setArrays();

  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersections));
  afterAll(() => vi.unstubAllGlobals());
  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
  });

  async function open(columns = [lists.weights, lists.fractions]) {
    const fixture = TestBed.createComponent(ColumnPickerComponent);
    fixture.componentRef.setInput('columns', columns);
    await fixture.whenStable();
    const picker = fixture.componentInstance;
    return { picker, modal, element: fixture.nativeElement as HTMLElement };
  }

  it('starts every column on its first value, so "Seç" without moving gives those', async () => {
    const { element, modal } = await open();
    expect(
      [...element.querySelectorAll('ion-picker-column')].map((column) =>
        column.getAttribute('aria-label'),
      ),
    ).toEqual(['Kilo', 'Küsürat']);
    (element.querySelector('ion-button.select') as HTMLElement).click();
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith({ Kilo: 40, Küsürat: 0 }));
  });

  it('gives the moved value, ignores what is not a number, and "Vazgeç" closes with nothing', async () => {
    const { picker, element, modal } = await open([lists.hours, lists.minutes]);
    picker.choose('Saat', 9);
    // '50' is text, so choose ignores it and the minutes stay on their first value, 0.
    picker.choose('Dakika', '50');
    picker.select();
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenLastCalledWith({ Saat: 9, Dakika: 0 }));
    (element.querySelector('ion-button.cancel') as HTMLElement).click();
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledTimes(2));
    // Cancelling must drop even the hour already moved to 9.
    expect(modal.dismiss).toHaveBeenLastCalledWith(undefined);
  });

  // The 90 chosen in the first picker must not reach the second, although both receive the same
  // list objects.
  it('starts clean when opened again on the same columns', async () => {
    const first = await open();
    first.picker.choose('Kilo', 90);
    const second = await open();
    second.picker.select();
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledOnce());
    expect(modal.dismiss).toHaveBeenCalledWith({ Kilo: 40, Küsürat: 0 });
  });
});
