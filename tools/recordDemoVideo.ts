/**
 * Records the demo video (a short animated WebM) in Chromium once:
 * `node --import tsx tools/recordDemoVideo.ts`. The output is committed.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.ts';

/**
 * The browser does the encoding, through its own MediaRecorder, so no separate video tool is
 * needed.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
/**
 * A blank page is enough: the script adds its own canvas and draws on it in real time. The slice
 * grows to a half turn over 3 seconds, a quarter turn at t = 1.5, and stays whole until 3.2.
 */
const page = await browser.newPage();
// Plain script text: the recorder runs in the page, untouched by the TypeScript loader.
const recordInPage = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.append(canvas);
  const context = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((done) => (recorder.onstop = done));
  recorder.start();
  const started = performance.now();
  await new Promise((done) => {
    const frame = () => {
      const t = (performance.now() - started) / 1000;
      context.fillStyle = '#fff8e1';
      context.fillRect(0, 0, 320, 180);
      context.fillStyle = '#f2994a';
      context.beginPath();
      context.moveTo(160, 90);
      context.arc(160, 90, 60, -Math.PI / 2, -Math.PI / 2 + Math.min(t / 3, 1) * Math.PI);
      context.fill();
      context.fillStyle = '#333';
      context.font = '18px sans-serif';
      context.fillText('Half a pizza', 110, 170);
      if (t < 3.2) requestAnimationFrame(frame);
      else done();
    };
    frame();
  });
  recorder.stop();
  await stopped;
  const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
  let text = '';
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text);
})()`;
/**
 * Evaluating the string waits for the promise it yields, so this takes as long as the recording.
 * The result must be serialisable, hence base64 text in place of a Blob.
 */
const base64 = (await page.evaluate(recordInPage)) as string;
await browser.close();
// Decoded back to the recorded bytes; the browser is already closed, as the text holds the whole
// clip.
writeFileSync(resolve(import.meta.dirname, '../website/public/demo/media/clip.webm'), Buffer.from(base64, 'base64'));
process.stdout.write('clip.webm written\n');
