import { Capacitor } from '@capacitor/core';
import { CapacitorImagePicker } from './capacitor_image_picker';
import type { ImagePicker } from './image_picker';
import { WebImagePicker } from './web_image_picker';

/** The camera and gallery of the device on Android, the browser's file chooser elsewhere. */
export function createImagePicker(native: boolean = Capacitor.isNativePlatform()): ImagePicker {
  return native ? new CapacitorImagePicker() : new WebImagePicker();
}
