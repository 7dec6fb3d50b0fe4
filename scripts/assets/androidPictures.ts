/**
 * The Android app's launcher icons, notification icon and launch screens, drawn from the app's own
 * mark and logo. Files are relative to android/app/src/main/res/.
 */
import {
  appIconSvg,
  BLACK,
  hexagon,
  ICON_GROUND,
  LOGO_BODY,
  mark,
  svg,
  WHITE,
  type Picture,
} from './pictures';

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** The legacy square icon (48 dp) with rounded corners, as on the web app. */
const squareIcon = appIconSvg;

/** The round icon (48 dp). */
const roundIcon = (px: number) =>
  svg(
    px,
    px,
    `<circle cx="256" cy="256" r="256" fill="${ICON_GROUND}"/>` + mark(256, 262, 170),
    '0 0 512 512',
  );

/** The adaptive icon's foreground (108 dp): the mark inside the 66 dp safe circle, on the ground colour of values/. */
const adaptiveForeground = (px: number) => svg(px, px, mark(54, 55.5, 30), '0 0 108 108');

/** The status bar's notification icon (24 dp): white on transparent, the system tints it. */
const notificationIcon = (px: number) => {
  const v = `<polyline points="8.2,8.4 12,15.6 15.8,8.4" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(
    px,
    px,
    `<polygon points="${hexagon(12, 12, 10.5)}" fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linejoin="round"/>` +
      v,
    '0 0 24 24',
  );
};

/** A launch screen: the logo in the middle of a black screen, 60 % of the narrow side wide. */
function splash(width: number, height: number): string {
  const logoWidth = Math.round(Math.min(width, height) * 0.6);
  const logoHeight = logoWidth / 2;
  const x = Math.round((width - logoWidth) / 2);
  const y = Math.round((height - logoHeight) / 2);
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${BLACK}"/>` +
      `<svg x="${x}" y="${y}" width="${logoWidth}" height="${logoHeight}" viewBox="0 0 600 300">${LOGO_BODY}</svg>`,
  );
}

const SPLASH_PORTRAIT: Readonly<Record<string, readonly [number, number]>> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

export const ANDROID_ICON_GROUND = ICON_GROUND;

export const ANDROID_PICTURES: Picture[] = [
  ...DENSITIES.flatMap(([density, scale]): Picture[] => {
    const launcher = Math.round(48 * scale);
    const foreground = Math.round(108 * scale);
    const notification = Math.round(24 * scale);
    const [w, h] = SPLASH_PORTRAIT[density] ?? [320, 480];
    return [
      {
        file: `mipmap-${density}/ic_launcher.png`,
        width: launcher,
        height: launcher,
        svg: squareIcon(launcher),
      },
      {
        file: `mipmap-${density}/ic_launcher_round.png`,
        width: launcher,
        height: launcher,
        svg: roundIcon(launcher),
      },
      {
        file: `mipmap-${density}/ic_launcher_foreground.png`,
        width: foreground,
        height: foreground,
        svg: adaptiveForeground(foreground),
      },
      {
        file: `drawable-${density}/ic_launcher.png`,
        width: notification,
        height: notification,
        svg: notificationIcon(notification),
      },
      { file: `drawable-port-${density}/splash.png`, width: w, height: h, svg: splash(w, h), colors: 64 },
      { file: `drawable-land-${density}/splash.png`, width: h, height: w, svg: splash(h, w), colors: 64 },
    ];
  }),
  { file: 'drawable/splash.png', width: 480, height: 320, svg: splash(480, 320), colors: 64 },
];
