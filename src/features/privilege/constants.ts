/*
 * Holds the fixed tables behind the privilege screens: filter buttons, sort choices for privileges
 * and for coupons, and the how-to steps. Each entry carries a Thai title and, in most tables by
 * requirement, an English one; captionOf picks between them, giving Thai for the locale 'th' and
 * English for any other. The tables are typed readonly, so a screen that needs another order
 * should work on a copy.
 */
import type { PrivilegeIconName } from './components/icons';

/** A button of the privilege list's filter bar. */
export interface PrivilegeFilterItem {
  /**
   * Thai caption. An empty one marks a button shown by its icon alone; such entries have no
   * titleEn either, so captionOf gives an empty text in both languages.
   */
  title: string;
  titleEn?: string;
  value: PrivilegeFilterValue;
  icon: PrivilegeIconName;
  /**
   * Left out for 'sort' and 'search', so code that reads it must handle undefined.
   */
  iconActive?: PrivilegeIconName;
}

/**
 * The picture overlay compares its filter with 'nearMe' and 'favorite' as plain strings, so the
 * compiler will not point there if either value is renamed here.
 */
export type PrivilegeFilterValue = 'sort' | 'search' | 'favorite' | 'redeem' | 'promotion' | 'nearMe' | 'all';

export const PRIVILEGE_FILTER_ITEMS: readonly PrivilegeFilterItem[] = [
  { title: '', value: 'sort', icon: 'swap-blue' },
  { title: '', value: 'search', icon: 'search' },
  { title: '', value: 'favorite', icon: 'heart-deactive', iconActive: 'heart-blue' },
  { title: 'แลกคะแนน', titleEn: 'Rewards', value: 'redeem', icon: 'tier-deactive', iconActive: 'tier' },
  { title: 'ฟอร์ยู', titleEn: 'For You', value: 'promotion', icon: 'promotion-deactive', iconActive: 'promotion' },
  { title: 'ใกล้คุณ', titleEn: 'Near Me', value: 'nearMe', icon: 'location2-deactive', iconActive: 'location2' },
  { title: 'ทั้งหมด', titleEn: 'All', value: 'all', icon: 'explore-deactive', iconActive: 'explore' },
];

/** An entry of a sort sheet. */
export interface SortByItem {
  title: string;
  titleEn: string;
  /**
   * Name of the field to sort by. It does not identify an entry on its own: 'title_th' and 'title'
   * each appear twice in a table, once per direction, so a selection has to be matched on value
   * and order together.
   */
  value: string;
  order: 'asc' | 'desc';
}

/**
 * The Thai and English alphabet choices sort on different fields, 'title_th' and 'title', whatever
 * language the app is in.
 */
export const PRIVILEGE_SORT_BY_ITEMS: readonly SortByItem[] = [
  { title: 'เพิ่มสิทธิ์ล่าสุด', titleEn: 'Latest Dates', value: 'created_at', order: 'desc' },
  { title: 'อักษร ก > ฮ', titleEn: 'Alphabet ก > ฮ', value: 'title_th', order: 'asc' },
  { title: 'อักษร ฮ > ก', titleEn: 'Alphabet ฮ > ก', value: 'title_th', order: 'desc' },
  { title: 'อักษร A > Z', titleEn: 'Alphabet A > Z', value: 'title', order: 'asc' },
  { title: 'อักษร Z > A', titleEn: 'Alphabet Z > A', value: 'title', order: 'desc' },
  { title: 'สิทธิ์ใกล้หมดอายุ', titleEn: 'Expiration Date', value: 'active_end_at', order: 'asc' },
];

/**
 * Differs from the privilege table in its expiry field, 'expiry_date' here against 'active_end_at'
 * there, so the two tables cannot stand in for each other.
 */
export const COUPON_SORT_BY_ITEMS: readonly SortByItem[] = [
  { title: 'เพิ่มคูปองล่าสุด', titleEn: 'Latest Dates', value: 'created_at', order: 'desc' },
  { title: 'อักษร ก > ฮ', titleEn: 'Alphabet ก > ฮ', value: 'title_th', order: 'asc' },
  { title: 'อักษร ฮ > ก', titleEn: 'Alphabet ฮ > ก', value: 'title_th', order: 'desc' },
  { title: 'อักษร A > Z', titleEn: 'Alphabet A > Z', value: 'title', order: 'asc' },
  { title: 'อักษร Z > A', titleEn: 'Alphabet Z > A', value: 'title', order: 'desc' },
  { title: 'คูปองใกล้หมดอายุ', titleEn: 'Expiration Dates', value: 'expiry_date', order: 'asc' },
];

/** A step of using a privilege, shown on the privilege detail. */
export interface HowToItem {
  title: string;
  titleEn: string;
  /**
   * A name, not a path: the drawing code has to map it to a picture, and a new step needs its name
   * added to this union.
   */
  image: 'howto1' | 'howto2' | 'howto3' | 'howto4';
}

/**
 * Listed in the order the member performs them. The \n in the first step is a real line break
 * inside the caption.
 */
export const HOW_TO_ITEMS: readonly HowToItem[] = [
  { title: 'กดปุ่ม \n"ใช้สิทธิ์"', titleEn: 'Press \n"Redemption"', image: 'howto1' },
  { title: 'ตรวจสอบข้อมูลการใช้สิทธิ์ และกด "ยืนยัน"', titleEn: 'Check privilege detail and press "Confirm"', image: 'howto2' },
  { title: 'สิทธิ์จะถูกบันทึกลง คูปอง โดยอัตโนมัติ', titleEn: 'Privilege will automatically save to coupon', image: 'howto3' },
  { title: 'แสดง คิวอาร์โค้ด/บาร์โค้ด/รหัสคูปอง เพื่อใช้สิทธิ์', titleEn: 'Show QR Code/Barcode/Coupon no. to use', image: 'howto4' },
];

/** Caption of a constant-table entry in the app language. */
export const captionOf = (item: { title: string; titleEn?: string }, locale: string) => (locale === 'th' ? item.title : (item.titleEn ?? ''));
