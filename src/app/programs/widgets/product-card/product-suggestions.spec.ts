/*
 * Checks the discount card, the two product pages and the product grid together with toProduct,
 * with API, clipboard, browser and modals replaced by mocks. API replies are subjects kept by
 * path, so a test decides when and in which order a request succeeds or fails. The setup before
 * each test clears the recorded calls and builds a fresh reply map, which keeps one test's
 * requests out of the next.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClipboardService } from '../../../core/device/clipboard.service';
import { InAppBrowserService } from '../../../core/device/in-app-browser.service';
import { ApiService, type ResponseEnvelope } from '../../../core/services/api.service';
import { OsaPage } from '../../osa/osa.page';
import { SupplementPage } from '../../supplement/supplement.page';
import { SupplementDetailPage } from '../../supplement-detail/supplement-detail.page';
import { DiscountCardComponent } from '../discount-card/discount-card.component';
import { toProduct } from './product';
import { ProductCardComponent } from './product-card.component';

const copyCode = vi.fn(async () => undefined);
const openIab = vi.fn();
const create = vi.fn();
/**
 * The latest request per path. A test answers it with next or fails it with error on the subject
 * found here.
 */
let replies: Record<string, Subject<ResponseEnvelope>>;
const get = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  replies = {};
  // A second request to the same path replaces the stored subject, so after a page is opened again
  // the map reaches only the newer page's requests.
  get.mockImplementation((path: string) => (replies[path] = new Subject<ResponseEnvelope>()));
  // The fake modal has just the two methods given here, and both resolve at once, the dismissal
  // with an empty object.
  create.mockResolvedValue({ present: async () => undefined, onDidDismiss: async () => ({}) });
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: { get } },
      { provide: ClipboardService, useValue: { copyCode } },
      { provide: InAppBrowserService, useValue: { openIab } },
      { provide: ModalController, useValue: { create } },
    ],
  });
});

describe('DiscountCardComponent', () => {
  // The last column is the number of clipboard calls one tap must cause.
  it.each([
    ['a code', 'KORVEL15', 1],
    ['no code yet', '', 0],
  ])('with %s, one tap on the copy button copies %#', async (_case, code, copies) => {
    const fixture = TestBed.createComponent(DiscountCardComponent);
    fixture.componentRef.setInput('discountCode', code);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button')!;
    expect(button.getAttribute('aria-label')).toBe('İndirim kodunu kopyala');
    button.click();
    // Without a code the button is still there with its label, but the tap must end before the
    // clipboard is called.
    expect(copyCode).toHaveBeenCalledTimes(copies);
    if (copies) expect(copyCode).toHaveBeenCalledWith(code);
  });
});

describe('product pages', () => {
  interface ProductPage {
    coupon(): string;
    products(): readonly unknown[];
  }
  // The class is built with new inside an injection context, which its inject calls need. No
  // template is rendered, so whatever it requests comes from construction alone.
  const supplementPage = (): ProductPage => {
    const page = TestBed.runInInjectionContext(() => new SupplementPage());
    return { coupon: page.coupon, products: page.products };
  };
  const osaPage = (): ProductPage => {
    const page = TestBed.runInInjectionContext(() => new OsaPage());
    return { coupon: page.coupon, products: page.products };
  };

  it.each([
    ['supplement', supplementPage, '/user/program/supplement', 'SUPP'],
    ['supply', osaPage, '/user/program/supply', 'MUTFAK'],
  ] as const)(
    'the %s page reads its own coupon silently and its list under the overlay, each on its own',
    (field, open, list, coupon) => {
      const page = open();
      // Both requests must have gone out by the end of construction, the configuration first. The
      // inner array with only the path shows that the list read passes no options, while the
      // coupon read switches the overlay off.
      expect(get.mock.calls).toEqual([['/data/config', {}, { overlay: false }], [list]]);
      // First round: the list arrives and the coupon request fails. The failure must leave the
      // product in place and the coupon empty.
      replies[list].next({ data: [{ [field]: { name: 'Ürün' } }] });
      replies['/data/config'].error({ status: 500, error: '' });
      expect(page.coupon()).toBe('');
      expect(page.products()).toHaveLength(1);

      // Second round with the outcomes swapped, on a new page with new subjects. The reply carries
      // both coupons, so a page that read the other one's field would fail here: supplement must
      // show SUPP and supply MUTFAK.
      const again = open();
      replies['/data/config'].next({
        data: { supplement_coupon: 'SUPP', supply_coupon: 'MUTFAK' },
      });
      replies[list].error({ status: 500, error: '' });
      expect(again.coupon()).toBe(coupon);
      expect(again.products()).toEqual([]);
    },
  );
});

