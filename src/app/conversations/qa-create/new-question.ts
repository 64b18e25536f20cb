/** The four subjects a question can be about, in the order offered; fixed in the screen. */
export const QUESTION_SUBJECTS = [
  'Supplement',
  'Beslenme Programı',
  'Antrenman Programı',
  'Kardiyo Programı',
] as const;

export const QUESTION_LIMIT = 255;

/** The body of POST /user/ticket/store, in the backend's order. */
export interface NewQuestion {
  subject: string;
  message: string;
  image: string | null;
}

export function newQuestion(subject: string, message: string, image: string | null): NewQuestion {
  return { subject, message: message.slice(0, QUESTION_LIMIT), image: image || null };
}

/** Both a subject and some text; the photo is never required. */
export function canAsk(subject: string, message: string, sending: boolean): boolean {
  return !sending && subject !== '' && message.trim() !== '';
}
