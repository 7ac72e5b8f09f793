export { GamesPage } from './pages/GamesPage';
export { HomePage, PracticePAGE, VideoPage, WorkSheetPage } from './pages/mockMenuPages';
export { PracticeItemPage } from './pages/PracticeItemPage';
