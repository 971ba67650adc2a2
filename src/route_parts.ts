// The two parts of the app's route table: the first screens, whose loaders are in the table itself
// (app_routes.tsx), and the later ones, whose loaders come in a file of their own (later_routes.tsx).
import type { ScreenTable } from './common/screens';

export type FirstScreenName = 'MainPage' | 'HomePage' | 'LoginPage';
export type LaterScreenTable = Omit<ScreenTable, FirstScreenName>;
