import { logger } from './logger';

const HEX = /^[0-9A-F]{1,8}$/;

/** A colour from a hexadecimal text: "#F38000" or "F38000" (opaque), or eight digits with the alpha first. */
export class HexColor {
  /** The colour as a 32-bit ARGB number. */
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor.getColorFromHex(text);
  }

  /** The ARGB value of the text; a text that is not 1 to 8 hexadecimal digits gives transparent black. */
  static getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!HEX.test(hex)) {
      logger.warn('颜色值无效', text);
      return 0;
    }
    return Number.parseInt(hex, 16);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** The colour for CSS, as #RRGGBBAA. */
  get css(): string {
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0');
    return `#${rgb}${this.alpha.toString(16).padStart(2, '0')}`;
  }
}
