// The add-recipe form's link preview and photo uploads, against the stand-in.
import { describe, expect, it } from 'vitest';
import { MultipartFile } from '../../../api/multipart';
import { addRecipeStandin, cameraPhoto } from '../../../test_support/add_recipe_harness';
import {
  GPS_IFD_TAG,
  JPEG_TIFF_START,
  ORIENTATION_TAG,
  exifSegment,
  exifTiff,
  greyJpeg,
  jpegScan,
  tiffEntries,
} from '../../../test_support/picture_bytes';
import { until } from '../../../test_support/until';
import { SAVE_MESSAGES, type AddRecipeViewModel } from './add_recipe_viewmodel';
import { LINK_FAILED, LINK_REST_MS, LINK_WITHOUT_PREVIEW } from './link_import';

const { harness, opened } = addRecipeStandin();
/**
 * Read through a function because harness.service is looked up at each call, not once while the
 * module loads.
 */
const context = () => harness.service;

/**
 * Matches method and path exactly and keeps the order of the log, so [0] is the earliest matching
 * request. Paths here carry no /api prefix, unlike those given to session.json.
 */
const sent = (method: string, path: string) =>
  context().standin.sent.filter((request) => request.method === method && request.path === path);

/**
 * Returning the addresses rather than a count lets one assertion check how many previews were
 * asked for and with which text.
 */
const previewRequests = () =>
  sent('POST', '/links/preview').map((request) => (request.body as { url: string }).url);

/** Lets the link rest until its preview is asked for, and waits for the form to take the answer. */
async function rest(form: AddRecipeViewModel): Promise<void> {
  // The clock is moved by hand, which starts the request. The answer then arrives asynchronously,
  // so the second step waits on resolvingLink instead of moving the clock further.
  context().timers.advance(LINK_REST_MS);
  await until(() => !form.resolvingLink);
}

/** What a recipe from the apple pie page sends when it takes no picture or embed from a preview. */
const APPLE_PIE_WITHOUT_MEDIA = {
  source: 'WEBSITE',
  sourceUrl: 'https://example.com/apple-pie',
  embedUrl: null,
  coverImageUrl: null,
};

/**
 * Puts the three link fields into one plain object so that a single toEqual catches a change in
 * any of them. A missing preview and a preview without a title both read as title null.
 */
const linkState = (form: AddRecipeViewModel) => ({
  resolving: form.resolvingLink,
  title: form.preview?.title ?? null,
  error: form.linkError,
});

