/** A colour as one 32-bit number: alpha, red, green, blue from the highest byte down. */
export type ArgbColor = number;

/** A colour text that is not a hexadecimal number. */
export class ColorFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid hex colour: "${text}"`);
    this.name = 'ColorFormatError';
  }
}

const HEX_NUMBER = /^[+-]?[0-9A-F]+$/;

const hexByte = (value: number) => value.toString(16).padStart(2, '0');

export const ColorConstant = {
  /**
   * Reads a hex colour text from the content configuration. "#" may stand
   * anywhere and is dropped; six remaining digits are made fully opaque,
   * any other number of digits is taken as it is (so "#FFF" is transparent).
   * A leading sign is accepted, and the colour is the low 32 bits of the
   * number. Text that is not a hex number throws a `ColorFormatError`.
   */
  getColorFromHex(hexColor: string): ArgbColor {
    let digits = hexColor.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!HEX_NUMBER.test(digits)) throw new ColorFormatError(hexColor);
    const negative = digits.startsWith('-');
    const magnitude = BigInt(`0x${digits.replace(/^[+-]/, '')}`);
    return Number(BigInt.asUintN(32, negative ? -magnitude : magnitude));
  },

  /** The colour in the "#rrggbbaa" form that style props take. */
  toColorString(argb: ArgbColor): string {
    const alpha = (argb >>> 24) & 0xff;
    const rgb = argb & 0xffffff;
    return `#${rgb.toString(16).padStart(6, '0')}${hexByte(alpha)}`;
  },

  /** `getColorFromHex`, ready for a style prop. */
  colorFromHex(hexColor: string): string {
    return ColorConstant.toColorString(ColorConstant.getColorFromHex(hexColor));
  },
};
