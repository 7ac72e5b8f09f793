/*
 * Checks how hex texts become 32-bit colours and style strings, and which texts are refused.
 */
import { ColorConstant, ColorFormatError } from './ColorConstant';

describe('ColorConstant.getColorFromHex', () => {
  // Nine digits lose the topmost: 1FF00FF00 keeps FF00FF00. Negatives wrap round, so -1 becomes
  // 0xffffffff.
  it.each([
    ['#ff8800', 0xffff8800],
    ['80FF0000', 0x80ff0000],
    ['#FFF', 0x00000fff],
    ['##12#34#56', 0xff123456],
    ['123456#', 0xff123456],
    ['#00ffff', 0xff00ffff],
    ['#0000', 0],
    ['+FF', 0xff],
    ['-1', 0xffffffff],
    ['-FF000001', 0x00ffffff],
    ['1FF00FF00', 0xff00ff00],
    ['FFFFFFFFFFFFFFFFFFFF12345678', 0x12345678],
  ])('reads %s', (text, argb) => {
    expect(ColorConstant.getColorFromHex(text)).toBe(argb);
  });

  // "#GG0000" has six digits, is padded to FFGG0000 and only then refused.
  it.each(['zz', '', '#', '##', '+', '-', '#FF 00 00', ' FF0000', '0xFF0000', '+-1', '12-34', '#GG0000'])(
    'refuses %j',
    (text) => {
      expect(() => ColorConstant.getColorFromHex(text)).toThrow(ColorFormatError);
    },
  );
});

describe('ColorConstant colour strings', () => {
  // Alpha moves from front to back: 80FF0000 becomes #ff000080.
  it.each([
    ['#ff8800', '#ff8800ff'],
    ['80FF0000', '#ff000080'],
    ['#FFF', '#000fff00'],
    ['-1', '#ffffffff'],
  ])('turns %s into %s', (text, color) => {
    expect(ColorConstant.colorFromHex(text)).toBe(color);
  });
});