describe('ProductCardComponent', () => {
  // The second entry has a null image and no description, so every render also covers a product
  // with gaps.
  const ENTRIES = [
    {
      supplement: {
        name: 'Whey',
        url: 'https://shop.korvel.test/whey',
        image: { url: 'w.svg' },
        description: '<b>1</b>',
      },
    },
    { supplement: { name: 'Kreatin', url: 'https://shop.korvel.test/kreatin', image: null } },
  ];

  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ProductCardComponent);
    // The test's own inputs are spread last and win over the defaults above them.
    for (const [name, value] of Object.entries({
      products: ENTRIES,
      productType: 'supplement',
      buttonTitle: 'Satın Al',
      ...inputs,
    })) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('lays cells out 6/6/4/3 of 12 and shows the how-to button only when asked', async () => {
    const plain = await render({});
    const cells = [...plain.querySelectorAll('ion-col')];
    expect(cells).toHaveLength(2);
    // Sizes are twelfths of a row: 12 / 6 gives two cards, 12 / 4 three and 12 / 3 four. Two
    // entries give two equal lines.
    expect(
      cells.map((c) => [
        c.getAttribute('size'),
        c.getAttribute('sizesm'),
        c.getAttribute('sizemd'),
        c.getAttribute('sizelg'),
      ]),
    ).toEqual([
      ['6', '6', '4', '3'],
      ['6', '6', '4', '3'],
    ]);
    expect(plain.querySelectorAll('.how-to-use')).toHaveLength(0);

    const withHowTo = await render({
      showHowToUseButton: true,
      buttonHowToUseTitle: 'Nasıl Kullanılır?',
    });
    expect(
      [...withHowTo.querySelectorAll('.how-to-use')].map((b) => b.textContent?.trim()),
    ).toEqual(['Nasıl Kullanılır?', 'Nasıl Kullanılır?']);
  });

  it('opens the shop in the in-app browser and the usage sheet with the chosen product', async () => {
    const element = await render({ showHowToUseButton: true });
    // Index 1 is the second card, so a handler that used the first product's address would be
    // caught.
    (element.querySelectorAll('.buy')[1] as HTMLElement).click();
    expect(openIab).toHaveBeenCalledExactlyOnceWith('https://shop.korvel.test/kreatin');
    (element.querySelector('.how-to-use') as HTMLElement).click();
    // The modal may be created after the click handler has returned, so the test polls instead of
    // checking at once.
    await vi.waitFor(() => expect(create).toHaveBeenCalledOnce());
    // Other modal options are ignored by toMatchObject. Only the page and the converted first
    // product count.
    expect(create.mock.calls[0][0]).toMatchObject({
      component: SupplementDetailPage,
      componentProps: { product: toProduct(ENTRIES[0], 'supplement') },
    });
  });

  it('reads a product under the key it is told, and nothing under another', () => {
    expect(toProduct(ENTRIES[0], 'supplement')).toEqual({
      name: 'Whey',
      url: 'https://shop.korvel.test/whey',
      image: 'w.svg',
      description: '<b>1</b>',
    });
    // A key the entry lacks is no error: each text falls back to an empty string.
    expect(toProduct(ENTRIES[0], 'supply')).toEqual({
      name: '',
      url: '',
      image: '',
      description: '',
    });
  });
});
