import type { ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** A short silent demo video (a few kilobytes of WebM), read once. */
const VIDEO = readFileSync(fileURLToPath(new URL('./video.webm', import.meta.url)));

/** The demo video, whole or the byte range asked for, so players may seek and loop. */
export function demoVideo(res: ServerResponse, range: string | undefined): void {
  const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  const match = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
  if (!match || (match[1] === '' && match[2] === '')) {
    res.writeHead(200, { ...headers, 'Content-Length': VIDEO.length });
    res.end(VIDEO);
    return;
  }
  const last = VIDEO.length - 1;
  const start = match[1] === '' ? Math.max(0, VIDEO.length - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? last : Math.min(Number(match[2]), last);
  if (start > end || start > last) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${VIDEO.length}` }).end();
    return;
  }
  res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${VIDEO.length}`, 'Content-Length': end - start + 1 });
  res.end(VIDEO.subarray(start, end + 1));
}

/** A small page of its own, for a layout that frames the owner's page. */
export function framePage(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Hotel Lipa</title><style>body{margin:0;padding:32px 20px;font-family:sans-serif;background:#f3efe9;color:#3b2a18}h1{margin:0 0 12px;font-size:26px}</style></head>
<body><h1>Hotel Lipa</h1><p>Rooms by the lake, open all year.</p></body></html>`);
}

/** A ten-second 440 Hz tone (WAV, 8 kHz, 16-bit mono), the demo radio's stream; made once. */
let tone: Buffer | null = null;

function makeTone(seconds = 10, rate = 8000): Buffer {
  const samples = seconds * rate;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  return wav;
}

export function radioTone(res: ServerResponse): void {
  tone ??= makeTone();
  res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': tone.length, 'Cache-Control': 'no-store' });
  res.end(tone);
}
