// Who is signed in, for tests of the pantry that do not go through a sign-in: a member of the demo
// household until a test switches to someone else.
import { ChangeNotifier } from '../platform/change_notifier';
import type { PantryOwner } from '../services/inventory_service';

export class TestPantryOwner extends ChangeNotifier implements PantryOwner {
  constructor(
    public userId = 'user-ana',
    public groupId: string | undefined = 'household-popescu',
    public groupName = 'Casa Popescu',
    public userName = 'Ana Popescu',
  ) {
    super();
  }

  /** Someone else is signed in now; an empty user id: nobody. */
  switchTo(userId: string, groupId: string | undefined, groupName = '', userName = ''): void {
    this.userId = userId;
    this.groupId = groupId;
    this.groupName = groupName;
    this.userName = userName;
    this.notifyListeners();
  }
}
