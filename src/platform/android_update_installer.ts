// The update installer on Android: downloads the package into the app's cache with Capacitor's
// file transfer, checks that it is a package, and hands it to the system's package installer.
// The system asks the user for the "install unknown apps" permission itself when it is missing;
// the app learns how the installer ended only when it comes back to the front without having
// been replaced.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { FileTransfer, type DownloadFileOptions, type ProgressStatus } from '@capacitor/file-transfer';
import {
  Directory,
  Filesystem,
  type GetUriOptions,
  type ReadFileInChunksCallback,
  type ReadFileInChunksOptions,
} from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { appLifecycle, type AppLifecycle, type AppLifecycleObserver } from './app_lifecycle';
import {
  describeError,
  oneAtATime,
  PACKAGE_TYPE,
  progressReporter,
  type InstallerEvents,
  type UpdateInstaller,
  type UpdateInstallOptions,
} from './update_installer';

/** The plugin calls the installer makes, each replaceable in tests. */
export interface AndroidInstallerPlugins {
  readonly filesystem: {
    getUri(options: GetUriOptions): Promise<{ uri: string }>;
    deleteFile(options: { path: string; directory: Directory }): Promise<void>;
    readFileInChunks(options: ReadFileInChunksOptions, callback: ReadFileInChunksCallback): Promise<string>;
  };
  readonly fileTransfer: {
    downloadFile(options: DownloadFileOptions): Promise<unknown>;
    addListener(
      event: 'progress',
      listener: (progress: ProgressStatus) => void,
    ): Promise<PluginListenerHandle>;
  };
  readonly fileOpener: { openFile(options: { path: string; mimeType: string }): Promise<void> };
  /** The app's own check of the "install unknown apps" permission (MainActivity registers it). */
  readonly installPermission: InstallPermissionPlugin;
  readonly lifecycle: Pick<AppLifecycle, 'addObserver' | 'removeObserver'>;
}

export interface InstallPermissionPlugin {
  check(): Promise<{ granted: boolean }>;
}

/** The first bytes of every package, which is a ZIP archive: "PK\x03\x04". */
const PACKAGE_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];
/** Enough to hold the signature; the plugin reads the rest of the file in chunks of this size too. */
const HEAD_CHUNK_BYTES = 256 * 1024;
/** The file transfer's code for a refused storage permission (asked on Android 10 and older). */
const PERMISSION_DENIED_CODE = 'OS-PLUG-FLTR-0006';

/** A failure that ends the attempt with its own status. */
class InstallFailure extends Error {
  constructor(
    readonly status: 'downloadError' | 'permissionNotGranted' | 'internalError',
    message: string,
  ) {
    super(message);
  }
}

export class AndroidUpdateInstaller implements UpdateInstaller {
  constructor(private readonly plugins: AndroidInstallerPlugins = devicePlugins()) {}

  readonly start = oneAtATime((url, options, events) => this.run(url, options, events));

  private async run(url: string, options: UpdateInstallOptions, events: InstallerEvents): Promise<void> {
    try {
      const file = await this.download(url, options, events);
      await this.checkIsPackage(options.fileName);
      await this.handOver(file, events);
    } catch (error) {
      if (!(error instanceof InstallFailure)) throw error;
      events.add({ status: error.status, value: error.message });
    }
  }

  /** Downloads into the cache, reporting the progress; answers the file's address. */
  private async download(
    url: string,
    options: UpdateInstallOptions,
    events: InstallerEvents,
  ): Promise<string> {
    const { filesystem, fileTransfer } = this.plugins;
    const place = { path: options.fileName, directory: Directory.Cache };
    const { uri } = await filesystem.getUri(place).catch((error: unknown) => {
      throw new InstallFailure('internalError', `No place for the download: ${describeError(error)}`);
    });
    // An earlier attempt's file must never pass for this one's.
    await filesystem.deleteFile(place).catch(() => undefined);
    const report = progressReporter(events);
    const listening = fileTransfer.addListener('progress', (progress) => {
      if (progress.type !== 'download' || progress.url !== url) return;
      report(progress.bytes, progress.lengthComputable ? progress.contentLength : undefined);
    });
    try {
      await fileTransfer.downloadFile({ url, path: uri, progress: true, headers: { ...options.headers } });
    } catch (error) {
      throw downloadFailure(error);
    } finally {
      void listening.then((handle) => handle.remove()).catch(() => undefined);
    }
    return uri;
  }

