/** The pictures of the tutorial's mock main menu (kept free of the screens, so the web build's script can read them). */

export type MockTile = 'games' | 'practice' | 'worksheets' | 'videos';

export const mockMenuTiles: readonly { tile: MockTile; picture: string }[] = [
  { tile: 'games', picture: 'assets/images/games.jpg' },
  { tile: 'practice', picture: 'assets/images/practice.jpg' },
  { tile: 'worksheets', picture: 'assets/images/worksheets.jpg' },
  { tile: 'videos', picture: 'assets/images/video_1.jpg' },
];

export const GIRL_AVATAR = 'assets/images/white-girl.png';
/** Also the avatar when no user is stored. */
export const BOY_AVATAR = 'assets/images/white-boy.png';
export const PRIVACY_PICTURE = 'assets/images/privacy.png';
export const FACE_LOGO = 'assets/images/logo_face_dia.png';

/** What a mock main menu draws as soon as it is shown, before any user has been read. */
export const mockMenuFirstPictures: readonly string[] = [
  BOY_AVATAR,
  PRIVACY_PICTURE,
  FACE_LOGO,
  ...mockMenuTiles.map(({ picture }) => picture),
];
