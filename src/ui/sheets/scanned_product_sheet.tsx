/*
 * Shows a scanned product with what is known of it and adds a chosen number of pieces to a storage
 * location. `ScannedProductSheet` owns the quantity and the location; the stepper and the location
 * field only display them and report taps. Saving needs a location, passes the product, the
 * location's id and the quantity to the inventory service, and closes the sheet with that
 * location. Package size, grade and glycemic panel each appear only when the product carries the
 * value.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import type { Product, StorageLocation } from '../../core/models/index';
import { numberText } from '../../core/models/number_text';
import { locator } from '../../platform/locator';
import { pictureSource } from '../../platform/picture_source';
import { InventoryService } from '../../services/inventory_service';
import { COUNT_UNIT } from '../../services/unit_service';
import {
  AppSheet,
  FieldCaption,
  type SheetContext,
  SheetPrimaryButton,
  showAppSheet,
} from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { RoundStepButton } from '../common/buttons';
import { themedText } from '../common/component_styles';
import { filledBox, oneLineText } from '../common/field_styles';
import { MaterialIcon } from '../common/icons';
import { GlycemicPanel } from '../common/nutrition/glycemic_panel';
import { NutriScoreCard } from '../common/nutrition/nutri_score_card';
import { usePictureLoad } from '../common/picture_load';
import { AppTypography } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { clampLines, wrapAnywhere } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';
import { LocationField, showStorageLeafPicker } from './storage_leaf_picker';

/**
 * Opens "Add to inventory" for a product found by its barcode. Settles with the location the
 * product was stocked in, or undefined when the sheet closed without adding.
 */
export function showScannedProductSheet(
  context: BuildContext,
  product: Product,
): Promise<StorageLocation | undefined> {
  // The type argument is what the sheet may close with, so `save` can only hand back a whole
  // `StorageLocation`, not an id.
  return showAppSheet<StorageLocation>(context, (sheet) => (
    <ScannedProductSheet sheet={sheet} product={product} />
  ));
}

function ScannedProductSheet({ sheet, product }: { sheet: SheetContext<StorageLocation>; product: Product }) {
  // The initializer makes the lookup happen on mount rather than on each redraw, so the sheet
  // keeps one service for as long as it is open.
  const [inventory] = useState(() => locator(InventoryService));
  // Counts packages, not grams: 2 of a 500 g product is stored as quantity 2, with the size left
  // to the product.
  const [quantity, setQuantity] = useState(1);
  // Null until one is picked; `save` depends on that to tell whether it may go on.
  const [location, setLocation] = useState<StorageLocation | null>(null);
  const nutrition = product.nutrition;

  const pickLocation = async () => {
    const picked = await showStorageLeafPicker(sheet);
    // Dismissing the picker gives undefined, which keeps a location chosen earlier. The `mounted`
    // check is there because this sheet can close while the picker is being awaited.
    if (picked !== undefined && sheet.mounted) setLocation(picked);
  };
  const save = () => {
    // Without a location the press has no effect: the sheet stays open and the field is not marked
    // as an error.
    if (location === null) return;
    // The returned promise is not awaited, so the sheet closes at once and its result says which
    // location was chosen, not that the service has finished.
    void inventory.addProduct(product, location.id, quantity);
    sheet.close(location);
  };

  return (
    <AppSheet title="Add to inventory" subtitle="Scanned from barcode. Set the amount and where it goes.">
      <ProductHeader product={product} />
      {product.packageLabel !== '' && (
        <Box sx={{ marginTop: '14px' }}>
          <InfoRow icon="straighten" label="Package size" value={product.packageLabel} />
        </Box>
      )}
      {nutrition?.nutriscoreGrade != null && (
        <Box sx={{ marginTop: '16px' }}>
          <NutriScoreCard grade={nutrition.nutriscoreGrade} />
        </Box>
      )}
      {nutrition?.glycemicIndex != null && (
        <Box sx={{ marginTop: '16px' }}>
          <GlycemicPanel gi={nutrition.glycemicIndex} gl={nutrition.glycemicLoad} />
        </Box>
      )}
      <Box sx={{ marginTop: '20px' }}>
        <QtyStepper value={quantity} unit={COUNT_UNIT} onChanged={setQuantity} />
      </Box>
      <Box sx={{ marginTop: '16px' }}>
        <LocationField
          locationName={location?.name}
          icon={location?.iconData}
          onTap={() => void pickLocation()}
          hasError={false}
        />
      </Box>
      <Box sx={{ height: 22 }} />
      <SheetPrimaryButton label="Add to inventory" onPressed={save} />
    </AppSheet>
  );
}