  private async checkIsPackage(fileName: string): Promise<void> {
    let head: Uint8Array;
    try {
      head = await readHead(this.plugins.filesystem, { path: fileName, directory: Directory.Cache });
    } catch (error) {
      throw new InstallFailure('internalError', `The download could not be read: ${describeError(error)}`);
    }
    if (!PACKAGE_SIGNATURE.every((byte, index) => head[index] === byte)) {
      throw new InstallFailure('downloadError', 'The download is not an Android package.');
    }
  }

  /**
   * Hands the package to the system installer. Installing replaces the app; when the app comes
   * back to the front instead, the installer was left without installing: for want of the
   * permission, or because the user cancelled or the install failed.
   */
  private async handOver(file: string, events: InstallerEvents): Promise<void> {
    const back = this.nextReturn();
    try {
      await this.plugins.fileOpener.openFile({ path: file, mimeType: PACKAGE_TYPE });
    } catch (error) {
      back.stop();
      throw new InstallFailure(
        'internalError',
        `The system installer could not be opened: ${describeError(error)}`,
      );
    }
    events.add({ status: 'installing' });
    await back.returned;
    if (!(await this.mayInstall())) {
      events.add({ status: 'permissionNotGranted', value: 'Zelmora may not install apps on this device.' });
    } else {
      events.add({ status: 'cancelled', value: 'The installer closed without installing the update.' });
    }
  }

  /** Unknown (an app built without the check) counts as granted: the user was asked by the system. */
  private async mayInstall(): Promise<boolean> {
    try {
      return (await this.plugins.installPermission.check()).granted;
    } catch {
      return true;
    }
  }

  /** Settles the next time the app is back in front (the installer had it leave it). */
  private nextReturn(): { returned: Promise<void>; stop(): void } {
    const { lifecycle } = this.plugins;
    let resolve!: () => void;
    const returned = new Promise<void>((done) => (resolve = done));
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => {
        if (state !== 'resumed') return;
        lifecycle.removeObserver(observer);
        resolve();
      },
    };
    lifecycle.addObserver(observer);
    return { returned, stop: () => lifecycle.removeObserver(observer) };
  }
}

/** A refused storage permission, or the download's own failure with the server's status when there was one. */
function downloadFailure(error: unknown): InstallFailure {
  const { code, data } = (error ?? {}) as { code?: unknown; data?: { httpStatus?: unknown } };
  if (code === PERMISSION_DENIED_CODE) {
    return new InstallFailure('permissionNotGranted', 'Zelmora may not store the download.');
  }
  const status = typeof data?.httpStatus === 'number' ? ` (HTTP ${data.httpStatus})` : '';
  return new InstallFailure('downloadError', `The download failed${status}: ${describeError(error)}`);
}

/** The first bytes of a file: the first of the chunks the plugin reads it in (the rest are let go). */
function readHead(
  filesystem: AndroidInstallerPlugins['filesystem'],
  place: { path: string; directory: Directory },
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      finish();
    };
    filesystem
      .readFileInChunks({ ...place, chunkSize: HEAD_CHUNK_BYTES }, (chunk, error) =>
        settle(() => (error ? reject(error) : resolve(decodeHead(chunk?.data)))),
      )
      .catch((error: unknown) => settle(() => reject(error)));
  });
}

/** The first bytes of a base64 chunk (only its start is decoded); none for an empty file or other data. */
function decodeHead(data: string | Blob | undefined): Uint8Array {
  if (typeof data !== 'string') return new Uint8Array();
  try {
    return Uint8Array.from(atob(data.slice(0, 8)), (char) => char.charCodeAt(0));
  } catch {
    return new Uint8Array();
  }
}

function devicePlugins(): AndroidInstallerPlugins {
  return {
    filesystem: Filesystem,
    fileTransfer: FileTransfer,
    fileOpener: FileOpener,
    installPermission: registerPlugin<InstallPermissionPlugin>('InstallPermission'),
    lifecycle: appLifecycle,
  };
}
