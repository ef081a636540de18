// Draws the phone shells' icons and launch screens from the app's mark (resources/icon.svg),
// rasterised by the system's Chromium. Run by hand after the mark or the colours change:
//   node tools/draw-shell-images.mjs
// and commit the pictures it writes under android/ and ios/.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { encodePng } from './png.mjs';

/** Behind the mark on the icons. */
const ICON_BACKGROUND = '#2b59c3';
/** Behind the icon on the launch screens; the same as the splash setting in capacitor.config.ts. */
const SPLASH_BACKGROUND = '#ffffff';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Android's launch pictures, portrait, by density (landscape ones are the same turned). */
const ANDROID_SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/**
 * What to draw: `shape` is the ground ("square", "rounded", "circle", "none"); `crop` the part
 * of the mark's 108-unit box, centred, that fills the icon's width; `badge` a launch screen
 * with the rounded icon of that share of its shorter side in the middle.
 */
function pictures() {
  const list = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const mipmap = join(ANDROID_RES, `mipmap-${density}`);
    const size = Math.round(48 * scale);
    list.push({ file: join(mipmap, 'ic_launcher.png'), width: size, shape: 'rounded', crop: 80 });
    list.push({
      file: join(mipmap, 'ic_launcher_round.png'),
      width: size,
      shape: 'circle',
      crop: 84,
    });
    // The adaptive icon's foreground: the launcher cuts its own shape from the full box.
    list.push({
      file: join(mipmap, 'ic_launcher_foreground.png'),
      width: Math.round(108 * scale),
      shape: 'none',
      crop: 108,
    });
    // The status-bar mark of push messages: white on transparent, as the system wants it.
    list.push({
      file: join(ANDROID_RES, `drawable-${density}`, 'ic_stat_notify.png'),
      width: Math.round(24 * scale),
      shape: 'none',
      crop: 80,
    });
    const [w, h] = ANDROID_SPLASH[density];
    list.push({
      file: join(ANDROID_RES, `drawable-port-${density}`, 'splash.png'),
      width: w,
      height: h,
      badge: 0.3,
    });
    list.push({
      file: join(ANDROID_RES, `drawable-land-${density}`, 'splash.png'),
      width: h,
      height: w,
      badge: 0.3,
    });
  }
  list.push({
    file: join(ANDROID_RES, 'drawable', 'splash.png'),
    width: 480,
    height: 320,
    badge: 0.3,
  });
  // The store takes no transparency in the iOS icon; iOS rounds its corners itself.
  list.push({
    file: join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
    width: 1024,
    shape: 'square',
    crop: 80,
  });
  // iOS fills the screen with the square picture, so only its middle shows on a phone.
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    list.push({
      file: join(IOS_ASSETS, 'Splash.imageset', name),
      width: 2732,
      height: 2732,
      badge: 0.18,
    });
  }
  return list.map((picture) => ({
    height: picture.width,
    ...picture,
    // Only the mark on its own keeps the transparent ground.
    alpha: picture.shape === 'none' || picture.shape === 'circle' || picture.shape === 'rounded',
  }));
}

/** Runs in the page: draws one picture and gives its RGBA bytes in base64. */
async function drawInPage({ svg, picture, iconBackground, splashBackground }) {
  const { width, height } = picture;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');

  const drawIcon = async (x, y, size, shape, crop) => {
    const margin = shape === 'rounded' || shape === 'circle' ? size / 24 : 0;
    const inner = size - 2 * margin;
    ctx.fillStyle = iconBackground;
    if (shape === 'square') {
      ctx.fillRect(x, y, size, size);
    } else if (shape === 'rounded') {
      ctx.beginPath();
      ctx.roundRect(x + margin, y + margin, inner, inner, inner * 0.18);
      ctx.fill();
    } else if (shape === 'circle') {
      ctx.beginPath();
      ctx.arc(x + size / 2, y + size / 2, inner / 2, 0, 2 * Math.PI);
      ctx.fill();
    }
    // The mark is rasterised at the size it is drawn, not scaled from a small picture.
    const full = (108 / crop) * size;
    const sized = svg.replace(/width="108" height="108"/, `width="${full}" height="${full}"`);
    const image = new Image();
    image.src = 'data:image/svg+xml;base64,' + btoa(sized);
    await image.decode();
    ctx.drawImage(image, x + (size - full) / 2, y + (size - full) / 2, full, full);
  };

  if (picture.badge) {
    ctx.fillStyle = splashBackground;
    ctx.fillRect(0, 0, width, height);
    const size = Math.round(Math.min(width, height) * picture.badge);
    await drawIcon((width - size) / 2, (height - size) / 2, size, 'rounded', 80);
  } else {
    await drawIcon(0, 0, width, picture.shape, picture.crop);
  }

  const bytes = ctx.getImageData(0, 0, width, height).data;
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('draw-shell-images: no Chromium found (PATH or the CHROMIUM setting).');
  process.exit(1);
}
const svg = readFileSync('resources/icon.svg', 'utf8');
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const picture of pictures()) {
    const base64 = await page.evaluate(drawInPage, {
      svg,
      picture,
      iconBackground: ICON_BACKGROUND,
      splashBackground: SPLASH_BACKGROUND,
    });
    const rgba = Buffer.from(base64, 'base64');
    mkdirSync(dirname(picture.file), { recursive: true });
    writeFileSync(
      picture.file,
      encodePng(picture.width, picture.height, rgba, { alpha: picture.alpha }),
    );
    console.log(`${picture.file} ${picture.width}x${picture.height}`);
  }
} finally {
  await browser.close();
}

writeFileSync(
  join(ANDROID_RES, 'values', 'ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${ICON_BACKGROUND.toUpperCase()}</color>
</resources>
`,
);
