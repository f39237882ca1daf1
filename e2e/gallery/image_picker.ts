// The browser's image picker on its own: each button asks it for pictures and shows what it
// read, so a spec can choose real files through the file chooser and check what comes out.
import type { PickedImage } from '../../src/platform/image_picker/image_picker';
import { WebImagePicker } from '../../src/platform/image_picker/web_image_picker';

type Pick = 'takePhoto' | 'pickImage' | 'pickImages';

declare global {
  interface Window {
    /** The bytes read of every picture picked so far, base64 in order. */
    picked: { name: string; base64: string }[];
  }
}

window.picked = [];
const picker = new WebImagePicker();
const status = document.querySelector('[role=status]')!;
const pictures = document.getElementById('pictures')!;

async function show(images: readonly PickedImage[]): Promise<void> {
  for (const image of images) {
    try {
      const bytes = await image.readBytes();
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      window.picked.push({ name: image.name, base64: btoa(binary) });
      const picture = document.createElement('img');
      picture.alt = image.name;
      picture.src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      pictures.append(picture);
    } catch (error) {
      status.textContent = error instanceof Error ? error.message : String(error);
    }
  }
  status.textContent ||= `${images.length} picked`;
}

for (const button of document.querySelectorAll<HTMLButtonElement>('[data-pick]')) {
  button.addEventListener('click', async () => {
    status.textContent = '';
    const pick = button.dataset.pick as Pick;
    const answer = await picker[pick]();
    await show(answer === null ? [] : Array.isArray(answer) ? answer : [answer as PickedImage]);
  });
}