describe('AddRecipeViewModel link import', () => {
  it('guesses the source at once and asks for one preview, of the text that rested', async () => {
    const form = await opened();
    form.onUrlChanged('https://youtu');
    expect(form.source).toBe('website');
    form.onUrlChanged('https://youtu.be');
    expect([form.source, form.resolvingLink]).toEqual(['youtube', true]);
    // Each change restarts the rest. The second text waits one tick short of LINK_REST_MS and so
    // does the third, so nearly twice the rest time passes without a request. A timer that ran on
    // from the earlier text would have fired by now.
    context().timers.advance(LINK_REST_MS - 1);
    form.onUrlChanged(' https://youtu.be/abc ');
    context().timers.advance(LINK_REST_MS - 1);
    expect(previewRequests()).toEqual([]);
    await rest(form);
    // The text was typed with a space at each end and is sent trimmed. The two shorter texts do
    // not appear, because neither rested long enough.
    expect(previewRequests()).toEqual(['https://youtu.be/abc']);
    expect(form.preview?.source).toBe('youtube');
    expect(form.preview?.isEmbeddable).toBe(true);
    expect(linkState(form)).toEqual({ resolving: false, title: 'Recipe from YouTube', error: null });
  });

  it('takes only the answer for the text in the field, whatever order the answers come in', async () => {
    const form = await opened();
    // The hold catches one request: the soup's preview stays unanswered while the pie's, sent
    // later, goes through. That makes the answers arrive in the reverse of the order in which they
    // were asked for.
    const hold = await context().standin.fault({ method: 'POST', path: '/links/preview', kind: 'hold' });
    form.onUrlChanged('https://example.com/recipes/pumpkin-soup');
    context().timers.advance(LINK_REST_MS);
    // The soup's request must have been sent before the text changes. Otherwise the change would
    // cancel the rest, and the hold would catch the pie's request instead.
    await until(() => previewRequests().length === 1);
    form.onUrlChanged('https://example.com/apple-pie');
    expect(linkState(form)).toEqual({ resolving: true, title: null, error: null });
    await rest(form);
    expect(linkState(form)).toEqual({ resolving: false, title: 'Apple pie', error: null });
    // A late answer that is ignored leaves nothing visible to wait for. The count is therefore
    // read before the release, and waiting for one more answer makes sure the soup's reply has
    // gone out before the state is compared again.
    const answered = context().standin.answered;
    await context().standin.release(hold);
    await context().standin.untilAnswered(answered + 1);
    expect(linkState(form)).toEqual({ resolving: false, title: 'Apple pie', error: null });
  });

  it('keeps the previous preview while a new text waits, and clears everything for a blank one', async () => {
    const form = await opened();
    form.onUrlChanged('https://example.com/apple-pie');
    await rest(form);
    form.onUrlChanged('https://example.com/plum-cake');
    // The old title stays beside resolving true, so the card does not go empty between two links.
    // A form that reads the preview at this point gets the one for the previous address.
    expect(linkState(form)).toEqual({ resolving: true, title: 'Apple pie', error: null });

    const hold = await context().standin.fault({ method: 'POST', path: '/links/preview', kind: 'hold' });
    context().timers.advance(LINK_REST_MS);
    await until(() => previewRequests().length === 2);
    // Spaces alone count as blank. The wait ends at once although the plum cake request is still
    // held, and the source falls back to manual.
    form.onUrlChanged('   ');
    expect([linkState(form), form.source]).toEqual([
      { resolving: false, title: null, error: null },
      'manual',
    ]);
    const answered = context().standin.answered;
    // The plum cake answer comes in after the field was cleared and must not bring a preview back.
    await context().standin.release(hold);
    await context().standin.untilAnswered(answered + 1);
    expect(linkState(form)).toEqual({ resolving: false, title: null, error: null });
  });

  // The first three cases end in the same sentence, whether the status, the syntax or a required
  // key is at fault. A reply without a body is told apart from them and gets LINK_WITHOUT_PREVIEW.
  it.each([
    ['an error status', { kind: 'status', status: 502 } as const, LINK_FAILED],
    ['an unreadable reply', { kind: 'malformed' } as const, LINK_FAILED],
    [
      'a reply that lacks a required key',
      { kind: 'reply', body: { title: 'No source' } } as const,
      LINK_FAILED,
    ],
    ['a reply without a body', { kind: 'empty' } as const, LINK_WITHOUT_PREVIEW],
  ])('ends the wait on %s with its sentence on the card only', async (_, fault, sentence) => {
    const form = await opened();
    form.onUrlChanged('https://example.com/apple-pie');
    // A good preview is loaded first so that title null at the end shows that the failure removed
    // it. Without this step the title would be null from the start.
    await rest(form);
    form.onUrlChanged('https://example.com/plum-cake');
    await context().standin.fault({ method: 'POST', path: '/links/preview', ...fault });
    await rest(form);
    expect(linkState(form)).toEqual({ resolving: false, title: null, error: sentence });
    // Photo errors go to the harness events as 'error: ...', while a failed link preview must add
    // no such entry.
    expect(harness.events.filter((event) => event.startsWith('error:'))).toEqual([]);
  });

  it('saves a new recipe with the cover, embed address and source of the preview of its link', async () => {
    const form = await opened();
    form.titleController.value = 'Spaghetti from a video';
    form.onUrlChanged('https://www.youtube.com/watch?v=zel123');
    await rest(form);
    expect(await form.save()).toBeNull();
    // The form's lower-case 'youtube' goes out as 'YOUTUBE'. sourceUrl keeps the typed watch
    // address, while embedUrl is the separate embed address for the same id, zel123.
    expect(sent('POST', '/recipes')[0]?.body).toMatchObject({
      source: 'YOUTUBE',
      sourceUrl: 'https://www.youtube.com/watch?v=zel123',
      embedUrl: 'https://www.youtube.com/embed/zel123',
      coverImageUrl: form.preview?.thumbnailUrl,
    });
  });

  it.each([
    ['javascript:', 'javascript:alert(1)', 'javascript:alert(2)'],
    ['file:', 'file:///etc/passwd', 'file:///etc/hosts'],
    ['intent: and content:', 'intent://x#Intent;end', 'content://media/1'],
  ])(
    'saves a preview whose picture and embed are %s addresses without either',
    async (_, thumbnailUrl, embedUrl) => {
      const form = await opened();
      form.titleController.value = 'Pie from a page';
      await context().standin.fault({
        method: 'POST',
        path: '/links/preview',
        kind: 'reply',
        body: { source: 'WEBSITE', title: 'Apple pie', thumbnailUrl, embedUrl, embedType: 'LINK' },
      });
      form.onUrlChanged('https://example.com/apple-pie');
      await rest(form);
      // The title survives, so just the two addresses are dropped and not the whole preview.
      // Without an embed address the preview is not embeddable, even though the reply gave an
      // embedType.
      expect([form.preview?.title, form.preview?.thumbnailUrl, form.preview?.isEmbeddable]).toEqual([
        'Apple pie',
        null,
        false,
      ]);
      expect(await form.save()).toBeNull();
      expect(sent('POST', '/recipes')[0]?.body).toMatchObject(APPLE_PIE_WITHOUT_MEDIA);
      // The form's route is gone, so the save ran to its end and closed the screen.
      expect(context().routeNames()).not.toContain('/add-recipe');
    },
  );

  it('sends nothing of an older preview while the new link waits for its own', async () => {
    const form = await opened();
    form.titleController.value = 'Pie';
    form.onUrlChanged('https://youtu.be/zel123');
    await rest(form);
    form.onUrlChanged('https://example.com/apple-pie');
    // The clock is not advanced, so the video's preview is still on the form while the link
    // already reads apple pie. The save has to notice that the two do not belong together and send
    // null for both embed and cover, with the source of the new link.
    expect(await form.save()).toBeNull();
    expect(sent('POST', '/recipes')[0]?.body).toMatchObject(APPLE_PIE_WITHOUT_MEDIA);
  });

  it('asks for no preview once the screen has closed', async () => {
    const form = await opened();
    form.onUrlChanged('https://example.com/apple-pie');
    form.dispose();
    context().timers.advance(LINK_REST_MS);
    // A timer that fired would also leave the count at 0, so the empty request list is what shows
    // that closing cancelled it. The count adds that no other timer was left behind.
    expect([context().timers.pendingCount, previewRequests()]).toEqual([0, []]);
  });
});

