import { SignInProvider } from '../../../model/SignInProvider';
import { platform } from '../../../platform';
import { LogManager } from '../../../service/LogManager';
import type { UserService } from '../../../service/UserService';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** Every provider, in the order the page lists them; those without a button on this device drop out. */
export const LOGIN_PROVIDERS: readonly SignInProvider[] = [
  SignInProvider.APPLE,
  SignInProvider.FACEBOOK,
  SignInProvider.GOOGLE,
  SignInProvider.ANONYMOUS,
];

/** Whether a provider has a button on a device running `osName`. */
export function hasSignInButton(provider: SignInProvider, osName: string | undefined): boolean {
  switch (provider) {
    case SignInProvider.APPLE:
      return osName === 'ios';
    case SignInProvider.FACEBOOK:
    case SignInProvider.GOOGLE:
      return true;
    default:
      return false;
  }
}

export interface SignInPageHost {
  /** Closes the page without a result. */
  close(): void;
  /** Tells the learner the sign-in failed. */
  showFailure(): void;
}

/** The sign-in page's state: the busy veil while a provider flow runs. */
export class SignInPageBloc extends ChangeNotifier {
  private _onLoading = false;
  private _osName: string | undefined;

  constructor(
    private readonly userService: UserService,
    private readonly host: SignInPageHost,
  ) {
    super();
    void platform()
      .device.osName()
      .then(
        (name) => {
          this._osName = name;
          this.notifyListeners();
        },
        () => undefined,
      );
  }

  get onLoading(): boolean {
    return this._onLoading;
  }

  private set onLoading(value: boolean) {
    this._onLoading = value;
    this.notifyListeners();
  }

  /** The providers with a button here; Apple waits until the system is known. */
  get providers(): SignInProvider[] {
    return LOGIN_PROVIDERS.filter((provider) => hasSignInButton(provider, this._osName));
  }

  async signIn(provider: SignInProvider): Promise<void> {
    // The veil is up: a second press must not start a second flow.
    if (this._onLoading) return;
    this.onLoading = true;
    let user;
    try {
      user = await this.userService.signUp(provider);
    } catch (error) {
      this._onLoginFailed(error);
      return;
    }
    if (!user) {
      this._onLoginFailed(new Error('result is null'));
      return;
    }
    this.onLoading = false;
    this.host.close();
  }

  _onLoginFailed(exception: unknown): void {
    if (this.isDisposed) return;
    this.host.showFailure();
    void LogManager.instance.logWarning(exception).catch(() => undefined);
    this.onLoading = false;
  }
}
