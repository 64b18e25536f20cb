export const FEEDBACK_MIN = 10;
export const FEEDBACK_MAX = 15000;

/** The three body photos, in the order they are sent. */
export const BODY_SIDES = ['front', 'side', 'back'] as const;
export type BodySide = (typeof BODY_SIDES)[number];
export type BodyPhotos = Record<BodySide, string | null>;

export const NO_PHOTOS: BodyPhotos = { front: null, side: null, back: null };

/** All three photos and at least ten characters, spaces counted as written. */
export function canSendFeedback(photos: BodyPhotos, message: string, sending: boolean): boolean {
  return (
    !sending && BODY_SIDES.every((side) => !!photos[side]) && [...message].length >= FEEDBACK_MIN
  );
}

/** Front, side and back, in this order; only the photos that are there. */
export function feedbackImages(photos: BodyPhotos): string[] {
  return BODY_SIDES.flatMap((side) => (photos[side] ? [photos[side]] : []));
}
