// Makes the intro clip: the QUIP/LARK wordmark slides in, its yellow bar grows under it, with a short sound sting.
// Writes assets/video/intro.mp4 (H.264 + AAC) and assets/video/intro.webm (VP9 + Opus). Needs ffmpeg on PATH.
// Run: npx tsx scripts/make-intro-video.ts
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = `${root}assets/video`;

const WIDTH = 720;
const HEIGHT = 1280;
const SECONDS = 3;
const INK = '0x08090D';
const YELLOW = '0xFFD400';

// The app's own display face when ffmpeg's FreeType reads WOFF; else a bold system face.
const inter = `${root}node_modules/@fontsource/inter/files/inter-latin-900-normal.woff`;
const dejavu = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const font = process.env.INTRO_FONT ?? (existsSync(inter) ? inter : dejavu);

// Ease-out over [start, start + length]: 0 before, 1 after.
const ease = (start: number, length: number) => `(1-pow(1-min(max((t-${start})/${length},0),1),3))`;

const size = 116;
const gap = 14;
const wordY = `(h/2-${size}+8)`;
const video = [
  `drawtext=fontfile='${font}':text='QUIP':fontsize=${size}:fontcolor=white:x='(w/2-tw-${gap / 2})-(1-${ease(0.1, 0.5)})*w':y='${wordY}'`,
  `drawtext=fontfile='${font}':text='LARK':fontsize=${size}:fontcolor=${YELLOW}:x='(w/2+${gap / 2})+(1-${ease(0.3, 0.5)})*w':y='${wordY}'`,
  `drawbox=x='(iw-460*${ease(0.8, 0.45)})/2':y='ih/2+40':w='max(2,460*${ease(0.8, 0.45)})':h=18:color=${YELLOW}:t=fill:enable='gte(t,0.8)'`,
  `fade=t=in:st=0:d=0.15`,
  `fade=t=out:st=${SECONDS - 0.35}:d=0.35`,
  'format=yuv420p',
].join(',');

// A rising whoosh as the words arrive, then a bright two-note chime as the bar lands.
const sting = [
  '0.35*sin(2*PI*(300+900*t)*t)*exp(-5*t)*lt(t,0.7)',
  '0.4*(sin(2*PI*1046.5*(t-0.8))+0.6*sin(2*PI*1568*(t-0.8))+0.3*sin(2*PI*2093*(t-0.8)))*exp(-3*(t-0.8))*gte(t,0.8)',
].join('+');

function ffmpeg(args: string[]) {
  const result = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`ffmpeg failed (${result.status})`);
}

const inputs = [
  '-f', 'lavfi', '-i', `color=c=${INK}:s=${WIDTH}x${HEIGHT}:r=30:d=${SECONDS}`,
  '-f', 'lavfi', '-i', `aevalsrc='${sting}':s=44100:d=${SECONDS}`,
  '-vf', video,
  '-af', `afade=t=out:st=${SECONDS - 0.5}:d=0.5,volume=0.9`,
  '-shortest',
];

ffmpeg([...inputs, '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '28', '-profile:v', 'high', '-pix_fmt', 'yuv420p',
  '-c:a', 'aac', '-b:a', '96k', '-ac', '1', '-movflags', '+faststart', `${out}/intro.mp4`]);
ffmpeg([...inputs, '-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '40', '-row-mt', '1',
  '-c:a', 'libopus', '-b:a', '64k', '-ac', '1', `${out}/intro.webm`]);
console.log(`wrote ${out}/intro.mp4 and intro.webm (font ${font})`);
