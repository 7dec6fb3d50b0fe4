/**
 * The app's pictures, drawn as SVG. Each entry is rasterised by generateAssets.ts
 * to the file name and size given here.
 */

export const PRIMARY = '#20327B';
/**
 * Used for the mark's outline and the bright end of the gradients. Colours are pasted into the
 * markup as they are, so they must be valid SVG colour values.
 */
export const PRIMARY_LIGHT = '#3E5BD6';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
export const GREEN = '#1FA855';
/**
 * The names use single quotes because the list is placed inside a double-quoted attribute. Text
 * stays text in the SVG, so rsvg-convert draws it with the fonts of the machine it runs on;
 * another font shifts widths in the logo and the poster.
 */
export const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/**
 * `file` is relative to a base folder that depends on the list: public/assets/images for PICTURES,
 * src/app for LAUNCH_LOGO, Android's res folder for ANDROID_PICTURES. Its extension decides the
 * output format, and `colors` is read for PNG targets only. Width and height are the pixel size
 * handed to rsvg-convert.
 */
export interface Picture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  /** Fewer colours for a smaller file, where flat shapes allow it. */
  readonly colors?: number;
}

/**
 * Without a viewBox one drawing unit is one pixel. Passing one lets a drawing keep its own grid at
 * any output size: a 96 grid shown at 66 pixels turns a 7 unit stroke into about 4.8 pixels. The
 * body goes in unescaped, so it must be well-formed markup.
 */
export function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A line icon on a 96 by 96 grid, transparent around it. */
function lineIcon(file: string, size: number, color: string, body: string): Picture {
  // The shapes inherit these attributes and can override them one by one, as the menu button does
  // with a stroke width of 9, or the play triangle with its own fill.
  const g = `<g fill="none" stroke="${color}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
  return { file, width: size, height: size, svg: svg(size, size, g, '0 0 96 96') };
}

/** A white glyph on a disc of the primary colour, for the home screen's shortcut row. */
function discIcon(file: string, body: string): Picture {
  // SVG paints in document order, so the disc has to come before the glyph. It stands outside the
  // group and therefore gets no white outline; radius 46 on a 96 grid leaves a margin of 2 units.
  const g =
    `<circle cx="48" cy="48" r="46" fill="${PRIMARY}"/>` +
    `<g fill="none" stroke="${WHITE}" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
  return { file, width: 128, height: 128, svg: svg(128, 128, g, '0 0 96 96'), colors: 32 };
}

/**
 * Corners as an SVG points list, clockwise from the top. For centre 360, 1180 and radius 40 the
 * first is 360.0,1140.0 and the next 394.6,1160.0.
 */
