/** Heights of the dashboard header for a top inset; a phone without one gets a fixed margin. */
export function dashboardHeaderHeights(insetTop: number, loadingTier: boolean, caption: string | undefined) {
  const collapsed = 40 + (insetTop || 24);
  if (loadingTier) return { collapsed, expanded: 80 + (insetTop || 24) };
  // an absent caption counts as one to show room for
  if (caption !== '') return { collapsed, expanded: 130 + (insetTop || 30) };
  return { collapsed, expanded: 110 + (insetTop || 24) };
}

export const END_REACHED_COOL_DOWN_MS = 1000;
export const REFRESH_INDICATOR_MS = 500;
const END_MARGIN = 20;

/** True when the visible part reaches the content's end, give or take a small margin. */
export function reachesEnd(e: { layoutHeight: number; offsetY: number; contentHeight: number }) {
  return e.layoutHeight + e.offsetY >= e.contentHeight - END_MARGIN;
}