/**
 * Built anew at each call, so the copy used for comparison cannot have been altered by the upload.
 * Orientation 8 gives the test a value that must survive when the location is taken out.
 */
const GPS_PHOTO = () => greyJpeg([exifSegment(exifTiff({ orientation: 8 }))]);

/** What the media store serves for a key. */
async function stored(key: string): Promise<Uint8Array> {
  // Media is served beside the API and not below it, so a trailing /api is cut from the base path
  // before /media/ and the key are added.
  const response = await fetch(`${context().standin.api.client.basePath.replace(/\/api$/, '')}/media/${key}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The order of the checks matters: a running upload reads as 'uploading' whatever else the photo
 * holds, and a failed one as 'failed' even if a key were present. A photo in none of these states
 * gives '?', which matches no expectation.
 */
const photoStates = (form: AddRecipeViewModel) =>
  form.photos.map((photo) =>
    photo.uploading ? 'uploading' : photo.uploadFailed ? 'failed' : photo.key ? 'key' : '?',
  );

describe('AddRecipeViewModel photos', () => {
  it('uploads picked photos one after another, each without its location and otherwise unchanged', async () => {
    const form = await opened();
    // One pushed array answers one pickPhotos call. The second photo has an empty name to exercise
    // the fallback file name.
    context().picker.galleryPicks.push([
      cameraPhoto('IMG_1.jpg', GPS_PHOTO()),
      cameraPhoto(''),
      cameraPhoto('c.jpg'),
    ]);
    const hold = await context().standin.fault({ method: 'POST', path: '/media', kind: 'hold' });
    const picking = form.pickPhotos();
    await until(() => form.photos.length === 1);
    // With the first upload held, the list has one entry although three photos were picked: a
    // photo joins the form when its turn comes.
    expect(photoStates(form)).toEqual(['uploading']);
    await context().standin.release(hold);
    await picking;
    expect(photoStates(form)).toEqual(['key', 'key', 'key']);

    const uploads = sent('POST', '/media').map((request) => request.body as string);
    // The names are read out of the multipart bodies, which also proves the order of the uploads.
    // The empty name has become 'photo.jpg'.
    expect(uploads.map((body) => /filename="([^"]*)"/.exec(body)?.[1])).toEqual([
      'IMG_1.jpg',
      'photo.jpg',
      'c.jpg',
    ]);
    const bytes = await stored(form.photos[0]!.key!);
    // These checks read the bytes the server kept. The location entry is gone, the orientation is
    // still 8 and the compressed image data is identical, so the photo was edited in its metadata
    // and not encoded again.
    expect(tiffEntries(bytes, JPEG_TIFF_START).has(GPS_IFD_TAG)).toBe(false);
    expect(tiffEntries(bytes, JPEG_TIFF_START).get(ORIENTATION_TAG)?.value).toBe(8);
    expect(jpegScan(bytes)).toEqual(jpegScan(GPS_PHOTO()));
    // The form holds the bytes as uploaded, without the location, and not the bytes as picked.
    expect(form.photos[0]!.bytes).toEqual(bytes);

    form.titleController.value = 'Three photos';
    expect(await form.save()).toBeNull();
    expect(sent('POST', '/recipes')[0]?.body).toMatchObject({
      photos: form.photos.map((photo) => photo.key),
    });
  });

  it('shows a failed upload on its tile, goes on with the next, and saves only after a retry', async () => {
    const form = await opened();
    context().picker.galleryPicks.push([cameraPhoto('a.jpg'), cameraPhoto('b.jpg')]);
    // The fault hits one request, so a.jpg fails and b.jpg goes through.
    await context().standin.fault({ method: 'POST', path: '/media', kind: 'status', status: 500 });
    await form.pickPhotos();
    expect(photoStates(form)).toEqual(['failed', 'key']);
    expect(harness.events).toContain('error: Injected fault');
    form.titleController.value = 'Retried';
    // save returns null on success and a message when it refuses. The failed photo has no key to
    // send, so the form stays unsaved until the photo is retried or removed.
    expect(await form.save()).toBe(SAVE_MESSAGES.photoFailed);

    await form.retryPhoto(0);
    expect(photoStates(form)).toEqual(['key', 'key']);
    expect(await form.save()).toBeNull();
    // One request after two calls of save shows that the refused one sent nothing.
    expect(sent('POST', '/recipes')).toHaveLength(1);
  });

  it('counts an upload answered without a body as failed', async () => {
    const form = await opened();
    context().picker.galleryPicks.push([cameraPhoto('a.jpg')]);
    // The status reports success, but without a body there is no key, so the photo cannot be saved
    // and must count as failed.
    await context().standin.fault({ method: 'POST', path: '/media', kind: 'empty', status: 201 });
    await form.pickPhotos();
    expect(photoStates(form)).toEqual(['failed']);
    expect(harness.events).toContain('error: The photo could not be uploaded. Please try again.');
  });

  it('refuses to save while a photo uploads', async () => {
    const form = await opened();
    form.titleController.value = 'Waiting';
    context().picker.galleryPicks.push([cameraPhoto('a.jpg')]);
    const hold = await context().standin.fault({ method: 'POST', path: '/media', kind: 'hold' });
    const picking = form.pickPhotos();
    await until(() => form.photos.length === 1);
    expect(await form.save()).toBe(SAVE_MESSAGES.photoUploading);
    // The release has to come before the await, because the picking does not finish while its
    // upload is held.
    await context().standin.release(hold);
    await picking;
    expect(await form.save()).toBeNull();
  });

  it('drops the late key of a removed photo, and lands a running one on its photo wherever it moved', async () => {
    const form = await opened();
    context().picker.galleryPicks.push([cameraPhoto('a.jpg'), cameraPhoto('b.jpg'), cameraPhoto('c.jpg')]);
    const picking = form.pickPhotos();
    // Photos join the list one at a time, so a length of 3 means the third has just had its turn
    // and its upload may still be running.
    await until(() => form.photos.length === 3);
    const third = form.photos[2]!;
    // This moves the third photo from index 2 to 1. Its key has to find the photo itself, since an
    // index remembered from before the removal would now point past the end.
    form.removePhoto(0);
    await picking;
    expect(form.photos.map((photo) => photo.bytes)).toEqual([form.photos[0]!.bytes, third.bytes]);
    expect(photoStates(form)).toEqual(['key', 'key']);

    context().picker.galleryPicks.push([cameraPhoto('d.jpg')]);
    const hold = await context().standin.fault({ method: 'POST', path: '/media', kind: 'hold' });
    const late = form.pickPhotos();
    await until(() => form.photos.length === 3);
    // The photo is removed while its own upload is held. When the answer arrives, the key must
    // neither bring the photo back nor land on one of the two that remain.
    form.removePhoto(2);
    await context().standin.release(hold);
    await late;
    expect(photoStates(form)).toEqual(['key', 'key']);
  });

  it('reports a picture it cannot read and goes on with the next', async () => {
    const form = await opened();
    context().picker.galleryPicks.push([
      cameraPhoto('old.gif', new TextEncoder().encode('GIF89a')),
      cameraPhoto('b.jpg'),
    ]);
    await form.pickPhotos();
    // The unreadable picture leaves no tile at all, unlike a failed upload, which stays as
    // 'failed' and blocks saving.
    expect(photoStates(form)).toEqual(['key']);
    expect(harness.events).toContain(
      'error: That picture is not a JPEG, PNG or WebP image. Choose another one.',
    );
  });

  it('makes a new photo the cover of an edited recipe whose cover photo is removed', async () => {
    const form = await opened((await context().recipes.loadFull('recipe-salad'))!);
    context().picker.galleryPicks.push([cameraPhoto('new.jpg')]);
    await form.pickPhotos();
    // The new photo was added behind the existing cover, so removing index 0 moves it to the
    // front. That is why its key is read from index 0 on the next line.
    form.removePhoto(0);
    const key = form.photos[0]!.key!;
    expect(await form.save()).toBeNull();
    const recipe = await context().standin.session.json<{ coverImageUrl: string; photos: string[] }>(
      'GET',
      '/api/recipes/recipe-salad',
    );
    expect(recipe.photos).toEqual([recipe.coverImageUrl]);
    expect(recipe.coverImageUrl).toContain(key);
  });
});

describe('AddRecipeViewModel cover', () => {
  const LINK_PICTURE = 'https://cdn.example.com/pie.jpg';

  /** The form for a new recipe, or for a recipe of the server with these pictures (a and b uploaded first). */
  async function form(recipe: { cover: string | null; photos: string[] } | null) {
    if (recipe === null) return opened();
    const keys = new Map<string, string>();
    for (const name of ['a', 'b'])
      keys.set(
        name,
        (await context().standin.api.media.uploadMedia(new MultipartFile('file', greyJpeg(), name)))!.key,
      );
    // Names without an upload pass through unchanged: 'a' becomes its media key, while
    // LINK_PICTURE stays the address it is.
    const key = (name: string) => keys.get(name) ?? name;
    const made = await context().standin.session.json<{ id: string }>('POST', '/api/recipes', {
      title: 'Covered',
      coverImageUrl: recipe.cover === null ? null : key(recipe.cover),
      photos: recipe.photos.map(key),
      ingredients: [],
      instructions: [],
    });
    return opened((await context().recipes.loadFull(made.id))!);
  }

  async function savedCover(edited: AddRecipeViewModel): Promise<string | null> {
    // A form for a new recipe has no recipe to take the id from. The lookup then relies on the
    // recipe just saved standing last in the list.
    const id = edited.recipe?.id ?? context().recipes.recipes.at(-1)!.id;
    const stored = await context().standin.session.json<{ coverImageUrl: string | null }>(
      'GET',
      `/api/recipes/${id}`,
    );
    return stored.coverImageUrl;
  }

  // The form, how many photos are picked and which are removed, the photo labelled as the cover,
  // and the cover the saved recipe has: a photo by its place in the form, or the link's picture.
  it.each([
    ['a new recipe: its first photo', null, 2, [], 0, 0],
    ['a new recipe whose first photo went: the next', null, 2, [0], 0, 0],
    ['an edit whose cover is its first photo: that one', { cover: 'a', photos: ['a', 'b'] }, 1, [], 0, 0],
    ['an edit whose cover is its second photo: that one', { cover: 'b', photos: ['a', 'b'] }, 0, [], 1, 1],
    ['an edit whose cover photo went: the new first', { cover: 'b', photos: ['a', 'b'] }, 0, [1], 0, 0],
    ['an edit without a cover: its first photo', { cover: null, photos: ['a'] }, 1, [], 0, 0],
    [
      "an edit with a link's picture: none, that stays",
      { cover: LINK_PICTURE, photos: [] },
      1,
      [],
      null,
      LINK_PICTURE,
    ],
  ] as const)('labels and saves the cover of %s', async (_, recipe, picked, removed, index, saved) => {
    const edited = await form(recipe === null ? null : { cover: recipe.cover, photos: [...recipe.photos] });
    context().picker.galleryPicks.push(
      Array.from({ length: picked }, (__, at) => cameraPhoto(`new${at}.jpg`)),
    );
    await edited.pickPhotos();
    // Indexes refer to the list after picking. In the second row, new0 and new1 are picked and
    // index 0 is removed, so new1 moves to index 0 and is both labelled and saved as the cover.
    for (const at of removed) edited.removePhoto(at);
    expect(edited.coverIndex).toBe(index);
    // A number is a place in the list after the removals, a string is the link's picture. The key
    // may be bare or already a served address, so the match below compares just the part after the
    // last slash, such as pie.jpg.
    const expected = typeof saved === 'number' ? edited.photos[saved]!.key! : saved;
    edited.titleController.value = 'Covered';
    expect(await edited.save()).toBeNull();
    // A media key comes back as the address it is served at.
    expect(await savedCover(edited)).toMatch(new RegExp(`${expected.replace(/^.*\//, '')}$`));
  });

  it("is the link preview's picture for a new recipe from a link, with no photo labelled", async () => {
    const edited = await opened();
    edited.onUrlChanged('https://www.youtube.com/watch?v=zel123');
    await rest(edited);
    context().picker.galleryPicks.push([cameraPhoto('a.jpg')]);
    await edited.pickPhotos();
    // Without a link the first photo would be the cover at index 0. Here the preview's picture
    // takes that role, so no photo may carry the label.
    expect(edited.coverIndex).toBeNull();
  });
});

