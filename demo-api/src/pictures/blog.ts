// Blog pictures drawn in code: a wide coloured scene per picture name.
import { BLOG_PICTURES } from '../seed/content';

const COLOURS = [
  '#e67e22',
  '#2dd36f',
  '#3880ff',
  '#eb445a',
  '#8e44ad',
  '#16a085',
  '#ffc409',
  '#34495e',
  '#d35400',
];

function scene(index: number): string {
  // The colours repeat after nine pictures: index 9 gets the first one again.
  const colour = COLOURS[index % COLOURS.length];
  // Shifts the sun per picture: index 4 gives 212 % 200 = 12, so 72, drawn at x 372. The centre
  // stays between 360 and 559, which keeps the whole disc on the canvas.
  const sun = 60 + ((index * 53) % 200);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    '<stop offset="1" stop-color="#1e1e1e"/></linearGradient></defs>' +
    '<rect width="640" height="360" fill="url(#g)"/>' +
    `<circle cx="${sun + 300}" cy="110" r="56" fill="#fff" fill-opacity=".85"/>` +
    `<path d="M0 280 Q160 ${200 + (index % 3) * 20} 320 270 T640 250 V360 H0Z" fill="#000" fill-opacity=".35"/>` +
    '</svg>'
  );
}

/** SVG for "blog/<name>.svg", or undefined. */
export function blogPicture(path: string): string | undefined {
  const match = /^blog\/([a-z-]+)\.svg$/.exec(path);
  // The position in BLOG_PICTURES picks the scene, so reordering that list changes the pictures.
  const index = match ? BLOG_PICTURES.indexOf(match[1]!) : -1;
  return index < 0 ? undefined : scene(index);
}
