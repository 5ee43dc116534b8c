/** How far a document zooms past its fitted width, and by how much each gesture or button. */
export const PDF_ZOOM = { max: 4, step: 1.5, doubleTap: 2.5 } as const;

/** A zoom within the fitted width (1) and `PDF_ZOOM.max`; anything unreadable counts as fitted. */
export function clampPdfZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(PDF_ZOOM.max, Math.max(1, zoom));
}

/** A double tap or double click: from fitted to a close look, and from any zoom back to fitted. */
export const toggledPdfZoom = (zoom: number): number => (zoom > 1.01 ? 1 : PDF_ZOOM.doubleTap);
