/**
 * Title of the screen with the member's own questions.
 */
export const qa = {
  title: 'Sorularım',
} as const;
