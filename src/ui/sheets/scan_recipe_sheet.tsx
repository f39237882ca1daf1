/*
 * Gathers photos of recipe pages, uploads them, and turns them into a draft that the add-recipe
 * form opens with. A `PageScan` is created for each opening of the sheet and holds the pages, the
 * busy flag and the failure message; the sheet redraws from it whenever it notifies. Control runs
 * from a button to `extract`, then through `onDraft` to the closing of the sheet, and only after
 * that to navigation. Ending the scan makes work still in flight drop its result, so a late reply
 * cannot reach a closed sheet.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { CreateRecipeRequest } from '../../api/model/index';
import { AppErrors } from '../../core/app_errors';
import { materialGlyph } from '../../core/constants/glyph';
import { uploadPicture } from '../../core/media_upload';
import { AddRecipeMode } from '../../core/navigation/add_recipe_mode';
import { navigateToAddRecipeView } from '../../core/navigation/navigation_operations';
import { NavigationService } from '../../core/navigation/navigation_service';
import { ZelmoraApi } from '../../core/zelmora_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { createImagePicker } from '../../platform/image_picker/create_image_picker';
import type { ImagePicker, PickedImage } from '../../platform/image_picker/image_picker';
import { locator } from '../../platform/locator';
import { useNotifier } from '../../platform/use_notifier';
import { RecipeService } from '../../services/recipe_service';
import { AppSheet, SheetPrimaryButton, showAppSheet } from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { FIELD_ERROR_COLOR } from '../common/form_validation';
import { MaterialIcon } from '../common/icons';
import { OptionCard } from '../common/surfaces';
import { AppTypography, textCss } from '../theme/app_typography';
import { wrapAnywhere } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';

export const SCAN_UPLOAD_FAILED = 'A page could not be uploaded. Check your connection and try again.';
export const SCAN_NO_DRAFT = 'We could not read a recipe from these pages. Try again, or add clearer photos.';

/** One photographed page: its picture and its file name. */
export interface ScannedPage {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** What the page scan works with; the locator's, and the device's picker, unless a test passes its own. */
export interface PageScanDependencies {
  readonly imagePicker: ImagePicker;
  readonly api: ZelmoraApi;
  readonly recipes: RecipeService;
}

/**
 * The pages of one page scan, and the reading of them into a draft: every page is uploaded in
 * order, then the server reads the uploaded pages. Whatever fails leaves the pages and says so,
 * and the reading can be asked for again.
 */
export class PageScan extends ChangeNotifier {
  /**
   * The array is replaced on each change and never edited in place, so a reference taken earlier,
   * as `extract` does, keeps the pages it started with.
   */
  private pageList: readonly ScannedPage[] = [];
  /**
   * True from the start of `extract` until its `finally`; meanwhile adding, removing and a second
   * extraction are refused at their first line.
   */
  private reading = false;
  private problem: string | null = null;
  /** The sheet closed: nothing is added, and no draft is handed on. */
  private ended = false;

  private readonly deps: PageScanDependencies;

  /**
   * Defaults are evaluated only for what is left out, so passing all three dependencies never
   * touches the locator or the device's picker.
   */
  constructor({
    imagePicker = createImagePicker(),
    api = locator(ZelmoraApi),
    recipes = locator(RecipeService),
  }: Partial<PageScanDependencies> = {}) {
    super();
    this.deps = { imagePicker, api, recipes };
  }

  get pages(): readonly ScannedPage[] {
    return this.pageList;
  }

  /** The pages are being uploaded and read. */
  get busy(): boolean {
    return this.reading;
  }

  /** Why the last reading gave no draft; none before one, or once the pages change. */
  get message(): string | null {
    return this.problem;
  }

  takePhoto(): Promise<void> {
    // A cancelled camera gives null, which becomes an empty list: the loop in `add` then runs zero
    // times and the pages, the message and the listeners are left alone.
    return this.add(async () => {
      const photo = await this.deps.imagePicker.takePhoto();
      return photo === null ? [] : [photo];
    });
  }

  pickFromGallery(): Promise<void> {
    return this.add(() => this.deps.imagePicker.pickImages());
  }

  removePage(index: number): void {
    // An index with no page is ignored without a notification, and pages cannot be removed while
    // they are being read.
    if (this.reading || this.pageList[index] === undefined) return;
    // Later pages move up by one: removing index 0 of three leaves the former pages 2 and 3 as 1
    // and 2, which is also the order they are uploaded in. The old message goes too, as it spoke
    // of a different set of pages.
    this.pageList = this.pageList.filter((_, at) => at !== index);
    this.problem = null;
    this.notifyListeners();
  }

