import * as fs from 'fs';
import * as path from 'path';

// Feature code and the shell take their colours from the palette by name, so that one colour is
// written in one place; a colour the palette lacks gets a name there first.

const SRC = path.resolve(__dirname, '../../..');
const HEX_LITERAL = /(['"`])#[0-9A-Fa-f]{3,8}\1/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

it('features and the shell write no colour as a hex literal', () => {
  const found = ['features', 'navigation'].flatMap((folder) =>
    sourceFiles(path.join(SRC, folder)).flatMap((file) => {
      const text = fs.readFileSync(file, 'utf8');
      return [...text.matchAll(HEX_LITERAL)].map((match) => `${path.relative(SRC, file)}: ${match[0]}`);
    }),
  );
  expect(found).toEqual([]);
});
