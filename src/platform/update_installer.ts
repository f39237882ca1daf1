// The update installer: downloads a package file and hands it to whoever installs it, reporting
// each step as an event with a status and an optional text value. What both platforms share is
// here, with the browser's installer; Android's is in android_update_installer.ts.
import { StreamController, type EventStream } from './event_stream';

/** The statuses in the installer's order; an event's status number is its position here. */
export const UPDATE_INSTALLER_STATUSES = [
  'downloading',
  'installing',
  'installationDone',
  'alreadyRunning',
  'installationError',
  'permissionNotGranted',
  'internalError',
  'downloadError',
  'checksumError',
  'cancelled',
] as const;
export type UpdateInstallerStatus = (typeof UPDATE_INSTALLER_STATUSES)[number];

/**
 * `value`: for downloading, the percentage done as decimal text ("42"), absent while the size is
 * unknown; for the failures, a description.
 */
export interface UpdateInstallerEvent {
  readonly status: UpdateInstallerStatus;
  readonly value?: string;
}

export interface UpdateInstallOptions {
  /** The name the downloaded package is saved under. */
  readonly fileName: string;
  /** Extra headers of the download request. */
  readonly headers: Readonly<Record<string, string>>;
}

export interface UpdateInstaller {
  /** Starts one download and install; its events end with the stream. */
  start(url: string, options: UpdateInstallOptions): EventStream<UpdateInstallerEvent>;
}

export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

export type InstallerEvents = StreamController<UpdateInstallerEvent>;

/** One download and install; its events are added to `events`, which is closed once it settles. */
export type InstallRun = (
  url: string,
  options: UpdateInstallOptions,
  events: InstallerEvents,
) => Promise<void>;

/**
 * Runs one install at a time: a start while one is under way reports "already running" and
 * nothing else. Each run's stream ends when the run settles.
 */
export function oneAtATime(run: InstallRun): UpdateInstaller['start'] {
  let running = false;
  return (url, options) => {
    const events = new StreamController<UpdateInstallerEvent>();
    if (running) {
      events.add({ status: 'alreadyRunning', value: 'Another update download is under way.' });
      events.close();
      return events.stream;
    }
    running = true;
    void run(url, options, events)
      .catch((error: unknown) => events.add({ status: 'internalError', value: describeError(error) }))
      .finally(() => {
        running = false;
        events.close();
      });
    return events.stream;
  };
}

/**
 * Reports the share of the package received as a whole percentage, once per change; while the
 * size is unknown, one event without a number.
 */
export function progressReporter(
  events: InstallerEvents,
): (received: number, total: number | undefined) => void {
  let reported: number | 'unsized' | undefined;
  return (received, total) => {
    if (total === undefined || !(total > 0)) {
      if (reported !== undefined) return;
      reported = 'unsized';
      events.add({ status: 'downloading' });
      return;
    }
    const percent = Math.max(0, Math.min(100, Math.floor((received * 100) / total)));
    if (percent === reported) return;
    reported = percent;
    events.add({ status: 'downloading', value: String(percent) });
  };
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Hands a downloaded file to the user; the browser's own download by default. */
export type SaveFile = (file: Blob, fileName: string) => void;

/** Offers the file as a download through an object URL and an anchor with the download attribute. */
export const saveWithBrowser: SaveFile = (file, fileName) => {
  const address = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.append(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    // Revoking at once can cut the download short in some browsers.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
};

/**
 * In a browser nothing can install a package: the installer downloads it with progress and hands it
 * over as a download, which the user then opens. Installing is reported once it is handed over.
 */
export class WebUpdateInstaller implements UpdateInstaller {
  constructor(
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly saveFile: SaveFile = saveWithBrowser,
  ) {}

  readonly start = oneAtATime((url, options, events) => this.run(url, options, events));

  private async run(url: string, options: UpdateInstallOptions, events: InstallerEvents) {
    let file: Blob;
    try {
      file = await this.download(url, options, events);
    } catch (error) {
      events.add({ status: 'downloadError', value: describeError(error) });
      return;
    }
    try {
      this.saveFile(file, options.fileName);
    } catch (error) {
      events.add({
        status: 'internalError',
        value: `Could not hand over the download: ${describeError(error)}`,
      });
      return;
    }
    events.add({ status: 'installing' });
  }

  private async download(url: string, options: UpdateInstallOptions, events: InstallerEvents): Promise<Blob> {
    const response = await this.fetcher(url, { headers: { ...options.headers } });
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      throw new Error(`The download answered HTTP ${response.status}`);
    }
    const total = contentLength(response.headers);
    // Fetch's chunks never share their memory, which is what BlobPart asks of them.
    const parts: BlobPart[] = [];
    if (!response.body) return new Blob(parts, { type: PACKAGE_TYPE });
    const reader = response.body.getReader();
    const report = progressReporter(events);
    let received = 0;
    if (total === undefined) report(0, total);
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
      parts.push(chunk.value as Uint8Array<ArrayBuffer>);
      received += chunk.value.byteLength;
      report(received, total);
    }
    return new Blob(parts, { type: PACKAGE_TYPE });
  }
}

/** The announced size in bytes, when there is one worth showing progress against. */
function contentLength(headers: Headers): number | undefined {
  const text = headers.get('Content-Length');
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  const length = Number(text);
  return length > 0 && Number.isSafeInteger(length) ? length : undefined;
}
