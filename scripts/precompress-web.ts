// After a web export: the brotli and gzip forms of its hashed files, beside them.
// Run: tsx scripts/precompress-web.ts <exported folder>
import { precompressWebApp } from '../server/src/precompress';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: tsx scripts/precompress-web.ts <exported folder>');
  process.exit(2);
}
precompressWebApp(dir).then(
  (count) => console.log(`precompressed ${count} files of ${dir}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
