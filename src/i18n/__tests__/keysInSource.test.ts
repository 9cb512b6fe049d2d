/*
 * Scans the app's TypeScript sources for translation keys written as literals and checks that they
 * have a text in both packaged languages. sourceFiles walks the tree, literalKeys pulls keys out
 * of each file's text by pattern, and textAt resolves them in the Thai and English records. The
 * scan reads plain text rather than a syntax tree, so a fixture first pins which forms it accepts
 * and which it ignores.
 */
import * as fs from 'fs';
import * as path from 'path';

import { en, th } from '#/i18n/resources';

// Every literal key the app asks for must have a text in both languages, so a mistyped key
// in a screen fails here instead of showing its default text (or the key) to members.

const AREAS = new Set(Object.keys(th.translation));

// Keys asked for on purpose without a packaged text: the screen passes its own text per language.
const ASKED_WITHOUT_TEXT = new Set(['more.deleteAccount']);

const SRC_ROOT = path.resolve(__dirname, '../..');
/**
 * Bare names are skipped at any depth, while the joined path is compared with the folder's path
 * from the source root and so skips that one folder only.
 */
const SKIPPED_DIRS = new Set(['__tests__', 'node_modules', path.join('i18n', 'resources')]);

const KEY_SHAPE = /^[A-Za-z]\w*(\.\w+)+$/;
/**
 * Both patterns keep the opening quote in group 1, so that the same quote must close the literal,
 * and the key in group 2, which literalKeys reads. The look-behind stops the final t of names such
 * as format( or emit( from counting as a look-up. matchAll throws without the g flag.
 */
const LOOKUPS = [
  // t('…'), i18next.t("…", …), i18n.t(`…`): a whole literal followed by ',' or ')'.
  /(?<![\w$])t\(\s*(['"`])((?:(?!\1)[^\\\n])*)\1\s*[,)]/g,
  // <Trans i18nKey="…"> and i18nKey={'…'}
  /\bi18nKey=\{?\s*(['"`])((?:(?!\1)[^\\\n])*)\1/g,
];

function literalKeys(source: string): string[] {
  const keys: string[] = [];
  for (const pattern of LOOKUPS) {
    for (const match of source.matchAll(pattern)) {
      const key = match[2];
      if (key.includes('${') || !KEY_SHAPE.test(key)) continue;
      // A dotted literal whose first part is no area of the Thai texts is taken for something
      // else: 'routeName.home' has the shape of a key but is dropped here.
      if (AREAS.has(key.split('.')[0])) keys.push(key);
    }
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const relative = path.relative(SRC_ROOT, full);
      return SKIPPED_DIRS.has(entry.name) || SKIPPED_DIRS.has(relative) ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function textAt(record: unknown, key: string): unknown {
  // A missing part yields undefined and stays undefined to the end instead of throwing. A key that
  // stops at a group yields an object, which the string check below counts as missing.
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], record);
}

describe('the key scan', () => {
  it('finds literal keys in every look-up form and ignores built or foreign ones', () => {
    const fixture = `
      t('common.ok');
      t("auth.loginScreen.welcome", 'ยินดีต้อนรับ');
      i18next.t('tabs.home', { defaultValue: 'หน้าหลัก' });
      i18n.t(\`more.title\`);
      const x = <Trans i18nKey="privilege.detail.redeem" />;
      const y = <Trans i18nKey={'wallet.history'} />;
      t(\`zelmo.transactionType.\${code}\`, name);
      t('zelmo.transactionType.' + code, name);
      t('Something went wrong.');
      t('routeName.home');
      format(date, 'dd/MM/yyyy');
      emit('common.notAKey');
    `;
    expect(literalKeys(fixture)).toEqual([
      'common.ok',
      'auth.loginScreen.welcome',
      'tabs.home',
      'more.title',
      'privilege.detail.redeem',
      'wallet.history',
    ]);
  });
});

describe('keys asked for in the source', () => {
  const files = sourceFiles(SRC_ROOT);
  const asked = files.flatMap((file) =>
    literalKeys(fs.readFileSync(file, 'utf8')).map((key) => ({ key, file: path.relative(SRC_ROOT, file) })),
  );

  it('scans the app source', () => {
    // With no files found, the missing-key tests would pass without having checked anything.
    expect(files.length).toBeGreaterThan(0);
  });

  it.each([
    ['th', th.translation],
    ['en', en.translation],
  ])('all have a text in %s', (_language, record) => {
    const missing = asked
      .filter(({ key }) => !ASKED_WITHOUT_TEXT.has(key) && typeof textAt(record, key) !== 'string')
      .map(({ key, file }) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('leaves the screen-supplied keys out of both resources', () => {
    // The exemption holds only while both resources lack the key: a packaged text would win over
    // the one the screen passes.
    for (const key of ASKED_WITHOUT_TEXT) {
      expect(textAt(th.translation, key)).toBeUndefined();
      expect(textAt(en.translation, key)).toBeUndefined();
    }
  });
});
