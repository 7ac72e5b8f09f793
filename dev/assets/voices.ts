// What each of the app's voice-overs says, and the spoken words of the sample content.

/** App voice-overs: path under the repo → spoken text. */
export const appVoices: Record<string, string> = {
  'assets/audios/learn.m4a': 'Learn!',
  'assets/audios/play.m4a': 'Play!',
  'assets/audios/practice.m4a': 'Practice!',
  'assets/audios/printable-worksheets.m4a': 'Printable worksheets!',
  'assets/audios/coloring.m4a': 'Coloring!',
  'assets/audios/puzzles.m4a': 'Puzzles!',
  'assets/audios/activities.m4a': 'Activities!',
  'assets/audios/read.m4a': 'Read!',
  'assets/audios/english.m4a': 'English!',
  'assets/audios/math.m4a': 'Math!',
  'assets/audios/science.m4a': 'Science!',
  'assets/audios/social-studies.m4a': 'Social studies!',
  'assets/audios/tracing.m4a': 'Tracing!',
  'assets/audios/activities-worksheet.m4a': 'Activity worksheets!',
  'assets/audios/please_ask_your_parents_for_help.m4a': 'Please ask your parents for help.',
  'assets/audios/welcome-to-the-zanfi.m4a': 'Welcome to the Zanfi!',
};
