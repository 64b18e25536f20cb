import { Injectable, inject } from '@angular/core';
import { catalogue } from '../catalogue';
import { ToastService } from './toast.service';

/** A failed request: the HTTP status (0 when nothing came back) and the body text. */
export interface RequestFailure {
  status: number;
  error: string;
}

export type FieldErrors = Record<string, unknown>;

function parseBody(text: string): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(text);
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function fieldText(value: unknown): string {
  if (Array.isArray(value)) return value.map((item) => String(item)).join(',');
  return value === null || value === undefined ? '' : String(value);
}

/** Turns failures into toasts: one per rejected field for 422, the body's message otherwise. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly toast = inject(ToastService);

  error(failure?: RequestFailure | null): void {
    if (!failure) return;
    const body = parseBody(failure.error ?? '');
    if (!body) {
      // No connection, a time-out or a page that is not ours: nothing readable to show.
      this.presentToast(catalogue.pages.client.unreachable);
      return;
    }
    if (failure.status === 422) {
      this.validation(body['errors']);
      return;
    }
    const message = body['message'];
    this.presentToast(typeof message === 'string' && message ? message : catalogue.pages.client.unknownError);
  }

  validation(errors?: unknown): void {
    if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return;
    for (const value of Object.values(errors as FieldErrors)) {
      const text = fieldText(value);
      if (text) this.presentToast(text);
    }
  }

  presentToast(text: string): void {
    void this.toast.presentToast(text);
  }
}
