import { ColorConstant } from '../../core/constants/ColorConstant';

/**
 * A content colour for a style. A text that is not a hex colour fails only the
 * element that shows it (drawn without a fill), not the whole screen.
 */
export function hexColor(text: string): string {
  try {
    return ColorConstant.colorFromHex(text);
  } catch (error) {
    console.log(String(error));
    return 'transparent';
  }
}
