/*
 * Feeds failures to the error service and compares the toasts it raises, in order, with the
 * expected texts. The fake toast service records each text in an array that is renewed before
 * every test.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../catalogue';
import { ErrorService } from './error.service';
import { ToastService } from './toast.service';

describe('ErrorService', () => {
  let toasts: string[];
  let errors: ErrorService;

  beforeEach(() => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastService,
          useValue: { presentToast: vi.fn(async (text: string) => void toasts.push(text)) },
        },
      ],
    });
    errors = TestBed.inject(ErrorService);
  });

  // Each row holds a title, a failure and the expected toasts. In the row with mixed values only
  // `c` yields text: its null, number and object are dropped, leaving 'Geçerli', and the other
  // fields come out empty and raise nothing. Of the 300 fields in the last row, `f0` to `f4` are
  // shown, as string keys keep their insertion order.
  it.each([
    [
      '422 with two fields raises one toast per field, in order',
      {
        status: 422,
        error: JSON.stringify({
          message: 'Geçersiz',
          errors: { email: ['E-posta zorunlu'], password: ['Şifre zorunlu'] },
        }),
      },
      ['E-posta zorunlu', 'Şifre zorunlu'],
    ],
    [
      '422 with several messages for one field joins them with ","',
      {
        status: 422,
        error: JSON.stringify({ errors: { 'images.0': ['Fotoğraf zorunlu', 'En fazla 5 MB'] } }),
      },
      ['Fotoğraf zorunlu,En fazla 5 MB'],
    ],
    [
      '422 without errors raises none',
      { status: 422, error: JSON.stringify({ message: 'Geçersiz' }) },
      [],
    ],
    [
      'another status shows the body message',
      { status: 403, error: JSON.stringify({ message: 'Yetkiniz yok.' }) },
      ['Yetkiniz yok.'],
    ],
    [
      'a JSON body without message falls back to a generic text',
      { status: 500, error: '{}' },
      [catalogue.pages.client.unknownError],
    ],
    [
      'an HTML error page',
      { status: 502, error: '<html>Bad Gateway</html>' },
      [catalogue.pages.client.unreachable],
    ],
    ['no connection at all', { status: 0, error: '' }, [catalogue.pages.client.unreachable]],
    [
      '422 with field messages that are not text shows only the texts',
      {
        status: 422,
        error: JSON.stringify({
          errors: {
            a: [{ code: 1 }],
            b: { text: 'x' },
            c: ['Geçerli', null, 7, { x: 1 }],
            d: null,
            e: [],
            f: 123,
            g: [123],
          },
        }),
      },
      ['Geçerli'],
    ],
    [
      '422 with hundreds of fields shows the first five',
      {
        status: 422,
        error: JSON.stringify({
          errors: Object.fromEntries(
            Array.from({ length: 300 }, (_, i) => [`f${i}`, [`Alan ${i}`]]),
          ),
        }),
      },
      ['Alan 0', 'Alan 1', 'Alan 2', 'Alan 3', 'Alan 4'],
    ],
  ])('%s', (_case, failure, expected) => {
    // The toast call is not awaited by the service, yet the fake records its text before
    // returning, so the result can be checked at once.
    errors.error(failure);
    expect(toasts).toEqual(expected);
  });

  // A missing failure differs from an empty one: `undefined` stays silent, while status 0 with an
  // empty body raises the unreachable text.
  it('reports nothing when given nothing', () => {
    errors.error(undefined);
    errors.validation(undefined);
    expect(toasts).toEqual([]);
  });
});
