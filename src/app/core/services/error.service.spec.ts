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
      providers: [{ provide: ToastService, useValue: { presentToast: vi.fn(async (text: string) => void toasts.push(text)) } }],
    });
    errors = TestBed.inject(ErrorService);
  });

  it.each([
    [
      '422 with two fields raises one toast per field, in order',
      { status: 422, error: JSON.stringify({ message: 'Geçersiz', errors: { email: ['E-posta zorunlu'], password: ['Şifre zorunlu'] } }) },
      ['E-posta zorunlu', 'Şifre zorunlu'],
    ],
    [
      '422 with several messages for one field joins them with ","',
      { status: 422, error: JSON.stringify({ errors: { 'images.0': ['Fotoğraf zorunlu', 'En fazla 5 MB'] } }) },
      ['Fotoğraf zorunlu,En fazla 5 MB'],
    ],
    ['422 without errors raises none', { status: 422, error: JSON.stringify({ message: 'Geçersiz' }) }, []],
    ['another status shows the body message', { status: 403, error: JSON.stringify({ message: 'Yetkiniz yok.' }) }, ['Yetkiniz yok.']],
    ['a JSON body without message falls back to a generic text', { status: 500, error: '{}' }, [catalogue.pages.client.unknownError]],
    ['an HTML error page', { status: 502, error: '<html>Bad Gateway</html>' }, [catalogue.pages.client.unreachable]],
    ['no connection at all', { status: 0, error: '' }, [catalogue.pages.client.unreachable]],
  ])('%s', (_case, failure, expected) => {
    errors.error(failure);
    expect(toasts).toEqual(expected);
  });

  it('reports nothing when given nothing', () => {
    errors.error(undefined);
    errors.validation(undefined);
    expect(toasts).toEqual([]);
  });
});
