import { locator } from '../../../platform/locator';
import type { EventStream, Unsubscribe } from '../../../platform/event_stream';
import type { UpdateInstallerEvent } from '../../../platform/update_installer';
import { launchUrl, type UrlLauncher } from '../../../platform/url_launcher';
import { ViewModel } from '../../../platform/view_model';
import type { UpdateInfo } from '../../../core/models/update_info';
import { UpdateService } from '../../../services/update_service';

export const INSTALL_FAILED = "The update couldn't be installed. Please try again.";
export const BROWSER_FAILED = "Couldn't open the browser. Visit the Korvel store to reinstall.";

/** What the update screen needs of the update service. */
export interface UpdateInstalling {
  recordInstallAttempt(versionCode: number): Promise<void>;
  install(downloadUrl: string): EventStream<UpdateInstallerEvent>;
}

/** What the update screen works with; the locator's, and the platform's launcher, unless a test passes its own. */
export interface UpdateRequiredDependencies {
  readonly updates: UpdateInstalling;
  readonly launcher: UrlLauncher;
}

/**
 * idle: nothing runs, with the text of the last failure if there was one; running: a download with its
 * progress from 0 to 1, where 1 means the package is with the installer.
 */
type InstallState =
  | { readonly phase: 'idle'; readonly error?: string }
  | { readonly phase: 'running'; readonly progress: number };

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** A decimal number, or undefined for anything else (blank text included). */
function parsePercent(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** Downloads the newer build and hands it to the installer, or opens its address in the browser. */
export class UpdateRequiredViewModel extends ViewModel {
  private state: InstallState = { phase: 'idle' };
  private subscription: Unsubscribe | undefined;
  private readonly deps: UpdateRequiredDependencies;

  constructor(
    readonly info: UpdateInfo,
    { updates = locator(UpdateService), launcher = launchUrl }: Partial<UpdateRequiredDependencies> = {},
  ) {
    super();
    this.deps = { updates, launcher };
  }

  get running(): boolean {
    return this.state.phase === 'running';
  }

  /** 0 to 1 while running; undefined otherwise. */
  get progress(): number | undefined {
    return this.state.phase === 'running' ? this.state.progress : undefined;
  }

  get error(): string | undefined {
    return this.state.phase === 'running' ? undefined : this.state.error;
  }

  /** Starts the download and installation; returns at once. Does nothing while one runs. */
  startUpdate(): void {
    if (this.running) return;
    this.moveTo({ phase: 'running', progress: 0 });
    void this.deps.updates.recordInstallAttempt(this.info.versionCode);
    this.stopListening();
    try {
      this.subscription = this.deps.updates.install(this.info.downloadUrl).subscribe({
        onEvent: (event) => this.onEvent(event),
        onError: () => this.fail(),
      });
    } catch {
      this.fail();
    }
  }

  async openInBrowser(): Promise<void> {
    try {
      await this.deps.launcher(new URL(this.info.downloadUrl), 'externalApplication');
    } catch {
      // A running download keeps its look; the failure only shows once nothing runs.
      if (this.running || this.isDisposed) return;
      this.moveTo({ phase: 'idle', error: BROWSER_FAILED });
    }
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private onEvent({ status, value }: UpdateInstallerEvent): void {
    switch (status) {
      case 'downloading': {
        const percent = parsePercent(value ?? '');
        if (percent === undefined) return;
        this.moveTo({ phase: 'running', progress: clamp01(percent / 100) });
        return;
      }
      case 'installing':
        this.moveTo({ phase: 'running', progress: 1 });
        return;
      default:
        // Installation done included: the app is still this build, so the update did not take.
        this.fail();
    }
  }

  private fail(): void {
    // Whatever the failed attempt still reports must not bring its progress back.
    this.stopListening();
    this.moveTo({ phase: 'idle', error: INSTALL_FAILED });
  }

  private stopListening(): void {
    const subscription = this.subscription;
    this.subscription = undefined;
    subscription?.();
  }

  private moveTo(state: InstallState): void {
    this.state = state;
    this.notifyListeners();
  }
}

/** The paragraph that explains why the app is blocked, for this build. */
export function updateBodyText(info: UpdateInfo): string {
  const version = info.version === '' ? '' : ` (version ${info.version})`;
  return info.alreadyAttempted
    ? `Zelmora${version} couldn't be installed over your current copy. This happens when the installed app ` +
        'was signed differently (for example a development build). Uninstall Zelmora, then reinstall the ' +
        'latest version from the button below.'
    : `A new version of Zelmora${version} is available. Update now to keep cooking - this version is no ` +
        'longer supported.';
}

/** "Downloading  42%": two spaces, the percentage rounded half away from zero. */
export function downloadingText(progress: number): string {
  return `Downloading  ${Math.round(progress * 100)}%`;
}
