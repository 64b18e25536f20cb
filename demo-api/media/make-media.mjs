// Draws the demo backend's programme videos and thumbnails: canvas animations recorded with
// MediaRecorder in headless Chromium, and the first frame of each as a PNG thumbnail.
// Run from the repository root: node demo-api/media/make-media.mjs  (needs CHROMIUM_PATH or /usr/bin/chromium)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Resolved from this module's own location, so the output folder does not depend on the working
 * directory.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), 'programs');
/**
 * Two full passes of an animation, since one pass takes 2 seconds.
 */
const SECONDS = 4;

// name → [title on the frame, scene drawn in the page]
const CLIPS = {
  squat: ['Squat', 'squat'],
  'bench-press': ['Bench Press', 'press'],
  row: ['Dumbbell Row', 'row'],
  plank: ['Plank', 'plank'],
  cardio: ['Tempolu Yürüyüş', 'walk'],
  omelette: ['Sebzeli Omlet', 'pan'],
  oats: ['Yulaf Kasesi', 'bowl'],
};

/**
 * Runs inside the page from its own source text, so it may use only its parameters, its locals and
 * browser globals. A module constant such as SECONDS would be undefined there and has to come in
 * as an argument.
 */
function record(scene, title, seconds) {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  // Sets the pen that later line calls draw with; it stays in force until the next stroke call, so
  // the order of the calls in a scene decides the colours.
  const stroke = (w, c) => {
    g.lineWidth = w;
    g.strokeStyle = c;
    g.lineCap = 'round';
    g.lineJoin = 'round';
  };
  // Takes a flat list of x, y pairs and joins them: six numbers make three points and two
  // segments.
  const line = (...p) => {
    g.beginPath();
    g.moveTo(p[0], p[1]);
    for (let i = 2; i < p.length; i += 2) g.lineTo(p[i], p[i + 1]);
    g.stroke();
  };
  const head = (x, y) => {
    g.fillStyle = '#ffc409';
    g.beginPath();
    g.arc(x, y, 12, 0, Math.PI * 2);
    g.fill();
  };
  const scenes = {
    squat(t) {
      // Half a cosine wave eases the movement: t = 0 gives 0, t = 0.5 gives 0.5 and t = 1 gives 1.
      // The hip therefore sinks from y = 130 to y = 170, and the torso, arms and bar are placed
      // relative to it.
      const d = (1 - Math.cos(t * Math.PI)) / 2; // 0 standing, 1 deep
      const hipY = 130 + d * 40;
      const kneeX = 160 + d * 30;
      stroke(8, '#fff');
      line(150, 200, kneeX, 170 + d * 5, 160 - d * 10, hipY);
      line(160 - d * 10, hipY, 160, hipY - 55 + d * 5);
      line(160, hipY - 45 + d * 5, 195, hipY - 40);
      head(160, hipY - 70 + d * 5);
      stroke(6, '#92949c');
      line(120, hipY - 52 + d * 5, 200, hipY - 52 + d * 5);
    },
    press(t) {
      const d = (1 - Math.cos(t * Math.PI)) / 2;
      g.fillStyle = '#3a3a44';
      g.fillRect(70, 170, 180, 14);
      stroke(8, '#fff');
      line(90, 162, 210, 162);
      head(80, 158);
      // Canvas y grows downwards, so lifting the bar means going from 150 to 100; the arms and
      // plates are drawn from the same value and stay attached.
      const barY = 150 - d * 50;
      line(140, 162, 150, barY, 150, barY);
      line(170, 162, 175, barY);
      stroke(7, '#92949c');
      line(100, barY, 230, barY);
      g.fillStyle = '#eb445a';
      g.fillRect(104, barY - 16, 10, 32);
      g.fillRect(216, barY - 16, 10, 32);
    },
    row(t) {
      const d = (1 - Math.cos(t * Math.PI)) / 2;
      g.fillStyle = '#3a3a44';
      g.fillRect(60, 150, 120, 12);
      stroke(8, '#fff');
      line(90, 150, 90, 200);
      line(200, 120, 110, 140);
      line(200, 120, 205, 200);
      head(215, 108);
      // The hand rises from y = 190 to y = 145, taking the elbow and the dumbbell with it.
      const handY = 190 - d * 45;
      line(185, 125, 180 - d * 15, handY - 20, 178, handY);
      g.fillStyle = '#2dd36f';
      g.fillRect(160, handY - 6, 36, 12);
    },
    plank(t) {
      // A sway of 2 pixels either way, one full wave per pass, so the body ends where it began and
      // the repeat does not jump.
      const d = Math.sin(t * Math.PI * 2) * 2;
      stroke(8, '#fff');
      line(80, 180 + d, 230, 150 + d);
      line(230, 150 + d, 230, 190);
      line(80, 180 + d, 70, 195);
      head(250, 140 + d);
      g.fillStyle = '#ffc409';
      g.font = 'bold 28px DejaVu Sans, sans-serif';
      // A mock timer: t = 0 shows 00:20 and t = 0.5 shows 00:25. It runs to 00:29 and starts over
      // with the next pass.
      g.fillText(`00:${String(Math.floor(t * 10) + 20).padStart(2, '0')}`, 120, 90);
    },
    walk(t) {
      // Two whole swings per pass, so the legs and arms meet their starting pose when t wraps to
      // 0.
      const s = Math.sin(t * Math.PI * 4);
      stroke(4, '#3a3a44');
      // The dashes shift by t * 160 modulo their spacing of 40: at t = 0.1 the shift is 16 and the
      // first dash starts at -24. Starting one spacing off screen keeps the left edge filled.
      for (let x = -40 + ((t * 160) % 40); x < 320; x += 40) line(x, 205, x + 20, 205);
      stroke(8, '#fff');
      line(160, 150, 160 + s * 25, 200);
      line(160, 150, 160 - s * 25, 200);
      line(160, 150, 160, 95);
      line(160, 110, 160 - s * 22, 140);
      line(160, 110, 160 + s * 22, 140);
      head(160, 78);
    },
    pan(t) {
      stroke(10, '#92949c');
      line(210, 160, 290, 140);
      g.fillStyle = '#444';
      g.beginPath();
      g.ellipse(150, 165, 75, 30, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#fff';
      g.beginPath();
      g.ellipse(150 + Math.sin(t * 6) * 4, 160, 45 + t * 5, 18, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#ffc409';
      g.beginPath();
      g.arc(150, 158, 11, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#2dd36f';
      // The remainder scatters the pieces without randomness: the offsets are 0, 7, 2, 9 and 4,
      // the same in every frame.
      for (let i = 0; i < 5; i++) g.fillRect(115 + i * 16, 150 + ((i * 7) % 12), 7, 7);
    },
    bowl(t) {
      g.fillStyle = '#e67e22';
      g.beginPath();
      g.ellipse(160, 150, 80, 20, 0, 0, Math.PI);
      g.lineTo(80, 150);
      g.fill();
      g.beginPath();
      g.arc(160, 150, 80, 0, Math.PI);
      g.fill();
      g.fillStyle = '#f1e3c6';
      g.beginPath();
      g.ellipse(160, 150, 76, 16, 0, 0, Math.PI * 2);
      g.fill();
      const a = t * Math.PI * 4;
      stroke(7, '#92949c');
      // The lower end circles in a flat ellipse inside the bowl while the upper end swings
      // sideways at y = 70, twice round per pass.
      line(160 + Math.cos(a) * 30, 150 + Math.sin(a) * 8, 200 + Math.cos(a) * 40, 70);
      g.fillStyle = '#eb445a';
      for (let i = 0; i < 6; i++) {
        g.beginPath();
        g.arc(120 + i * 16, 146 + (i % 2) * 6, 5, 0, Math.PI * 2);
        g.fill();
      }
    },
  };
  // Paints one whole frame for t from 0 up to 1. The background fill comes first because it erases
  // the previous frame; the footer follows the scene and so lies on top of it.
  const draw = (t) => {
    g.fillStyle = '#1e1e22';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#ffc409';
    g.fillRect(0, 0, 320, 34);
    g.fillStyle = '#000';
    g.font = 'bold 18px DejaVu Sans, sans-serif';
    g.fillText(title, 12, 24);
    scenes[scene](t);
    g.fillStyle = '#92949c';
    g.font = '11px DejaVu Sans, sans-serif';
    g.fillText('Korvel demo', 236, 232);
  };
  // The canvas must hold a frame before toDataURL reads it, or the thumbnail would be empty.
  draw(0);
  const thumbnail = canvas.toDataURL('image/png');
  const stream = canvas.captureStream(20);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 180_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  return new Promise((resolve) => {
    // The stop event comes after the last dataavailable event, so chunks is complete here.
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      // btoa wants one character per byte; appending them singly avoids passing a whole video as
      // call arguments.
      for (const b of bytes) text += String.fromCharCode(b);
      canvas.remove();
      // Both results leave the page as bare base64 text, which Node decodes again; the thumbnail
      // loses its data URL prefix up to the comma.
      resolve({ video: btoa(text), thumbnail: thumbnail.slice(thumbnail.indexOf(',') + 1) });
    };
    const started = performance.now();
    const frame = () => {
      const t = (performance.now() - started) / 1000;
      // Maps elapsed seconds to a 2-second loop: 0.5 s gives 0.25 and 3 s gives 0.5.
      draw((t % 2) / 2);
      if (t < seconds) requestAnimationFrame(frame);
      else recorder.stop();
    };
    recorder.start();
    requestAnimationFrame(frame);
  });
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<body style="margin:0;background:#000"></body>');
  mkdirSync(OUT, { recursive: true });
  for (const [name, [title, scene]] of Object.entries(CLIPS)) {
    // The recorder runs in the page, so it travels there as source text.
    const { video, thumbnail } = await page.evaluate(
      `(${record})(${JSON.stringify(scene)}, ${JSON.stringify(title)}, ${SECONDS})`,
    );
    writeFileSync(join(OUT, `${name}.webm`), Buffer.from(video, 'base64'));
    writeFileSync(join(OUT, `${name}.png`), Buffer.from(thumbnail, 'base64'));
    console.log(`${name}: ${Math.round(Buffer.from(video, 'base64').length / 1024)} kB video`);
  }
} finally {
  // Reached on failure too, so a clip that throws does not leave Chromium running.
  await browser.close();
}
