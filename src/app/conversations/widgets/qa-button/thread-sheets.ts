import type { Type } from '@angular/core';

/** The `route` values of the three thread lists. */
export const THREAD_ROUTE = {
  qa: 'qa',
  feedback: 'feedback',
  korvelTakip: 'korvel-takip',
} as const;

export type ThreadSheetKind = 'qa' | 'feedback' | 'korvelTakip';

/** "qa" and "feedback" pick their own sheets; any other value is a coach follow-up. */
export function threadSheetKind(route: string): ThreadSheetKind {
  if (route === THREAD_ROUTE.qa) return 'qa';
  if (route === THREAD_ROUTE.feedback) return 'feedback';
  return 'korvelTakip';
}

// Each sheet loads on first tap, so a list's chunk never carries the others (nor the chart).
const LOADERS: Readonly<Record<ThreadSheetKind, () => Promise<Type<unknown>>>> = {
  qa: () => import('../../qa-detail/qa-detail.page').then((m) => m.QaDetailPage),
  feedback: () =>
    import('../../feedback-detail/feedback-detail.page').then((m) => m.FeedbackDetailPage),
  korvelTakip: () =>
    import('../../../progress/korvel-takip-detail/korvel-takip-detail.page').then(
      (m) => m.KorvelTakipDetailPage,
    ),
};

export function loadThreadSheet(route: string): Promise<Type<unknown>> {
  return LOADERS[threadSheetKind(route)]();
}
