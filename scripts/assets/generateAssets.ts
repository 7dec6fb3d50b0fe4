/**
 * Writes the app's pictures and vector animations into public/, and the Android app's icons and
 * launch screens into android/app/src/main/res/.
 *
 *   npx tsx scripts/assets/generateAssets.ts
 *
 * Needs rsvg-convert (Debian: librsvg2-bin) and ImageMagick 6 (Debian: imagemagick) on this
 * machine; the generated files are committed, so only a change of picture needs them.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ANDROID_PICTURES } from './androidPictures';
import { ANIMATIONS, lottieProblems } from './animations';
import { APP_ICON_SVG, FAVICON_SVG, LAUNCH_LOGO, PICTURES, type Picture } from './pictures';

/**
 * Found from this script's own location, two folders up, so the working directory of the caller
 * does not matter.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const publicDir = join(root, 'public');
const imagesDir = join(publicDir, 'assets/images');
const androidResDir = join(root, 'android/app/src/main/res');
/** Debian's ImageMagick 6; an earlier "convert" on PATH may be something else. */
const IMAGEMAGICK = process.env.IMAGEMAGICK_CONVERT ?? '/usr/bin/convert';

/**
 * Runs without a shell, so paths with spaces need no quoting. It blocks until the command ends and
 * throws on a non-zero exit, which stops the generation; the command's error output still reaches
 * the console.
 */
function run(command: string, args: string[]): void {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Draws the SVG to a PNG at the exact pixel size, then converts it by the target's extension. Both
 * working files are overwritten for each picture, so calls must follow one another and never
 * overlap.
 */
function rasterise(picture: Picture, target: string, work: string): void {
  const { svg: svgText, width, height } = picture;
  const source = join(work, 'picture.svg');
  const png = join(work, 'picture.png');
  writeFileSync(source, svgText);
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', png, source]);
  mkdirSync(dirname(target), { recursive: true });
  if (target.endsWith('.webp')) {
    run(IMAGEMAGICK, [png, '-strip', '-quality', '65', '-define', 'webp:method=6', target]);
  } else if (target.endsWith('.jpg')) {
    // JPEG has no transparency, so the picture is flattened onto black; `-background` has to
    // precede `-flatten` to take effect.
    run(IMAGEMAGICK, [
      png,
      '-strip',
      '-background',
      'black',
      '-flatten',
      '-sampling-factor',
      '4:2:0',
      '-quality',
      '84',
      '-interlace',
      'JPEG',
      target,
    ]);
  } else {
    // `-dither` is a setting for the `-colors` step after it, so their order matters. Without a
    // colour limit, or with 0, nothing is reduced.
    const fewerColors = picture.colors ? ['-dither', 'None', '-colors', String(picture.colors)] : [];
    // Leaving out the date and time chunks keeps the moment of the run out of the file. The
    // `PNG32:` prefix keeps a colour-reduced picture in RGBA instead of letting it become a
    // palette image.
    run(IMAGEMAGICK, [
      png,
      ...fewerColors,
      '-strip',
      '-define',
      'png:compression-level=9',
      '-define',
      'png:exclude-chunks=date,time',
      picture.colors ? `PNG32:${target}` : target,
    ]);
  }
}

const work = mkdtempSync(join(tmpdir(), 'app-assets-'));
try {
  const written: string[] = [];
  for (const picture of PICTURES) {
    const target = resolve(imagesDir, picture.file);
    rasterise(picture, target, work);
    written.push(target);
  }
  // Bundled with index.html rather than served from public/.
  const launchLogo = join(root, 'src/app/start-up', LAUNCH_LOGO.file);
  rasterise(LAUNCH_LOGO, launchLogo, work);
  written.push(launchLogo);
  for (const picture of ANDROID_PICTURES) {
    const target = join(androidResDir, picture.file);
    rasterise(picture, target, work);
    written.push(target);
  }
  for (const [file, doc] of Object.entries(ANIMATIONS)) {
    const problems = lottieProblems(doc);
    // Checked before writing, so a faulty animation stops the run and leaves its existing file as
    // it was.
    if (problems.length > 0) throw new Error(`${file}: ${problems.join('; ')}`);
    const target = join(imagesDir, file);
    writeFileSync(target, JSON.stringify(doc));
    written.push(target);
  }
  for (const [file, text] of [
    ['icon.svg', APP_ICON_SVG],
    ['favicon.svg', FAVICON_SVG],
  ] as const) {
    const target = join(publicDir, file);
    writeFileSync(target, text + '\n');
    written.push(target);
  }
  // Sizes are read back from disk: a file of 1536 bytes prints as 1.5 KB, padded to seven
  // characters, with its path relative to the project root.
  let total = 0;
  for (const file of written) {
    const size = statSync(file).size;
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file.slice(root.length + 1)}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  in all`);
} finally {
  // Removes the working folder after a failure too; targets written before the failure stay in
  // place.
  rmSync(work, { recursive: true, force: true });
}
