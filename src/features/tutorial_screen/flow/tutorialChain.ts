import type { TextStyle } from 'react-native';

export type TutorialPageName =
  'HomePage' | 'GamesPage' | 'PracticePAGE' | 'PracticeItemPage' | 'WorkSheetPage' | 'VideoPage';

/** What one tutorial page logs, how it dims, and where its finish leads. */
export interface TutorialStep {
  /** Logged when the page starts. */
  analyticsEvent: string;
  /** Colour of the dim layer. */
  shadowColor: string;
  /** The page its finish opens; none for the last page, whose finish opens the home screen. */
  next: TutorialPageName | null;
  finishEvent: string;
  skipEvent: string;
}

export const tutorialChain: Record<TutorialPageName, TutorialStep> = {
  HomePage: {
    analyticsEvent: 'Home page tutorial',
    shadowColor: '#00BCD4',
    next: 'GamesPage',
    finishEvent: 'Games tutorial Clicked',
    skipEvent: 'Skip tutorial from Home Page',
  },
  GamesPage: {
    analyticsEvent: 'Game tutorial',
    shadowColor: '#00BCD4',
    next: 'PracticePAGE',
    finishEvent: 'Practice tutorial Clicked',
    skipEvent: 'Skip tutorial from games',
  },
  PracticePAGE: {
    analyticsEvent: 'Practice page tutorial',
    shadowColor: '#4CAF50',
    next: 'PracticeItemPage',
    finishEvent: 'Practice Item tutorial Clicked',
    skipEvent: 'Skip tutorial from Practice',
  },
  PracticeItemPage: {
    analyticsEvent: 'Practice item page tutorial',
    shadowColor: '#00BCD4',
    next: 'WorkSheetPage',
    finishEvent: 'Worksheet tutorial Clicked',
    skipEvent: 'Skip tutorial from Practice',
  },
  WorkSheetPage: {
    analyticsEvent: 'Worksheet page tutorial',
    shadowColor: '#8BC34A',
    next: 'VideoPage',
    finishEvent: 'Video tutorial Clicked',
    skipEvent: 'Skip tutorial from worksheet page',
  },
  VideoPage: {
    analyticsEvent: 'Video page tutorial',
    shadowColor: '#7C4DFF',
    next: null,
    finishEvent: 'Start Screen from tutorial Clicked',
    skipEvent: 'Skip tutorial from Video Page',
  },
};

export const skipTextStyle: TextStyle = { color: '#ffffff', fontSize: 20, fontWeight: '700', fontFamily: 'GilroyBold' };

export const WELCOME_AUDIO = 'assets/audios/welcome-to-the-zanfi.m4a';

/** How long a page waits before its coach marks appear. */
export const TOUR_DELAY_MS = 1000;
