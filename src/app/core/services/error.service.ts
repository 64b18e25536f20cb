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
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Toasts one reply may raise: a form can reject a handful of fields, not hundreds. */
export const MAX_FIELD_TOASTS = 5;

const isShown = (value: unknown): value is string => typeof value === 'string' && value !== '';

// Only texts are shown: an object would read "[object Object]", a number says nothing to the member.
function fieldText(value: unknown): string {
  if (Array.isArray(value)) return value.filter(isShown).join(',');
  return isShown(value) ? value : '';
}

/** Turns failures into toasts: one per rejected field for 422 (at most five), the body's message otherwise. */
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
    this.presentToast(
      typeof message === 'string' && message ? message : catalogue.pages.client.unknownError,
    );
  }

  validation(errors?: unknown): void {
    if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return;
    const texts = Object.values(errors as FieldErrors)
      .map(fieldText)
      .filter((text) => text !== '');
    for (const text of texts.slice(0, MAX_FIELD_TOASTS)) this.presentToast(text);
  }

  presentToast(text: string): void {
    void this.toast.presentToast(text);
  }
}
