import { mainMenuTiles } from './menuTiles';

/**
 * The app pictures the home screen draws first: its background, the settings
 * button and the main menu's tiles. The web build asks for them from the
 * page's head, so they arrive while the script starts.
 */
export const firstScreenPictures: readonly string[] = [
  'assets/images/background.png',
  'assets/images/settings_button.png',
  ...mainMenuTiles.map((tile) => tile.image),
];
