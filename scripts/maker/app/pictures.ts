// The pictures of a made app: album covers cropped to where they are shown,
// the maker's own splash and icon when given, and otherwise pictures drawn
// from the theme's colours and the app's name. Nothing of the sample app.
import sharp from 'sharp';

export interface Palette {
  /** "#rrggbb" */
  readonly primary: string;
  readonly primaryVariant: string;
  readonly onPrimary: string;
  readonly background: string;
  readonly onBackground: string;
}

/** Sizes of the app's pictures, in pixels. */
export const SIZES = {
  /** A dashboard tile of two cells by one. */
  tile: { width: 800, height: 400 },
  /** Behind a module's page. */
  page: { width: 720, height: 1280 },
  drawerHeader: { width: 600, height: 300 },
  splash: { width: 1512, height: 2688 },
  logo: { width: 512, height: 512 },
  icon: { width: 1024, height: 1024 },
  splashIcon: { width: 512, height: 512 },
  favicon: { width: 48, height: 48 },
  artwork: { width: 512, height: 512 },
} as const;

type Size = { readonly width: number; readonly height: number };

/** Text for an SVG document: the markup characters written as entities. */
export function xmlText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

function gradient(size: Size, palette: Palette, seed: number, downwards = false): string {
  const { width, height } = size;
  const r = Math.max(width, height);
  // A few soft rings, placed by the seed, so that tiles next to each other differ.
  const rings = [0, 1, 2]
    .map((i) => {
      const x = ((seed * 37 + i * 53) % 100) / 100;
      const y = ((seed * 61 + i * 29) % 100) / 100;
      return `<circle cx="${x * width}" cy="${y * height}" r="${(0.25 + 0.15 * i) * r}" fill="none" stroke="${palette.onPrimary}" stroke-opacity="0.08" stroke-width="${r / 30}"/>`;
    })
    .join('');
  // Downwards the lower half is the page's colour (where the splash's indicator turns).
  const [x2, y2, middle, end] = downwards ? [0, 1, 0.45, 0.62] : [1, 1, 0.55, 1];
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="${x2}" y2="${y2}">
    <stop offset="0" stop-color="${palette.primary}"/>
    <stop offset="${middle}" stop-color="${palette.primaryVariant}"/>
    <stop offset="${end}" stop-color="${palette.background}"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>${rings}`;
}

const svg = (size: Size, body: string) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 ${size.width} ${size.height}">${body}</svg>`,
  );

/** A font size at which a line of text fits the width. */
const fitting = (text: string, width: number, largest: number) =>
  Math.max(
    12,
    Math.min(largest, Math.floor(width / (0.62 * Math.max(1, Array.from(text).length)))),
  );

/** The theme's gradient, with a line of text in the middle when given. */
export async function drawnPicture(
  size: Size,
  palette: Palette,
  options: {
    readonly seed?: number;
    readonly text?: string;
    readonly textAt?: number;
    readonly downwards?: boolean;
    readonly format?: 'jpeg' | 'png';
  } = {},
): Promise<Buffer> {
  const { seed = 0, text, textAt = 0.5, downwards = false, format = 'png' } = options;
  const label =
    text === undefined
      ? ''
      : `<text x="${size.width / 2}" y="${size.height * textAt}" font-family="${FONT}" font-weight="bold" font-size="${fitting(text, size.width * 0.86, size.height / 14)}" fill="${palette.onPrimary}" text-anchor="middle" dominant-baseline="middle">${xmlText(text)}</text>`;
  const image = sharp(svg(size, gradient(size, palette, seed, downwards) + label));
  return (format === 'jpeg' ? image.jpeg({ quality: 85 }) : image.png()).toBuffer();
}

/**
 * The splash: the theme's gradient with the app's name above the logo (in the
 * middle); a wide screen still shows the name (it crops the picture's top and
 * bottom thirds).
 */
export function drawnSplash(appName: string, palette: Palette): Promise<Buffer> {
  return drawnPicture(SIZES.splash, palette, { text: appName, textAt: 0.38, downwards: true });
}

/** A launcher icon: the name's first letter on the main colour. */
export function drawnIcon(
  appName: string,
  palette: Palette,
  size: Size,
  scale = 1,
): Promise<Buffer> {
  const initial = Array.from(appName.trim())[0]?.toLocaleUpperCase() ?? '';
  const side = size.width;
  const body = `<rect width="${side}" height="${side}" fill="${palette.primary}"/>
    <text x="${side / 2}" y="${side / 2}" font-family="${FONT}" font-weight="bold" font-size="${side * 0.55 * scale}" fill="${palette.onPrimary}" text-anchor="middle" dominant-baseline="central">${xmlText(initial)}</text>`;
  return sharp(svg(size, body)).png().toBuffer();
}

/**
 * The player's picture for a track without one of its own (the media
 * notification shows it): a note on the theme's gradient.
 */
export function drawnArtwork(palette: Palette): Promise<Buffer> {
  const size = SIZES.artwork;
  const body = `${gradient(size, palette, 11)}
    <text x="${size.width / 2}" y="${size.height / 2}" font-family="${FONT}" font-size="${size.width * 0.5}" fill="${palette.onPrimary}" text-anchor="middle" dominant-baseline="central">\u266a</text>`;
  return sharp(svg(size, body)).png().toBuffer();
}

/** A picture cut to the size: scaled to cover it and cropped around its middle. */
export function cropped(input: Uint8Array, size: Size, format: 'jpeg' | 'png'): Promise<Buffer> {
  const image = sharp(input, { failOn: 'error' }).rotate().resize(size.width, size.height, {
    fit: 'cover',
    position: 'centre',
  });
  return (
    format === 'jpeg' ? image.flatten({ background: '#000000' }).jpeg({ quality: 85 }) : image.png()
  ).toBuffer();
}

/** A cover behind a page: blurred and darkened so the controls over it stay readable. */
export function pageBackground(cover: Uint8Array): Promise<Buffer> {
  return sharp(cover, { failOn: 'error' })
    .rotate()
    .resize(SIZES.page.width, SIZES.page.height, { fit: 'cover' })
    .blur(24)
    .modulate({ brightness: 0.45 })
    .flatten({ background: '#000000' })
    .jpeg({ quality: 80 })
    .toBuffer();
}

/**
 * The adaptive icon's foreground: the picture within the middle two thirds,
 * the part every launcher's mask keeps, on the main colour.
 */
export async function adaptiveForeground(picture: Buffer, palette: Palette): Promise<Buffer> {
  const side = SIZES.icon.width;
  const inner = Math.round((side * 66) / 108);
  const middle = await sharp(picture).resize(inner, inner, { fit: 'cover' }).png().toBuffer();
  return sharp({ create: { width: side, height: side, channels: 4, background: palette.primary } })
    .composite([{ input: middle, gravity: 'centre' }])
    .png()
    .toBuffer();
}

/** Checks that a file is a picture sharp can read; its format and size otherwise throw. */
export async function pictureInfo(input: Uint8Array): Promise<{ width: number; height: number }> {
  const meta = await sharp(input, { failOn: 'error' }).metadata();
  if (!meta.width || !meta.height) throw new Error('it has no size');
  return { width: meta.width, height: meta.height };
}
