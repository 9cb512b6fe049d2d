/*
 * Pins down how colour names resolve, which text style each variant gives, and how spacing, the
 * short-screen check and colour patching behave. Expected values are written out as literals, so a
 * changed entry in the default tables fails here. The two case tables each share one instance,
 * which works because lookups do not modify it; the patching test makes its own.
 */
import { Dimensions } from 'react-native';

import { Theme, ThemeTypography, themeColors } from '..';

describe('Theme.getColor', () => {
  const theme = new Theme();
  // 'primary' and 'typo.primary' differ on purpose: top-level colour against text colour.
  // 'palette' ends on a table and 'constructor' is merely inherited, so both give undefined.
  it.each([
    ['#abc', '#abc'],
    ['#not-a-colour', '#not-a-colour'],
    ['primary', '#1472AC'],
    ['typo.primary', '#15213F'],
    ['secondary', '#F3931F'],
    ['background', '#F7F7F7'],
    ['blue6', '#1E86FF'],
    ['placeholder', '#ACACAC'],
    ['warning', ''],
    ['accent', ''],
    ['palette.blue.extra', '#1472AC'],
    ['misc.error', '#FF6949'],
    ['nothing', undefined],
    ['nothing.grey1', undefined],
    ['palette', undefined],
    ['constructor', undefined],
  ])('%s -> %s', (name, expected) => {
    expect(theme.getColor(name)).toBe(expected);
  });
});

describe('ThemeTypography.style', () => {
  const typo = new ThemeTypography();
  // 'actionRegular' keeps weight 500 yet takes the bold font file. 'title' is 15 × 1.2 = 18, with
  // a line height of 18 × 1.4 = 25.2.
  it.each([
    ['unknown', false, { fontSize: 15, fontWeight: '400', lineHeight: 21, fontFamily: 'NotoSansThai-Regular' }],
    ['text', true, { fontSize: 15, fontWeight: 'bold', lineHeight: 21, fontFamily: 'NotoSansThai-Bold' }],
    ['actionRegular', false, { fontSize: 16, fontWeight: '500', lineHeight: 22.4, fontFamily: 'NotoSansThai-Bold' }],
    ['title', false, { fontSize: 18, fontWeight: '400', lineHeight: 25.2, fontFamily: 'NotoSansThai-Regular' }],
    ['small', false, { fontSize: 13, fontWeight: '400', lineHeight: 16.9, fontFamily: 'NotoSansThai-Regular' }],
    ['head1', false, { fontSize: 21, fontWeight: 'bold', lineHeight: 29.4, fontFamily: 'NotoSansThai-Bold' }],
  ])('%s (bold %s)', (name, bold, expected) => {
    expect(typo.style(name, bold)).toEqual(expected);
  });
});

describe('Theme values', () => {
  it('spacing scales by 10, fractions and negatives included', () => {
    const theme = new Theme();
    expect([theme.spacing(0.5), theme.spacing(1.5), theme.spacing(-1)]).toEqual([5, 15, -10]);
  });

  it.each([
    [819, true],
    [820, false],
  ])('isShortDevice at screen height %d is %s', (height, short) => {
    // The stub answers for 'screen' and 'window' alike; 819 and 820 sit on either side of the
    // limit.
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 1, fontScale: 1 });
    expect(new Theme().isShortDevice).toBe(short);
    spy.mockRestore();
  });

  it('changeThemeColors merges a sub-table key by key without touching the shared table', () => {
    const theme = new Theme();
    // A patch with one palette entry must leave its sibling blue1 readable and the exported table
    // unchanged.
    theme.changeThemeColors({ palette: { blue6: '#000001' } });
    expect(theme.getColor('blue6')).toBe('#000001');
    expect(theme.getColor('blue1')).toBe('#15213F');
    expect(themeColors.palette.blue6).toBe('#1E86FF');
  });
});
