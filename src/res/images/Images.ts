/*
 * Maps the app's image names to a Material icon and a default colour role, as plain data that
 * draws nothing itself. Both imports are type-only, so they are erased at build time and this
 * module loads neither library when it runs. The colour is a role, not a colour value, so whoever
 * draws the image has to resolve it.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own props, so a misspelt or unavailable icon name in the table
 * fails type checking.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

export interface ImageAsset {
  /** The Material icon that draws this image. */
  readonly glyph: Glyph;
  /**
   * What it is drawn in when no tint is given: the foreground of the bar it stands on, or the
   * page's icon colour.
   */
  readonly color: 'onBar' | 'icon';
}

/**
 * Shorthand for the table below; it holds the role 'onBar', not a white colour value.
 */
const white = 'onBar';
const grey = 'icon';

/** The app's named images, each drawn by a Material icon. */
export const Images = {
  ic_polular: { glyph: 'whatshot', color: grey },
  ic_trending: { glyph: 'trending-up', color: grey },
  ic_favorite: { glyph: 'favorite', color: grey },
  ic_my: { glyph: 'person', color: grey },
  ic_star: { glyph: 'star', color: grey },
  ic_unstar_transparent: { glyph: 'star-border', color: grey },
  ic_star_navbar: { glyph: 'star-border', color: white },
  ic_tiaozhuan: { glyph: 'chevron-right', color: grey },
  ic_more_vert_white_48pt: { glyph: 'more-vert', color: white },
  ic_arrow_back_white_36pt: { glyph: 'arrow-back', color: white },
  ic_search_white_48pt: { glyph: 'search', color: white },
  ic_custom_language: { glyph: 'playlist-add-check', color: grey },
  ic_swap_vert: { glyph: 'swap-vert', color: grey },
  ic_remove: { glyph: 'remove-circle-outline', color: grey },
  ic_view_quilt: { glyph: 'view-quilt', color: grey },
  ic_brightness: { glyph: 'brightness-medium', color: grey },
  ic_insert_emoticon: { glyph: 'insert-emoticon', color: grey },
  ic_check: { glyph: 'check', color: grey },
  ic_radio_checked: { glyph: 'radio-button-checked', color: grey },
  ic_radio_unchecked: { glyph: 'radio-button-unchecked', color: grey },
  ic_check_box: { glyph: 'check-box', color: grey },
  ic_check_box_outline_blank: { glyph: 'check-box-outline-blank', color: grey },
  ic_sort: { glyph: 'sort', color: grey },
  ic_drag_handle: { glyph: 'drag-handle', color: grey },
  ic_computer: { glyph: 'computer', color: grey },
  ic_code: { glyph: 'code', color: grey },
  ic_contacts: { glyph: 'contacts', color: grey },
  ic_feedback: { glyph: 'feedback', color: grey },
  ic_tiaozhuan_up: { glyph: 'keyboard-arrow-up', color: grey },
  ic_tiaozhuan_down: { glyph: 'keyboard-arrow-down', color: grey },
  ic_share: { glyph: 'share', color: white },
  ic_file_download: { glyph: 'file-download', color: grey },
  ic_file_upload: { glyph: 'file-upload', color: grey },
  ic_spinner_triangle: { glyph: 'arrow-drop-down', color: white },
  ic_translate: { glyph: 'translate', color: white },
  ic_key: { glyph: 'vpn-key', color: grey },
} as const satisfies Record<string, ImageAsset>;

/**
 * Stays a union of the exact keys because the table uses `satisfies`; annotating it as a
 * Record<string, ImageAsset> would let any string through. Renaming or removing an entry therefore
 * breaks typed uses at compile time.
 */
export type ImageName = keyof typeof Images;
