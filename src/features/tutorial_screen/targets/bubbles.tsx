/*
 * Holds the hint, width and logo placement of the bubbles that the tours show. Each export is a
 * function without parameters, so tourTarget can call it from its builder. The testID is a prefix
 * from which CoachMarkBubble forms the "-bubble" and "-logo" IDs that the page tests look up.
 */
import type { ReactElement } from 'react';

import { CoachMarkBubble } from './CoachMarkBubble';

/** The explanations of the tutorial's lit elements. */

export const gamesTileBubble = (): ReactElement => (
  <CoachMarkBubble
    hint="Click on games to play games."
    width={300}
    squareCorner="topLeft"
    logo="face"
    logoSide="right"
    offsetBeforeRow={140}
    offsetBeforeBubble={70}
    testID="bubble-games"
  />
);

/**
 * Without offsetBeforeRow the bubble starts 70 in from the content's left edge; the Games bubble,
 * with 140 before its row, starts at 210.
 */
export const funGamesBubble = (): ReactElement => (
  <CoachMarkBubble
    hint="Check different packages and explore many fun games in each package."
    width={500}
    squareCorner="topLeft"
    logo="face"
    logoSide="right"
    offsetBeforeBubble={70}
    testID="bubble-fun-games"
  />
);

/** Shared by the games page's and the practice page's back icons. */
export const backIconBubble = (): ReactElement => (
  <CoachMarkBubble
    hint="Click on the back button to go to the main menu."
    width={400}
    squareCorner="topLeft"
    logo="face"
    logoSide="right"
    offsetBeforeBubble={70}
    testID="bubble-back"
  />
);

export const practiceTileBubble = (): ReactElement => (
  <CoachMarkBubble
    hint="Click on practice to see Coloring Pages, Puzzles, Stories and Activities."
    width={400}
    squareCorner="topRight"
    logo="right"
    logoSide="left"
    offsetBeforeRow={50}
    testID="bubble-practice"
  />
);

/**
 * Its target places it above the tile, so the square corner is a bottom one, facing the tile.
 */
export const worksheetsTileBubble = (): ReactElement => (
  <CoachMarkBubble
    hint="Click on worksheets to check our printable worksheets on different subjects."
    width={450}
    squareCorner="bottomLeft"
    logo="face"
    logoSide="right"
    offsetBeforeRow={140}
    testID="bubble-worksheets"
  />
);

/**
 * Also shown above its tile. The logo comes first in the row, so the bubble starts 50 plus the
 * logo's width in.
 */
export const videosTileBubble = (): ReactElement => (
  <CoachMarkBubble
    hint="Click on the Videos to watch fun and educational videos."
    width={400}
    squareCorner="bottomRight"
    logo="right"
    logoSide="left"
    offsetBeforeRow={50}
    testID="bubble-videos"
  />
);
