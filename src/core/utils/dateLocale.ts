import type { Locale } from 'date-fns';
// One module per locale: the package's locale index would bring all of them into the bundle.
import { enUS } from 'date-fns/locale/en-US';
import { th as dateFnsTh } from 'date-fns/locale/th';
import i18next from 'i18next';

/** Short weekday names shown in Thai dates, Sunday first. */
export const THAI_SHORT_WEEKDAYS = ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'] as const;

const baseDay = dateFnsTh.localize.day;

// Our short names win over whatever the library ships for its short and abbreviated widths.
export const thaiDateLocale: Locale = {
  ...dateFnsTh,
  localize: {
    ...dateFnsTh.localize,
    day: (day, options) => {
      const width = options?.width;
      if (width === 'short' || width === 'abbreviated') return THAI_SHORT_WEEKDAYS[day];
      return baseDay(day, options);
    },
  },
};

/** The date-fns locale of a language: Thai for "th", English otherwise. */
export function getDateLocale(language: string | undefined = i18next.language): Locale {
  return language === 'th' ? thaiDateLocale : enUS;
}
