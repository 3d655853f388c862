/** Sample images drawn as SVG, so the showcase needs no network. */
const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${body}</svg>`,
  )}`;

/**
 * Every image reuses the gradient id "g" without a clash, since each data address is a document of
 * its own. The "#" in the colours is percent-encoded by svg; left raw, it would cut the address
 * off as a fragment.
 */
const ad = (n: number, from: string, to: string) =>
  svg(
    `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="240" fill="url(#g)"/>` +
      `<text x="375" y="135" font-size="56" fill="#fff" text-anchor="middle" font-family="sans-serif">广告 ${n}</text>`,
    750,
    240,
  );

export const SAMPLE_ADS = [
  ad(1, '#f38000', '#f97624'),
  ad(2, '#2d8cf0', '#19be6b'),
  ad(3, '#8e44ad', '#e84393'),
];

/** An upward chevron, 12 by 12. */
export const CHEVRON_UP = svg(
  '<path d="M2 8l4-4 4 4" fill="none" stroke="#999" stroke-width="1.5"/>',
  12,
  12,
);

/**
 * The picker takes a list of columns, so the single column is wrapped in an outer array. The label
 * '九五' becomes { label: '九五折', value: '九五' }.
 */
export const DISCOUNT_COLUMNS = [
  ['不打', '九五', '九', '八五', '八', '七五', '七'].map((label) => ({ label: `${label}折`, value: label })),
];