/**
 * Width and height of the picture tile in pixels. The tile does not shrink, so a long product name
 * wraps beside it instead of squeezing it.
 */
const TILE = 56;

function ProductHeader({ product }: { product: Product }) {
  const colors = fc(useTheme());
  // An empty string stands for no subtitle and drops the line altogether. With brand "Farm" and a
  // 500 g package it reads "Farm · 500 g".
  const subtitle = product.subtitle;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
      <ProductTile imageUrl={product.imageUrl} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="h3"
          sx={{
            margin: 0,
            ...clampLines(2),
            ...themedText({ ...AppTypography.cardTitle, color: colors.ink }),
          }}
        >
          {product.name}
        </Box>
        {subtitle !== '' && (
          <Box
            sx={{
              marginTop: '2px',
              ...oneLineText,
              ...themedText({ ...AppTypography.caption, color: colors.inkMuted }),
            }}
          >
            {subtitle}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The product's picture cropped into the accent tile; the package glyph without one or when it fails. */
function ProductTile({ imageUrl }: { imageUrl: string | null }) {
  const primary = useTheme().palette.primary.main;
  // The address passes through `pictureSource` before any image is made from it. While loading,
  // the image and the spinner are both present, as the element has to exist to report its load or
  // error; after a failure the image is gone and the glyph takes its place.
  const { state, image } = usePictureLoad(pictureSource(imageUrl));
  return (
    <Box
      data-product-tile=""
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: TILE,
        height: TILE,
        borderRadius: '14px',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: alpha(primary, 0.12),
      }}
    >
      {image !== null && (
        <Box
          component="img"
          {...image}
          alt=""
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {state === 'loading' && <CircularProgress size={20} thickness={4.4} sx={{ color: primary }} />}
      {state === 'failed' && <MaterialIcon name="inventory_2" size={26} color={primary} />}
    </Box>
  );
}

/**
 * The label keeps its full width and the value takes the rest, aligned to the end. A long value
 * breaks anywhere and is held to two lines, so it cannot push the label out.
 */
function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  const colors = fc(useTheme());
  return (
    <Box sx={{ ...filledBox(colors), gap: '10px', padding: '14px', borderRadius: '14px' }}>
      <MaterialIcon name={icon} size={20} color={cssColor(colors.inkMuted)} />
      <Box sx={{ ...themedText({ ...AppTypography.subtitle, color: colors.inkMuted }), flexShrink: 0 }}>
        {label}
      </Box>
      <Box
        sx={{
          flex: 1,
          textAlign: 'end',
          ...clampLines(2),
          ...wrapAnywhere,
          ...themedText({ ...AppTypography.subtitle, fontWeight: 600, color: colors.ink }),
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * Fixes the look shared by both buttons. It is declared outside `QtyStepper` because a component
 * created during a render would be a new type each time, and React would remount the buttons and
 * lose focus on every step.
 */
const StepButton = (props: { icon: string; label: string; enabled: boolean; onTap: () => void }) => (
  <RoundStepButton {...props} size={40} iconSize={22} tint={0.14} restFill="card" />
);

/**
 * Holds no number of its own: a tap reports the next value and the display changes once the parent
 * passes it back. From 3, Less reports 2 and More reports 4. Less is disabled at 1, which keeps
 * the quantity at 1 or above; there is no upper limit here.
 */
function QtyStepper({
  value,
  unit,
  onChanged,
}: {
  value: number;
  unit: string;
  onChanged: (value: number) => void;
}) {
  const colors = fc(useTheme());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <FieldCaption>Quantity</FieldCaption>
      <Box
        role="group"
        aria-label="Quantity"
        sx={{ ...filledBox(colors), gap: '12px', padding: '8px', borderRadius: '16px' }}
      >
        <StepButton icon="remove" label="Less" enabled={value > 1} onTap={() => onChanged(value - 1)} />
        <Box
          aria-live="polite"
          sx={{
            flex: 1,
            textAlign: 'center',
            ...themedText({ ...AppTypography.cardTitle, color: colors.ink }),
          }}
        >
          {`${numberText(value)} ${unit}`}
        </Box>
        <StepButton icon="add" label="More" enabled onTap={() => onChanged(value + 1)} />
      </Box>
    </Box>
  );
}
