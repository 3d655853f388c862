/** Where the sandbox serves its sample pictures (no signature needed, like a CDN). */
export const PICTURE_BASE = '/sandbox/app/__files/';

/** The sample pictures: a label on a coloured ground, drawn as SVG. */
interface PictureSpec {
  /**
   * Goes into the SVG markup as written, so it must be plain text without "<" or "&". Its length
   * also sets the font size.
   */
  label: string;
  /**
   * Fills the ground behind white text, so it needs enough contrast with white.
   */
  colour: string;
  width: number;
  height: number;
}

/**
 * The keys double as file names and must match the pattern in pictureFile, lower-case letters,
 * digits and hyphens. With satisfies the entries are checked while the exact keys are kept for
 * PictureName.
 */
const PICTURES = {
  'banner-night': { label: '夜间充电 服务费八折', colour: '#ff7a1a', width: 686, height: 200 },
  'banner-share': { label: '共享电桩 轻松赚收益', colour: '#2f9bff', width: 686, height: 200 },
  'comment-parking': { label: '车位', colour: '#7cb342', width: 300, height: 300 },
  'comment-pile': { label: '电桩', colour: '#5c6bc0', width: 300, height: 300 },
  'comment-screen': { label: '屏幕', colour: '#8d6e63', width: 300, height: 400 },
  'avatar-li': { label: '李', colour: '#ffb74d', width: 80, height: 80 },
  'avatar-wang': { label: '王', colour: '#4db6ac', width: 80, height: 80 },
  'car-chenxi': { label: '晨曦', colour: '#90a4ae', width: 126, height: 84 },
  'car-yuanshan': { label: '远山', colour: '#a1887f', width: 126, height: 84 },
  'brand-chengchuan': { label: '澄川', colour: '#3949ab', width: 60, height: 60 },
  'brand-fengyu': { label: '枫屿', colour: '#00897b', width: 60, height: 60 },
  'pile-home': { label: '家用充电桩', colour: '#ff9800', width: 400, height: 320 },
  'source-mall': { label: '官方商城', colour: '#ef6c00', width: 80, height: 68 },
  'source-store': { label: '线下门店', colour: '#f4511e', width: 80, height: 68 },
  'source-online': { label: '电商平台', colour: '#1e88e5', width: 80, height: 68 },
  'source-gift': { label: '购车赠送', colour: '#43a047', width: 80, height: 68 },
  'source-estate': { label: '小区物业', colour: '#6d4c41', width: 80, height: 68 },
  'pin-guide': { label: 'PIN 码在包装箱侧面标签上', colour: '#546e7a', width: 680, height: 900 },
} satisfies Record<string, PictureSpec>;

export type PictureName = keyof typeof PICTURES;

/** The address of a sample picture. */
export function picture(name: PictureName): string {
  return `${PICTURE_BASE}${name}.svg`;
}

/** The SVG text of a sample picture by file name ("banner-night.svg"), or undefined. */
export function pictureFile(fileName: string): { type: string; body: string } | undefined {
  // Slashes, capitals or another extension give null, so the name cannot become a path.
  const match = /^([a-z0-9-]+)\.svg$/.exec(fileName);
  const all: Record<string, PictureSpec> = PICTURES;
  // The own-key check matters because "constructor.svg" fits the pattern and would otherwise find
  // an inherited member.
  const spec = match && Object.hasOwn(all, match[1]) ? all[match[1]] : undefined;
  if (!spec) return undefined;
  const { label, colour, width, height } = spec;
  // Fits the label to the width with one character to spare, capped at a third of the height and
  // never under 12. The ten characters of banner-night give min(686 / 11, 200 / 3), about 62; the
  // single one of avatar-li gives min(40, 26.7), about 27.
  const size = Math.max(12, Math.min(width / (label.length + 1), height / 3));
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="8" fill="${colour}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif" font-size="${Math.round(size)}">${label}</text></svg>`;
  return { type: 'image/svg+xml; charset=utf-8', body };
}
