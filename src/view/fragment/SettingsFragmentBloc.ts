import type { Subscription } from 'rxjs';
import { config } from '../../config';
import { tr } from '../../i18n';
import type { AlarmItem } from '../../model/AlarmItem';
import { SignInProvider } from '../../model/SignInProvider';
import type { UserItem } from '../../model/UserItem';
import { platform } from '../../platform';
import { AccountDeletionService, type AccountDeletionResult } from '../../service/AccountDeletionService';
import { AlarmService } from '../../service/AlarmService';
import type { UserService } from '../../service/UserService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** Whether `user` is a learner signed in with a provider (not anonymous). */
export function isSignedIn(user: UserItem | undefined): user is UserItem {
  return user?.provider !== undefined && user.provider !== SignInProvider.ANONYMOUS;
}

/** The panel's name: "sign_in" for an anonymous learner, else the name, or "-" without one. */
export function userPanelName(user: UserItem | undefined): string {
  if (!isSignedIn(user)) return tr('sign_in');
  return user.name ? user.name : '-';
}

export interface SettingsFragmentBlocOptions {
  alarmService?: AlarmService;
  deletion?: AccountDeletionService;
}

/** The settings tab's state: the sign-out veil and the tab's own reminder service. */
export class SettingsFragmentBloc extends ChangeNotifier {
  readonly alarmService: AlarmService;
  private readonly deletion: AccountDeletionService;
  private readonly subscription: Subscription;
  private _inProgress = false;
  private _alarm: AlarmItem | undefined;
  private _alarmKnown = false;

  constructor(
    private readonly userService: UserService,
    options: SettingsFragmentBlocOptions = {},
  ) {
    super();
    this.alarmService = options.alarmService ?? new AlarmService();
    this.deletion = options.deletion ?? new AccountDeletionService(userService);
    this.subscription = this.alarmService.alarm.subscribe((item) => {
      this._alarm = item;
      this._alarmKnown = true;
      this.notifyListeners();
    });
  }

  get inProgress(): boolean {
    return this._inProgress;
  }

  private setInProgress(value: boolean): void {
    this._inProgress = value;
    this.notifyListeners();
  }

  /** The reminder as the service last told; absent before its first value. */
  get alarm(): AlarmItem | undefined {
    return this._alarm;
  }

  get alarmKnown(): boolean {
    return this._alarmKnown;
  }

  get user(): UserItem | undefined {
    return this.userService.currentUser;
  }

  async signOut(): Promise<void> {
    this.setInProgress(true);
    try {
      await this.userService.signOut();
    } catch (error) {
      console.warn('Sign-out failed', error);
    } finally {
      this.setInProgress(false);
    }
  }

  /** Saves a confirmed reminder, or switches it off with none. */
  async setAlarm(item: AlarmItem | undefined): Promise<void> {
    await this.alarmService.setAlarm(item);
  }

  /** The store's rating prompt where iOS offers it, else the app's page in the store. */
  async rate(): Promise<void> {
    const device = platform().device;
    try {
      if ((await device.osName()) === 'ios' && (await device.canRequestReview())) {
        await device.requestReview();
        return;
      }
      await device.openStorePage(config.appStoreId);
    } catch (error) {
      console.warn('Store not reached', error);
    }
  }

  async recommend(): Promise<void> {
    try {
      await platform().device.share({ title: tr('settings_recommend'), url: config.invitationLink });
    } catch (error) {
      console.warn('Share sheet not shown', error);
    }
  }

  async deleteAccount(): Promise<AccountDeletionResult> {
    this.setInProgress(true);
    try {
      return await this.deletion.deleteAccount();
    } finally {
      this.setInProgress(false);
    }
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.alarmService.dispose();
    super.dispose();
  }
}
