/** One entry of a loyalty-platform dictionary; what `code` and `value` mean depends on the type. */
export type DictionaryItem = {
  code: string;
  value: string;
};

/** A dictionary record as the gateway sends it; only `items` is read. */
export type DictionaryRecord = {
  code?: string;
  name?: string;
  items?: DictionaryItem[];
  [key: string]: unknown;
};

export type Dictionaries = Record<string, DictionaryItem[]>;

/**
 * One Thai administrative region. Provinces, districts and subdistricts share one flat list:
 * a subdistrict's parent is a district, a district's parent is a province.
 */
export type ThaiRegion = {
  code: string;
  name: string;
  zipCode: string;
  parentRegion: string;
  [key: string]: unknown;
};

export type ProvinceLookup = {
  subdistricts: ThaiRegion[];
  districts: ThaiRegion[];
  provinces: ThaiRegion[];
};

export type CmsErrorMessage = {
  code: string;
  message_th: string;
  message_en: string;
  [key: string]: unknown;
};

/** Source record for an image view showing a file held by the loyalty platform. */
export type FileImageSource = {
  uri: string;
  method: string;
  headers: Record<string, string>;
};

/** A branch of the loyalty platform's location list; unread fields pass through unchanged. */
export type LocationRecord = {
  code?: string;
  name?: string;
  partnerName?: string;
  address?: { province?: string; [key: string]: unknown };
  [key: string]: unknown;
};

/** Address templates of the remote translation files per language ("{{lng}}", "{{ns}}"). */
export type TranslationSetting = Partial<Record<string, string>>;