export const hexagon = (cx: number, cy: number, r: number) =>
  Array.from({ length: 6 }, (_, i) => {
    // Steps of 60 degrees, turned back by 90 so that a corner rather than a flat side points up.
    const a = (Math.PI / 3) * i - Math.PI / 2;
    // Rounding also hides floating-point residue, such as a cosine of 6e-17 where zero is meant.
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');

/** The app's mark: a six-sided tile in the primary colour holding a white V. */
export function mark(cx: number, cy: number, r: number): string {
  // The V and the stroke widths are designed for a radius of 100 and scaled from there. At radius
  // 190 the factor is 1.9, so the V's stroke is 41.8 wide.
  const s = r / 100;
  // Maps an offset from the mark's centre to the drawing: with centre 256, 262 and radius 190, -40
  // and -34 become 180.0,197.4.
  const p = (x: number, y: number) => `${(cx + x * s).toFixed(1)},${(cy + y * s).toFixed(1)}`;
  return (
    `<polygon points="${hexagon(cx, cy, r)}" fill="${PRIMARY}" stroke="${PRIMARY_LIGHT}" stroke-width="${(6 * s).toFixed(1)}" stroke-linejoin="round"/>` +
    `<polyline points="${p(-40, -34)} ${p(0, 40)} ${p(40, -34)}" fill="none" stroke="${WHITE}" stroke-width="${(22 * s).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** The logo on its black 600 by 300 ground; the splash screens draw it too. */
export const LOGO_BODY =
  `<defs><linearGradient id="bar" x1="0" x2="1"><stop offset="0" stop-color="${PRIMARY_LIGHT}"/><stop offset="1" stop-color="${PRIMARY}" stop-opacity="0"/></linearGradient></defs>` +
  `<rect width="600" height="300" fill="${BLACK}"/>` +
  mark(122, 150, 82) +
  `<text x="232" y="172" font-family="${FONT}" font-weight="bold" font-size="86" letter-spacing="1" fill="${WHITE}">Velmo</text>` +
  `<rect x="236" y="194" width="300" height="6" rx="3" fill="url(#bar)"/>` +
  `<text x="237" y="230" font-family="${FONT}" font-size="21" letter-spacing="6" fill="#C9D2F5">DAILY NUMBERS</text>`;

/**
 * The default viewBox fits because LOGO_BODY is laid out on exactly 600 by 300.
 */
const logo: Picture = { file: 'Velmo-01.png', width: 600, height: 300, svg: svg(600, 300, LOGO_BODY) };

/**
 * The logo of the page's own first frame, small enough to travel inside index.html: it shows before
 * any of the app's code or style has arrived.
 */
export const LAUNCH_LOGO: Picture = {
  file: 'launch-logo.webp',
  width: 480,
  height: 240,
  svg: svg(480, 240, LOGO_BODY, '0 0 600 300'),
};

/**
 * The gradient covers the whole square, so the black that rasterise flattens JPEGs onto never
 * shows.
 */
const avatar: Picture = {
  file: 'Signup_front.jpg',
  width: 320,
  height: 320,
  svg: svg(
    320,
    320,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PRIMARY_LIGHT}"/><stop offset="0.55" stop-color="${PRIMARY}"/><stop offset="1" stop-color="#0A1030"/></linearGradient></defs>` +
      `<rect width="320" height="320" fill="url(#bg)"/>` +
      `<circle cx="160" cy="128" r="56" fill="${WHITE}"/>` +
      `<path d="M62 300 C62 222 108 196 160 196 C212 196 258 222 258 300 Z" fill="${WHITE}"/>`,
  ),
};

/**
 * The icon group's white stroke of 7 would be inherited and swell each dot from radius 5 to 8.5,
 * hence `stroke="none"`.
 */
function pips(points: [number, number][]): string {
  return points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="${WHITE}" stroke="none"/>`).join('');
}

/**
 * White lines on a transparent ground, so they need a dark surface behind them. The assets test
 * looks for these exact names, and on a case-sensitive file system the odd capitals matter.
 */
const menuIcons: Picture[] = [
  lineIcon(
    'MY_ACCOUNT.png',
    96,
    WHITE,
    `<circle cx="48" cy="32" r="15"/><path d="M18 84 C18 64 31 54 48 54 C65 54 78 64 78 84"/>`,
  ),
  lineIcon(
    'WITHDREW.png',
    96,
    WHITE,
    `<rect x="12" y="46" width="72" height="38" rx="7"/><circle cx="48" cy="65" r="8"/><path d="M48 36 V10 M36 22 L48 10 L60 22"/>`,
  ),
  lineIcon(
    'hoW_TO_PLAY.png',
    96,
    WHITE,
    `<circle cx="48" cy="48" r="38"/><path d="M40 32 L64 48 L40 64 Z" fill="${WHITE}"/>`,
  ),
  lineIcon(
    'HISTORY.png',
    96,
    WHITE,
    `<path d="M16 48 A34 34 0 1 0 26 24"/><path d="M14 14 V28 H28"/><path d="M48 28 V48 L62 58"/>`,
  ),
  lineIcon(
    'TRASACTION.png',
    96,
    WHITE,
    `<path d="M14 32 H78 M64 18 L78 32 L64 46"/><path d="M82 64 H18 M32 50 L18 64 L32 78"/>`,
  ),
  lineIcon(
    'GAME_RATE.png',
    96,
    WHITE,
    `<path d="M12 84 H84"/><path d="M24 84 V62 M42 84 V48 M60 84 V56 M78 84 V30"/><path d="M20 44 L40 26 L56 36 L80 12 M66 12 H80 V26"/>`,
  ),
  lineIcon(
    'NOTIFICATION.png',
    96,
    WHITE,
    `<path d="M24 70 V44 C24 29 34 18 48 18 C62 18 72 29 72 44 V70 L80 78 H16 Z"/><path d="M40 86 C42 90 54 90 56 86"/><path d="M48 10 V18"/>`,
  ),
  lineIcon(
    'CASINO.png',
    96,
    WHITE,
    `<rect x="14" y="14" width="68" height="68" rx="14"/>` +
      pips([
        [32, 32],
        [64, 32],
        [48, 48],
        [32, 64],
        [64, 64],
      ]),
  ),
  lineIcon(
    'PASSWORD_CHANGE.png',
    96,
    WHITE,
    `<rect x="18" y="42" width="60" height="44" rx="8"/><path d="M30 42 V30 C30 18 38 10 48 10 C58 10 66 18 66 30 V42"/><path d="M48 58 V70"/>`,
  ),
  lineIcon(
    'SHARE_1.png',
    96,
    WHITE,
    `<circle cx="70" cy="20" r="11"/><circle cx="24" cy="48" r="11"/><circle cx="70" cy="76" r="11"/><path d="M34 42 L60 26 M34 54 L60 70"/>`,
  ),
  lineIcon(
    'LOGIN.png',
    96,
    WHITE,
    `<path d="M52 14 H22 C17 14 14 17 14 22 V74 C14 79 17 82 22 82 H52"/><path d="M40 48 H84 M70 34 L84 48 L70 62"/>`,
  ),
];

/**
 * Line icons here take the primary colour, for light surfaces. In the add-money icon the small
 * filled circle comes after the wallet so that it covers the wallet's corner and the plus stays
 * readable. The calendar's day squares come from three columns and two rows; the first spans 25 to
 * 35 across and 49 to 59 down. The last entry is built from filled shapes, so it skips the line
 * helpers.
 */
const toolIcons: Picture[] = [
  lineIcon('menu_button.png', 66, PRIMARY, `<path d="M14 24 H82 M14 48 H82 M14 72 H82" stroke-width="9"/>`),
  lineIcon(
    'undo.png',
    96,
    PRIMARY,
    `<path d="M30 34 H60 C73 34 82 44 82 56 C82 68 73 78 60 78 H30" stroke-width="9"/><path d="M40 18 L22 34 L40 50" stroke-width="9"/>`,
  ),
  lineIcon(
    'calendar_06.png',
    96,
    PRIMARY,
    `<rect x="12" y="20" width="72" height="64" rx="9" stroke-width="6"/>` +
      `<path d="M12 38 H84" stroke-width="6"/><path d="M12 29 C12 24 16 20 21 20 H75 C80 20 84 24 84 29 V38 H12 Z" fill="${PRIMARY}" stroke-width="6"/>` +
      `<path d="M30 10 V26 M66 10 V26" stroke-width="7"/>` +
      [30, 48, 66]
        .flatMap((x) =>
          [54, 70].map(
            (y) =>
              `<rect x="${x - 5}" y="${y - 5}" width="10" height="10" rx="2" fill="${PRIMARY}" stroke="none"/>`,
          ),
        )
        .join(''),
  ),
  discIcon(
    'add_money_icon_blue.png',
    `<rect x="20" y="32" width="50" height="36" rx="6"/><path d="M20 42 H70"/>` +
      `<circle cx="70" cy="64" r="13" fill="${PRIMARY}"/><path d="M70 57 V71 M63 64 H77"/>`,
  ),
  discIcon(
    'withdraw_blue.png',
    `<rect x="20" y="40" width="56" height="34" rx="6"/><circle cx="48" cy="57" r="7"/><path d="M48 32 V14 M39 23 L48 14 L57 23"/>`,
  ),
  {
    file: 'whatsapp.png',
    width: 128,
    height: 128,
    svg: svg(
      128,
      128,
      `<path d="M48 10 C70 10 86 25 86 44 C86 63 70 78 48 78 C43 78 38 77 34 76 L16 86 L21 70 C14 63 10 54 10 44 C10 25 26 10 48 10 Z" fill="${GREEN}"/>` +
        `<g fill="${WHITE}"><circle cx="32" cy="44" r="5.5"/><circle cx="48" cy="44" r="5.5"/><circle cx="64" cy="44" r="5.5"/></g>`,
      '0 0 96 96',
    ),
  },
];

/** The ground of the app and launcher icons. */
export const ICON_GROUND = '#0B1233';

/** The square app icon with rounded corners: the web app's icons and Android's legacy launcher icon. */
export const appIconSvg = (size: number) =>
  svg(
    size,
    size,
    `<rect width="512" height="512" rx="112" fill="${ICON_GROUND}"/>` + mark(256, 262, 190),
    '0 0 512 512',
  );

/**
 * generateAssets.ts writes this text unrasterised to public/icon.svg; the PNG icons below use the
 * same drawing at their own sizes.
 */
export const APP_ICON_SVG = appIconSvg(512);

/**
 * The paths climb out of assets/images into public/ itself. Each icon is drawn on the same 512
 * grid, so at 192 pixels everything shrinks by 0.375 and the mark's radius of 190 becomes about
 * 71.
 */
const appIcons: Picture[] = [
  { file: '../../icon-192.png', width: 192, height: 192, svg: appIconSvg(192), colors: 48 },
  { file: '../../icon-512.png', width: 512, height: 512, svg: appIconSvg(512), colors: 48 },
  // Full bleed, the mark inside the middle 80 %: a phone may cut it to any shape.
  {
    file: '../../icon-maskable-512.png',
    width: 512,
    height: 512,
    svg: svg(
      512,
      512,
      `<rect width="512" height="512" fill="#0B1233"/>` + mark(256, 262, 150),
      '0 0 512 512',
    ),
    colors: 48,
  },
];

function chip(cx: number, cy: number, r: number, color: string): string {
  // Eight short radial lines, 45 degrees apart, from 72 to 98 per cent of the radius. For the chip
  // at 200, 716 with radius 58 the first runs from 241.8 to 256.8 at height 716.0.
  const notches = Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI / 4) * i;
    const x1 = cx + r * 0.72 * Math.cos(a);
    const y1 = cy + r * 0.72 * Math.sin(a);
    const x2 = cx + r * 0.98 * Math.cos(a);
    const y2 = cy + r * 0.98 * Math.sin(a);
    return `M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`;
  }).join(' ');
  // The disc is painted first, then the notches and the dashed inner ring over it. Notch width and
  // ring radius follow `r`, while the outlines keep a fixed width.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" stroke="${WHITE}" stroke-width="4"/>` +
    `<path d="${notches}" stroke="${WHITE}" stroke-width="${(r * 0.16).toFixed(1)}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${(r * 0.5).toFixed(1)}" fill="none" stroke="${WHITE}" stroke-width="3" stroke-dasharray="6 5"/>`
  );
}

/**
 * Everything is drawn around the card's own centre, so `x` and `y` place the centre and not a
 * corner.
 */
function card(x: number, y: number, angle: number, suit: string, suitColor: string, rank: string): string {
  // The rotation applies to the points before the translation, so the card turns about its centre.
  // With the two swapped it would swing around the poster's top left corner.
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<rect x="-85" y="-120" width="170" height="240" rx="16" fill="${WHITE}" stroke="#C9D2F5" stroke-width="3"/>` +
    `<text x="-62" y="-74" font-family="${FONT}" font-weight="bold" font-size="40" fill="${suitColor}">${rank}</text>` +
    `<path d="${suit}" fill="${suitColor}" transform="translate(0 18) scale(1.5)"/>` +
    `</g>`
  );
}

/**
 * Both suits are drawn around 0, 0 and reach 34 units to each side. `card` enlarges them by 1.5 to
 * 102 wide, which fits the 170 wide card.
 */
const SPADE =
  'M0 -34 C18 -16 34 -6 34 10 C34 22 24 30 12 28 C8 27 4 24 2 22 L8 36 H-8 L-2 22 C-4 24 -8 27 -12 28 C-24 30 -34 22 -34 10 C-34 -6 -18 -16 0 -34 Z';
const HEART =
  'M0 32 C-20 16 -34 4 -34 -12 C-34 -24 -24 -32 -14 -32 C-7 -32 -2 -28 0 -23 C2 -28 7 -32 14 -32 C24 -32 34 -24 34 -12 C34 4 20 16 0 32 Z';

/**
 * Later shapes cover earlier ones: background, glow, ace, then the king, which overlaps the ace,
 * then chips and text. Gradient ids such as `bg` also occur in the avatar, which does no harm
 * because each picture is an SVG document of its own.
 */
const casinoPoster: Picture = {
  file: 'casino_coming_soon.jpg',
  width: 720,
  height: 1280,
  svg: svg(
    720,
    1280,
    `<defs>` +
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PRIMARY}"/><stop offset="0.6" stop-color="#0B1233"/><stop offset="1" stop-color="${BLACK}"/></linearGradient>` +
      `<radialGradient id="glow" cx="0.5" cy="0.42" r="0.5"><stop offset="0" stop-color="${PRIMARY_LIGHT}" stop-opacity="0.55"/><stop offset="1" stop-color="${PRIMARY_LIGHT}" stop-opacity="0"/></radialGradient>` +
      `</defs>` +
      `<rect width="720" height="1280" fill="url(#bg)"/>` +
      `<circle cx="360" cy="540" r="380" fill="url(#glow)"/>` +
      `<polygon points="${hexagon(360, 1180, 40)}" fill="none" stroke="#C9D2F5" stroke-opacity="0.35" stroke-width="3"/>` +
      card(272, 520, -14, SPADE, BLACK, 'A') +
      card(448, 510, 12, HEART, '#C62828', 'K') +
      chip(200, 716, 58, PRIMARY_LIGHT) +
      chip(520, 724, 52, '#C62828') +
      chip(360, 748, 46, '#101A45') +
      `<text x="360" y="215" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="118" letter-spacing="10" fill="${WHITE}">CASINO</text>` +
      `<rect x="200" y="250" width="320" height="6" rx="3" fill="${PRIMARY_LIGHT}"/>` +
      `<text x="360" y="930" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="66" letter-spacing="4" fill="${WHITE}">COMING SOON</text>` +
      `<text x="360" y="1000" text-anchor="middle" font-family="${FONT}" font-size="32" fill="#C9D2F5">New games are on their way.</text>` +
      `<text x="360" y="1048" text-anchor="middle" font-family="${FONT}" font-size="32" fill="#C9D2F5">Stay tuned!</text>`,
  ),
};

/**
 * The generator rasterises this list, and the assets test expects every file in it to exist.
 * LAUNCH_LOGO stays out because it is written to src/app instead.
 */
export const PICTURES: Picture[] = [logo, avatar, ...menuIcons, ...toolIcons, casinoPoster, ...appIcons];

/** The browser tab's icon: the mark alone, legible at 16 pixels. */
export const FAVICON_SVG = svg(
  64,
  64,
  `<rect width="64" height="64" rx="14" fill="${PRIMARY}"/>` +
    `<polyline points="17,18 32,46 47,18" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
);
