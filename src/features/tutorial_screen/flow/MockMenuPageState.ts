/*
 * Adds a user lookup to a tutorial page's start-up so that its greeting can name the selected
 * user. The base start-up schedules the tour first and then starts the lookup, which runs
 * alongside without delaying it. The result is stored and drawn only while the page is shown.
 */
import { Api, type User } from '../../../core/SharedPref';
import { reportUnhandledError } from '../../../core/utility/errorReporting';
import { TargetKey } from '../coach_mark/TargetKey';
import { TutorialPageState } from './TutorialPageState';
import type { TutorialPageName } from './tutorialChain';
import { welcomeUserName } from './welcome';

/** The state of a mock main menu page: its lit tile's key and the greeted user. */
export abstract class MockMenuPageState extends TutorialPageState {
  readonly tileKey: TargetKey;
  selectedUser: User | null = null;
  selectedUserIndex = 0;
  private shown = false;

  protected constructor(
    pageName: TutorialPageName,
    tileLabel: string,
    private readonly redraw: () => void,
  ) {
    super(pageName);
    this.tileKey = new TargetKey(tileLabel);
  }

  override initState(): void {
    this.shown = true;
    super.initState();
  }

  override dispose(): void {
    this.shown = false;
  }

  protected override afterStart(): void {
    void this.lookUpUser();
  }

  getWelcomeUserName(): string {
    return welcomeUserName(this.selectedUser);
  }

  private async lookUpUser(): Promise<void> {
    const api = new Api();
    let users: readonly User[];
    let index: number;
    try {
      [users, index] = await Promise.all([api.getUserList(), api.getSelectedUserIndex()]);
    } catch (error) {
      reportUnhandledError(error);
      return;
    }
    // A page disposed during the lookup drops the result, so no redraw reaches it.
    if (!this.shown) return;
    this.selectedUserIndex = index;
    // With two users, index 2 or -1 gives null, and the greeting carries no name.
    this.selectedUser = index >= 0 && index < users.length ? users[index] : null;
    this.redraw();
  }
}
