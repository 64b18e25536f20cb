// The rejected questionnaire photos, drawn in code.

function svg(body: string): string {
  // Both pictures share this 240 by 320 canvas, which FIGURE's coordinates assume.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">${body}</svg>`;
}

// Dim, blurred silhouettes: what a coach would turn down.
const FIGURE =
  '<circle cx="120" cy="70" r="34" fill="#5b5f66"/>' +
  '<rect x="78" y="110" width="84" height="130" rx="30" fill="#5b5f66"/>' +
  '<rect x="88" y="232" width="26" height="80" rx="12" fill="#5b5f66"/>' +
  '<rect x="126" y="232" width="26" height="80" rx="12" fill="#5b5f66"/>';

/**
 * The id is what front.svg's filter="url(#b)" refers to; rename both together.
 */
const BLUR = '<defs><filter id="b"><feGaussianBlur stdDeviation="9"/></filter></defs>';

/**
 * The side view reuses FIGURE squeezed to 70%: its centre moves to 120 * 0.7 + 40 = 124, still
 * near the middle. The dark layer comes last so that it dims everything.
 */
export const FAULTY_PICTURES: Readonly<Record<string, string>> = {
  'faulty/front.svg': svg(
    `${BLUR}<rect width="240" height="320" fill="#1d1f23"/><g filter="url(#b)">${FIGURE}</g>`,
  ),
  'faulty/side.svg': svg(
    `<rect width="240" height="320" fill="#2a2218"/><g transform="translate(40 0) scale(0.7 1)">${FIGURE}</g>` +
      '<rect width="240" height="320" fill="#000" opacity="0.55"/>',
  ),
};