  /** Uploads the pages and asks for their draft; the draft, or none (the reason is `message`). */
  async extract(): Promise<CreateRecipeRequest | null> {
    if (this.reading || this.pageList.length === 0) return null;
    // A pick begun before the reading can still append pages while it runs; holding the list here
    // limits this reading to the pages present when it was asked for.
    const pages = this.pageList;
    // Set before the first `await`, so a second tap finds the flag up and returns null instead of
    // uploading the pages twice.
    this.reading = true;
    this.problem = null;
    this.notifyListeners();
    let draft: CreateRecipeRequest | null = null;
    try {
      const keys: string[] = [];
      // One upload at a time, so the keys stand in page order: three pages give three keys, the
      // first for page 1. A failed upload stops the loop, and the next attempt starts again from
      // the first page.
      for (const page of pages) {
        keys.push(await uploadPicture(this.deps.api, page.bytes, page.name, 'page.jpg'));
        // Checked after each upload so that a closed sheet stops the remaining ones. This return
        // still passes through `finally`, which lowers the busy flag.
        if (this.ended) return null;
      }
      // The service shows its own failure; a reply without a draft is one too.
      draft = await this.deps.recipes.draftFromPhotos(keys);
      if (draft === null) this.problem = SCAN_NO_DRAFT;
    } catch (error) {
      console.debug('PageScan.extract failed: ', error);
      AppErrors.show(error);
      this.problem = SCAN_UPLOAD_FAILED;
    } finally {
      // Runs after success, failure and the early return alike. The message is set before this
      // notification, so one redraw shows both the end of the wait and its outcome.
      this.reading = false;
      this.notifyListeners();
    }
    // The sheet may have closed while the server was reading, after the last check in the loop;
    // the draft is dropped in that case.
    return this.ended ? null : draft;
  }

  /** The sheet has closed: what is still running hands nothing on. */
  end(): void {
    // There is no way back from ended, and calling it again changes nothing. It is reached both
    // when the sheet unmounts and when its promise settles.
    this.ended = true;
  }

  /**
   * Takes a function rather than a list so that the picker is not opened at all during a reading.
   * Images are read one by one and each is shown as soon as its bytes arrive. The same picture
   * chosen twice makes two pages.
   */
  private async add(choose: () => Promise<readonly PickedImage[]>): Promise<void> {
    if (this.reading) return;
    try {
      for (const image of await choose()) {
        const bytes = await image.readBytes();
        // Reading the bytes takes time in which the sheet can close, so the check belongs after
        // the `await` and before the list changes.
        if (this.ended) return;
        this.pageList = [...this.pageList, { bytes, name: image.name }];
        this.problem = null;
        this.notifyListeners();
      }
    } catch (error) {
      // The pages read before the failure stay.
      AppErrors.show(error);
    }
  }
}

/**
 * Opens the page-scan sheet. When it closes with a draft, the add-recipe form opens to review it,
 * and this completes once that form has closed; dismissed, it opens nothing.
 */
export async function showScanRecipeSheet(
  context: BuildContext,
  deps: Partial<PageScanDependencies> = {},
): Promise<void> {
  const scan = new PageScan(deps);
  const draft = await showAppSheet<CreateRecipeRequest>(context, (sheet) => (
    <ScanRecipeSheet
      scan={scan}
      onDraft={(found) => {
        // The draft arrives asynchronously, so the sheet is closed only if it is still up.
        if (sheet.mounted) sheet.close(found);
      }}
    />
  ));
  scan.end();
  // Undefined means the sheet was dismissed, so there is nothing to open the form with.
  if (draft === undefined) return;
  await navigateToAddRecipeView(locator(NavigationService), { mode: AddRecipeMode.manual, draft });
}

function ScanRecipeSheet({
  scan,
  onDraft,
}: {
  scan: PageScan;
  onDraft: (draft: CreateRecipeRequest) => void;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  useNotifier(scan);
  // A sheet closed by a drag or back ends the scan too.
  useEffect(() => () => scan.end(), [scan]);
  const busy = scan.busy;
  const count = scan.pages.length;
  const extract = async () => {
    const draft = await scan.extract();
    // On null the sheet stays open with its pages, and the reason appears through `scan.message`.
    if (draft !== null) onDraft(draft);
  };
  return (
    <AppSheet
      title="Scan a recipe"
      subtitle="Photograph the page(s) with the ingredients and method - we read them into a recipe you can review before saving."
    >
      {count > 0 && (
        <Box sx={{ marginBottom: '16px' }}>
          <PageStrip pages={scan.pages} onRemove={busy ? undefined : (index) => scan.removePage(index)} />
        </Box>
      )}
      <OptionCard
        icon={materialGlyph('photo_camera')}
        tint={0xff7da47a}
        title="Take a photo"
        subtitle="Snap the recipe page with the camera"
        onTap={busy ? undefined : () => void scan.takePhoto()}
      />
      <Box sx={{ height: 12 }} />
      <OptionCard
        icon={materialGlyph('photo_library')}
        tint={0xff7c93b4}
        title="Choose from gallery"
        subtitle="Pick one or more pages you already have"
        onTap={busy ? undefined : () => void scan.pickFromGallery()}
      />
      {scan.message !== null && (
        <Box
          role="alert"
          sx={{
            marginTop: '16px',
            textAlign: 'center',
            ...wrapAnywhere,
            ...textCss({ ...AppTypography.caption, fontWeight: 500, color: FIELD_ERROR_COLOR }),
          }}
        >
          {scan.message}
        </Box>
      )}
      <Box sx={{ marginTop: '22px' }}>
        {busy ? (
          <Box
            role="status"
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '12px',
              minHeight: 54,
            }}
          >
            <CircularProgress size={18} thickness={5} aria-hidden />
            <Box component="span" sx={textCss({ ...AppTypography.body, color: colors.inkMuted })}>
              Reading the recipe...
            </Box>
          </Box>
        ) : count === 0 ? (
          <Box sx={{ textAlign: 'center', ...textCss({ ...AppTypography.caption, color: colors.inkFaint }) }}>
            Add at least one photo to continue.
          </Box>
        ) : (
          <SheetPrimaryButton
            label={count === 1 ? 'Extract recipe' : `Extract recipe from ${count} pages`}
            onPressed={() => void extract()}
          />
        )}
      </Box>
    </AppSheet>
  );
}

