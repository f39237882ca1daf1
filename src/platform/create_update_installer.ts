import { Capacitor } from '@capacitor/core';
import { AndroidUpdateInstaller } from './android_update_installer';
import { WebUpdateInstaller, type UpdateInstaller } from './update_installer';

/** Android's installer on the device, the browser's download elsewhere. */
export function createUpdateInstaller(isNative: boolean = Capacitor.isNativePlatform()): UpdateInstaller {
  return isNative ? new AndroidUpdateInstaller() : new WebUpdateInstaller();
}
