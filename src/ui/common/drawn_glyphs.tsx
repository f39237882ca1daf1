import type { ReactNode } from 'react';

// Glyphs the rounded Material font lacks, drawn here in its 24-unit grid and style
// (rounded ends, filled shapes), so the names used elsewhere keep working.
export const DRAWN_GLYPHS: Readonly<Record<string, ReactNode>> = {
  // A shelving unit: two uprights and three shelves.
  shelves: (
    <>
      <rect x="3" y="2" width="2" height="20" rx="1" />
      <rect x="19" y="2" width="2" height="20" rx="1" />
      <rect x="4" y="4" width="16" height="2" rx="1" />
      <rect x="4" y="11" width="16" height="2" rx="1" />
      <rect x="4" y="18" width="16" height="2" rx="1" />
    </>
  ),
  // A barcode between two scanner brackets.
  barcode_reader: (
    <>
      <path d="M2 7V5a2 2 0 0 1 2-2h3v2H4v2H2Zm15-4h3a2 2 0 0 1 2 2v2h-2V5h-3V3ZM2 17h2v2h3v2H4a2 2 0 0 1-2-2v-2Zm18 0h2v2a2 2 0 0 1-2 2h-3v-2h3v-2Z" />
      <rect x="6" y="7" width="1.5" height="10" rx="0.75" />
      <rect x="9" y="7" width="1" height="10" rx="0.5" />
      <rect x="11.5" y="7" width="2" height="10" rx="1" />
      <rect x="15" y="7" width="1" height="10" rx="0.5" />
      <rect x="17" y="7" width="1.5" height="10" rx="0.75" />
    </>
  ),
  // The outlined pencil of an edit action (the font has only the filled one).
  edit_outline: (
    <path d="M14.06 9.02l.92.92L5.92 19H5v-.92l9.06-9.06M17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83a1 1 0 0 0 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29Zm-3.6 3.19L3 17.25V21h3.75L17.81 9.94l-3.75-3.75Z" />
  ),
};