/**
 * Both sides of a thumbnail and the height of the strip, in pixels; sharing it keeps the
 * thumbnails from being cut off.
 */
const PAGE_THUMB = 92;

function PageStrip({
  pages,
  onRemove,
}: {
  pages: readonly ScannedPage[];
  /**
   * Left out while the scan is busy, which takes the remove buttons off the thumbnails.
   */
  onRemove?: (index: number) => void;
}) {
  return (
    <Box
      role="list"
      aria-label="Pages"
      sx={{
        display: 'flex',
        gap: '10px',
        height: PAGE_THUMB,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '& > *': { flexShrink: 0 },
      }}
    >
      {pages.map((page, index) => (
        <PageThumb
          key={pageKey(page)}
          page={page}
          number={index + 1}
          onRemove={onRemove && (() => onRemove(index))}
        />
      ))}
    </Box>
  );
}

/**
 * Keys follow the page object, not its position. With positions as keys, removing page 1 would
 * leave its thumbnail mounted, still holding its picture, in front of page 2. The weak map lets
 * the entry of a removed page be collected.
 */
const pageKeys = new WeakMap<ScannedPage, number>();
let nextPageKey = 0;

function pageKey(page: ScannedPage): number {
  let key = pageKeys.get(page);
  // The first page gets 0 and the next 1. As 0 is a valid key, absence is tested with `undefined`
  // and not by falsiness.
  if (key === undefined) pageKeys.set(page, (key = nextPageKey++));
  return key;
}

function PageThumb({ page, number, onRemove }: { page: ScannedPage; number: number; onRemove?: () => void }) {
  // The initializer runs on mount and not on each redraw, so a thumbnail keeps one object URL. It
  // would not follow a changed `page`, which is why the key must be tied to the page.
  const [url] = useState(() => URL.createObjectURL(new Blob([page.bytes as Uint8Array<ArrayBuffer>])));
  // An object URL keeps its bytes in memory until it is revoked, so it is released when the
  // thumbnail goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Box
      role="listitem"
      aria-label={`Page ${number}`}
      sx={{
        position: 'relative',
        width: PAGE_THUMB,
        height: PAGE_THUMB,
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      {onRemove && (
        <ButtonBase
          aria-label={`Remove page ${number}`}
          onClick={onRemove}
          sx={{
            position: 'absolute',
            top: 2,
            right: 2,
            width: 24,
            height: 24,
            borderRadius: '50%',
            backgroundColor: 'rgba(0, 0, 0, 0.54)',
            color: '#ffffff',
          }}
        >
          <MaterialIcon name="close" size={16} />
        </ButtonBase>
      )}
    </Box>
  );
}
