import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, throwError } from 'rxjs';
import { catchError, finalize, map, mergeMap, timeout } from 'rxjs/operators';
import { catalogue } from '../catalogue';
import { buildSettings } from '../config';
import { VideoPlayerService } from '../device/video-player.service';
import { FaultyPhotoTries } from '../routing/faulty-photo-tries';
import { AlertService } from './alert.service';
import { ErrorService, type RequestFailure } from './error.service';
import { LoadingService, type LoadingTicket } from './loading.service';
import { NavigationService, type QueryValues } from './navigation.service';
import { SheetHostService } from './sheet-host.service';
import { StorageService } from './storage.service';

/** A success reply: screens read `data` (shape told by the endpoint) and `message`. */
export interface ResponseEnvelope<T = unknown> {
  data?: T;
  message?: string;
  [field: string]: unknown;
}

/** How a screen wants one call handled; each option has its usual way when left out. */
export interface CallOptions {
  /** The blocking progress overlay while the request runs; on unless turned off. */
  overlay?: boolean;
  /** Failures come back to the caller without toasts (a GET refused with 401/403 still signs out). */
  quiet?: boolean;
  /** The overlay leaves the keyboard focus where it is, so typing goes on under it. */
  keepFocus?: boolean;
}

export type RequestHeaders = Readonly<Record<'Accept' | 'Authorization' | 'Content-Type', string>>;

function buildHeaders(token: string | null): RequestHeaders {
  return {
    Accept: 'application/json',
    // Before the first setHeaders the backend expects the literal "Bearer null".
    Authorization: `Bearer ${token}`,
    'Content-Type': 'application/json',
  };
}

function toFailure(error: unknown): RequestFailure {
  if (error instanceof HttpErrorResponse) {
    return { status: error.status, error: typeof error.error === 'string' ? error.error : '' };
  }
  return { status: 0, error: '' };
}

function parseEnvelope<T>(response: HttpResponse<string>): ResponseEnvelope<T> {
  const text = response.body ?? '';
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw { status: response.status, error: text } satisfies RequestFailure;
  }
  return body as ResponseEnvelope<T>;
}

/** Bodies this long carry photos (data URLs): they get longer to travel. */
const PHOTO_BODY_LENGTH = 100_000;
const PHOTO_TIMEOUT_FACTOR = 3;

function timeLimit(body: string | undefined): number {
  const limit = buildSettings.requestTimeoutMs;
  return body && body.length > PHOTO_BODY_LENGTH ? limit * PHOTO_TIMEOUT_FACTOR : limit;
}

function isFailure(value: unknown): value is RequestFailure {
  return (
    !!value &&
    typeof value === 'object' &&
    !(value instanceof HttpErrorResponse) &&
    typeof (value as RequestFailure).status === 'number' &&
    typeof (value as RequestFailure).error === 'string'
  );
}

/** Every exchange with the backend: headers, overlay, parsing, failure reports and sign-out. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly loading = inject(LoadingService);
  private readonly errors = inject(ErrorService);
  private readonly alerts = inject(AlertService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly video = inject(VideoPlayerService);
  private readonly overlays = inject(SheetHostService);
  private readonly faultyTries = inject(FaultyPhotoTries);

  private token: string | null = null;
  headers: RequestHeaders = buildHeaders(null);

  setHeaders(token: string): void {
    this.token = token;
    this.headers = buildHeaders(this.token);
  }

  get<T = unknown>(
    path: string,
    query: QueryValues = {},
    options: CallOptions = {},
  ): Observable<ResponseEnvelope<T>> {
    return this.send<T>(
      'GET',
      path,
      { params: new HttpParams({ fromObject: query }) },
      '',
      options,
    );
  }

  /** `message` is the overlay's text. */
  post<T = unknown>(
    path: string,
    body: unknown = {},
    message = '',
    options: CallOptions = {},
  ): Observable<ResponseEnvelope<T>> {
    return this.send<T>('POST', path, { body: JSON.stringify(body ?? {}) }, message, options);
  }

  streamVideo(url: string): void {
    this.video.play(url);
  }

  logout(): void {
    const { pages, button, assets } = catalogue;
    void this.alerts
      .confirmAlert(pages.profile.logoutAsk, button.cancel, button.logout, assets.colors.red)
      .then(() =>
        this.post(catalogue.api.auth.logout, {}).subscribe({
          next: () => this.kickOut(),
          error: () => undefined,
        }),
      );
  }

  /** Empties the device store and opens the login screen; the headers keep the old token. */
  kickOut(): void {
    this.faultyTries.reset();
    this.storage.clear().then(
      () => void this.navigation.setRoot(catalogue.router.auth.login),
      () => undefined,
    );
  }

  private send<T>(
    method: 'GET' | 'POST',
    path: string,
    options: { params?: HttpParams; body?: string },
    message: string,
    call: CallOptions,
  ): Observable<ResponseEnvelope<T>> {
    return defer(() => {
      // A request ends with the sheet that made it, or with its root: a closed screen sends nothing more.
      const owner = this.overlays.untilOwnerLeaves<ResponseEnvelope<T>>();
      const opened: LoadingTicket | undefined =
        call.overlay !== false ? this.loading.presentLoading(message, call.keepFocus) : undefined;
      let ticket = opened;
      const closeOverlay = () => {
        if (ticket) void this.loading.dismissLoading(ticket);
        ticket = undefined;
      };
      // Replies reach the screen once the overlay has gone, so a sheet may close at once.
      const afterOverlay = <R>(value: R): Observable<R> =>
        opened ? from(this.loading.whenClosed(opened).then(() => value)) : from([value]);
      return this.http
        .request(method, buildSettings.apiBaseUrl + path, {
          ...options,
          headers: new HttpHeaders({ ...this.headers }),
          observe: 'response',
          responseType: 'text',
        })
        .pipe(
          // A reply that never comes fails like one without a JSON body; unsubscribing aborts it.
          timeout({
            first: timeLimit(options.body),
            with: () => throwError(() => ({ status: 0, error: '' }) satisfies RequestFailure),
          }),
          map((response) => {
            closeOverlay();
            return parseEnvelope<T>(response);
          }),
          mergeMap((envelope) => afterOverlay(envelope)),
          catchError((error: unknown) => {
            closeOverlay();
            const failure = isFailure(error) ? error : toFailure(error);
            if (method === 'GET' && (failure.status === 401 || failure.status === 403))
              this.kickOut();
            if (!call.quiet) this.errors.error(failure);
            return throwError(() => failure);
          }),
          // Also when the caller stops listening before the reply.
          finalize(closeOverlay),
          owner,
        );
    });
  }
}
