/*
 * Draws two icons as components and two larger pictures as data URIs, all from inline SVG, so none
 * of them needs an image file. The components take their colour and size on each use. The pictures
 * are built once when the module loads, with palette colours written into the markup, so a caller
 * can size them but not recolour them.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { palette } from '#/ui/theme';

export function PhoneIcon({ color = palette.white, size = 20 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-phone">
      <Path
        fill={color}
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.46.57 3.6a1 1 0 0 1-.25 1z"
      />
    </Svg>
  );
}

/**
 * The two slots are drawn down, right and up, against the direction of the can's outline. Under
 * SVG's default fill rule that opposite winding cuts them out as holes, so redrawing them the
 * other way round would fill them in.
 */
export function BinIcon({ color = palette.red4, size = 56 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-bin">
      <Path fill={color} d="M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 13H7zm4 3v7h1.5v-7zm3 0v7h1.5v-7z" />
    </Svg>
  );
}

/**
 * Encoding is required because the markup sits inside a URI: a raw "#" from a colour would start
 * the fragment and cut the picture short. Encoded, "#" becomes "%23" and "<" becomes "%3C".
 */
const svgSource = (svg: string) => ({ uri: `data:image/svg+xml;utf8,${encodeURIComponent(svg)}` });

/** The schedule row's calendar, as a picture source for the menu row. */
export const calendarIcon = svgSource(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${palette.blue}" d="M7 2h2v2h6V2h2v2h3a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h3zm12 7H5v10h14zM7 11h3v3H7zm5 0h3v3h-3z"/></svg>`,
);

/** The consultant page's own picture, for a setting without a logo. */
export const consultantPicture = svgSource(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="${palette.blue9}"/><circle cx="60" cy="46" r="20" fill="${palette.blue27}"/><path fill="${palette.blue27}" d="M24 100c4-20 19-31 36-31s32 11 36 31a56 56 0 0 1-72 0z"/><path fill="none" stroke="${palette.blue1}" stroke-width="4" stroke-linecap="round" d="M38 46a22 22 0 0 1 44 0"/><rect x="33" y="42" width="8" height="14" rx="3" fill="${palette.blue1}"/><rect x="79" y="42" width="8" height="14" rx="3" fill="${palette.blue1}"/></svg>`,
);
