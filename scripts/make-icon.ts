// Makes the app icon: assets/images/icon.svg (the scalable source) and icon-192.png / icon-512.png, rasterised with
// ffmpeg's librsvg decoder; copies all three to public/ for the manifest and the home-screen icon.
// Run: npx tsx scripts/make-icon.ts
import { spawnSync } from 'node:child_process';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const images = `${root}assets/images`;

// The question-mark glyph of the icon set, drawn white on a pink phone held sideways, over the yellow bar.
const help = readFileSync(`${root}node_modules/ionicons/dist/svg/help.svg`, 'utf8');
const helpBody = /^<svg[^>]*>([\s\S]*)<\/svg>\s*$/.exec(help.trim())?.[1];
if (!helpBody) throw new Error('unexpected markup in help.svg');

// Everything that matters sits inside the central 80 % so the icon survives a round mask.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="#08090D"/>
  <g transform="rotate(-12 256 236)">
    <rect x="106" y="146" width="300" height="180" rx="30" fill="#F21B2D"/>
    <rect x="126" y="164" width="260" height="144" rx="16" fill="#0C0F18"/>
    <g transform="translate(179 159) scale(0.3)" color="#FFFFFF" fill="#FFFFFF">${helpBody.replace(/stroke-width="[^"]*"/, 'stroke-width="60px"').replace(/r="32"/, 'r="40"')}</g>
  </g>
  <rect x="156" y="372" width="200" height="22" rx="11" fill="#FFD400"/>
</svg>
`;
writeFileSync(`${images}/icon.svg`, svg);

for (const size of [192, 512]) {
  const result = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-width', String(size), '-height', String(size),
    '-i', `${images}/icon.svg`, '-frames:v', '1', '-pix_fmt', 'rgb24', `${images}/icon-${size}.png`], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`ffmpeg failed on icon-${size}.png`);
}
for (const file of ['icon.svg', 'icon-192.png', 'icon-512.png']) copyFileSync(`${images}/${file}`, `${root}public/${file}`);
console.log('wrote assets/images/icon.svg, icon-192.png, icon-512.png (and copies in public/)');
