/** A build newer than the installed one, as the update feed describes it. */
export class UpdateInfo {
  /** The version name for people; empty when the feed has none. */
  readonly version: string;
  readonly versionCode: number;
  /** The absolute address of the package file. */
  readonly downloadUrl: string;
  /** Whether this very build was the last one the user tried to install. */
  readonly alreadyAttempted: boolean;

  constructor(init: {
    version: string;
    versionCode: number;
    downloadUrl: string;
    alreadyAttempted: boolean;
  }) {
    this.version = init.version;
    this.versionCode = init.versionCode;
    this.downloadUrl = init.downloadUrl;
    this.alreadyAttempted = init.alreadyAttempted;
    Object.freeze(this);
  }
}
