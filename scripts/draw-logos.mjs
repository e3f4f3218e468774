// Draws the eight home-screen logos: the bank's code in white on a square of
// its own colour. These are the app's own marks, not the banks' logos.
// Run with `npm run logos` after changing a colour; the output is committed.
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';
import { fileURLToPath } from 'node:url';

const SIZE = 300; // 100 logical units at 3x, a little more than a home cell shows
const out = (file) => fileURLToPath(new URL(`../src/images/${file}`, import.meta.url));

const logos = [
  { code: 'AGD', file: 'agd.webp', colour: '#137B3E' },
  { code: 'AYA', file: 'aya.webp', colour: '#C8102E' },
  { code: 'CB', file: 'cb.webp', colour: '#005EB8' },
  { code: 'KBZ', file: 'kbz.webp', colour: '#243C8F' },
  { code: 'MAB', file: 'mab.png', colour: '#7A5A12' },
  { code: 'TCB', file: 'tcb.jpeg', colour: '#0A2F5C' },
  { code: 'UAB', file: 'uab.webp', colour: '#C2410C' },
  { code: 'YOMA', file: 'yoma.webp', colour: '#00704A' },
];

function svg({ code, colour }) {
  const fontSize = code.length > 3 ? 68 : 100;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">
  <rect width="${SIZE}" height="${SIZE}" rx="36" fill="${colour}"/>
  <rect x="24" y="24" width="${SIZE - 48}" height="${SIZE - 48}" rx="22" fill="none"
        stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="6"/>
  <text x="50%" y="50%" dy="0.35em" text-anchor="middle" fill="#FFFFFF"
        font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold"
        font-size="${fontSize}" letter-spacing="2">${code}</text>
</svg>`;
}

for (const logo of logos) {
  const image = sharp(Buffer.from(svg(logo)));
  // Flat colour and one word: lossless WebP and a small palette are exact and
  // smaller than lossy ones, and home's first paint on slow data waits for all
  // eight (docs/decisions/2027-01-01-logo-bytes.md). The JPEG has no
  // transparency: its corners take the home button's white.
  const encoded = logo.file.endsWith('.webp')
    ? image.webp({ lossless: true, effort: 6 })
    : logo.file.endsWith('.png')
      ? image.png({ palette: true, colours: 32, compressionLevel: 9, effort: 10 })
      : image.flatten({ background: '#FFFFFF' }).jpeg({ quality: 80, mozjpeg: true });
  await encoded.toFile(out(logo.file));
  console.log(`drew ${logo.file}`);
}

// The app's own icon: a white "B" over a card slot on the primary purple.
const PURPLE = '#673AB7';
function appIcon(size, { background = PURPLE, scale = 1 } = {}) {
  const c = size / 2;
  const s = (size / 1024) * scale;
  const rect = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  ${rect}
  <rect x="${c - 300 * s}" y="${c + 250 * s}" width="${600 * s}" height="${44 * s}" rx="${22 * s}"
        fill="#FFFFFF" fill-opacity="0.6"/>
  <text x="${c}" y="${c + 190 * s}" text-anchor="middle" fill="#FFFFFF"
        font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold"
        font-size="${560 * s}">B</text>
</svg>`;
}
const asset = (file) => fileURLToPath(new URL(`../assets/${file}`, import.meta.url));
const icons = [
  { file: 'icon.png', svg: appIcon(1024) },
  // Android crops adaptive icons to a circle: keep the mark inside the middle 66 %.
  { file: 'adaptive-icon.png', svg: appIcon(1024, { background: null, scale: 0.62 }) },
  { file: 'favicon.png', svg: appIcon(48) },
];
for (const icon of icons) {
  await sharp(Buffer.from(icon.svg)).png({ compressionLevel: 9 }).toFile(asset(icon.file));
  console.log(`drew ${icon.file}`);
}

// The web app's install icons; public/ is copied into the web export as it is.
const webIcon = (file) => fileURLToPath(new URL(`../public/icons/${file}`, import.meta.url));
const webIcons = [
  { file: 'icon-192.png', svg: appIcon(192) },
  { file: 'icon-512.png', svg: appIcon(512) },
  // A maskable icon may be cut to any shape down to the middle 80 %: keep the mark inside it.
  { file: 'maskable-512.png', svg: appIcon(512, { scale: 0.8 }) },
  // iOS rounds the corners itself and fills transparency with black: opaque, full square.
  { file: 'apple-touch-icon.png', svg: appIcon(180) },
];
mkdirSync(fileURLToPath(new URL('../public/icons/', import.meta.url)), { recursive: true });
for (const icon of webIcons) {
  await sharp(Buffer.from(icon.svg)).png({ compressionLevel: 9 }).toFile(webIcon(icon.file));
  console.log(`drew icons/${icon.file}`);
}