describe('AddRecipeViewModel step photos', () => {
  /** A recipe whose first step has an uploaded picture, loaded into the form, and that step as it stands now. */
  async function stepWithPicture() {
    const key = (await context().standin.api.media.uploadMedia(
      new MultipartFile('file', greyJpeg(), 'step.jpg'),
    ))!.key;
    const recipe = await context().standin.session.json<{ id: string }>('POST', '/api/recipes', {
      title: 'Bread',
      ingredients: [],
      instructions: [{ text: 'Knead', imageUrl: key }, { text: 'Bake' }],
    });
    const form = await opened((await context().recipes.loadFull(recipe.id))!);
    // row is the object as it was loaded, whereas step() looks it up again at each call. Tests
    // compare through step(), which stays right even if the form puts a new object in the row's
    // place.
    return { form, row: form.stepRows[0]!, step: () => form.stepRows[0]!, recipeId: recipe.id };
  }

  // Reads the first PUT for the recipe, so a request sent by a save that should have refused would
  // show up here. The result has one entry per step, and a step without a picture gives null.
  const stepImages = (recipeId: string) =>
    (
      sent('PUT', `/recipes/${recipeId}`)[0]?.body as { instructions: { imageUrl: string | null }[] }
    ).instructions.map((step) => step.imageUrl);

  it('replaces what a step saves once its new picture has uploaded', async () => {
    const { form, row, step, recipeId } = await stepWithPicture();
    const old = row.key;
    // A loaded picture has its served address as key, while a fresh upload has a bare key starting
    // with 'media-'. The prefix checked below therefore tells the new picture from the old.
    expect(old).toContain('/media/');
    context().picker.singlePicks.push(cameraPhoto('knead.jpg'));
    await form.pickStepPhoto(row);
    expect([step().uploading, step().key === old, step().key?.startsWith('media-')]).toEqual([
      false,
      false,
      true,
    ]);
    expect(await form.save()).toBeNull();
    expect(stepImages(recipeId)).toEqual([step().key, null]);
  });

  it('never keeps the previous picture of a step whose new one failed', async () => {
    const { form, row, step, recipeId } = await stepWithPicture();
    context().picker.singlePicks.push(cameraPhoto('knead.jpg'));
    await context().standin.fault({ method: 'POST', path: '/media', kind: 'status', status: 500 });
    await form.pickStepPhoto(row);
    // The old key is gone once the new upload has failed, so the form cannot quietly save the
    // picture the user meant to replace.
    expect([step().uploadFailed, step().key]).toEqual([true, null]);
    expect(await form.save()).toBe(SAVE_MESSAGES.photoFailed);
    // Removing the picture clears the failure along with it, which lets the next save through. The
    // step is then saved with null and not with its original picture.
    form.removeStepPhoto(row);
    expect(await form.save()).toBeNull();
    expect(stepImages(recipeId)).toEqual([null, null]);
  });

  it('drops the late key of a step picture removed while it uploads', async () => {
    const { form, row, step, recipeId } = await stepWithPicture();
    context().picker.singlePicks.push(cameraPhoto('knead.jpg'));
    const hold = await context().standin.fault({ method: 'POST', path: '/media', kind: 'hold' });
    const picking = form.pickStepPhoto(row);
    await until(() => step().uploading);
    // The row from loading still identifies the step, although its upload has started since.
    form.removeStepPhoto(row);
    await context().standin.release(hold);
    await picking;
    expect([step().key, step().bytes, step().uploading]).toEqual([null, null, false]);
    expect(await form.save()).toBeNull();
    expect(stepImages(recipeId)).toEqual([null, null]);
  });

  it('leaves a step as it was when the gallery is dismissed', async () => {
    const { form, row, step } = await stepWithPicture();
    const key = row.key;
    // No single pick is queued, which stands for a gallery closed without a choice.
    await form.pickStepPhoto(row);
    // The log is compared as a whole, so any request would fail the test and not just an upload.
    expect([step().key, context().standin.sent]).toEqual([key, []]);
  });
});
