// Amounts-in-words benchmark: the same amounts written in English and in French by our engine
// and by the npm packages n2words and to-words, band of magnitude by band, the writers taking
// turns within every round. Prints the median µs per amount of each and how many times ours is
// faster; asserts nothing. Run: npm run bench:words
//   BENCH_AMOUNTS  amounts per band (2000)    BENCH_ROUNDS  rounds (15)
import { toCardinal as n2wordsEnglish } from 'n2words/en-US';
import { toCardinal as n2wordsFrench } from 'n2words/fr-FR';
import { ToWords } from 'to-words';

import { amountToWords } from '../src/utils/amountToWords';

const AMOUNT_COUNT = Number(process.env.BENCH_AMOUNTS ?? 2000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

type Writer = (amount: number) => string;
type Contender = { name: string; write: Writer };
type Band = { label: string; from: number; to: number; cents: boolean };

const BANDS: readonly Band[] = [
  { label: '< 10²', from: 0, to: 1e2, cents: false },
  { label: '10²–10³', from: 1e2, to: 1e3, cents: false },
  { label: '10³–10⁴', from: 1e3, to: 1e4, cents: false },
  { label: '10⁴–10⁶', from: 1e4, to: 1e6, cents: false },
  { label: '10⁶–10⁷, cents', from: 1e6, to: 1e7, cents: true },
  { label: '10⁷–10⁹', from: 1e7, to: 1e9, cents: false },
  { label: '10⁹–10¹²', from: 1e9, to: 1e12, cents: false },
];

/** The same amounts for every writer, drawn from a fixed seed. */
function amountsOf(band: Band, count: number): number[] {
  let seed = 20240611 + Math.round(Math.log10(band.from + 1) * 1000);
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: count }, () => {
    const whole = band.from + Math.floor(next() * (band.to - band.from));
    return band.cents ? whole + (1 + Math.floor(next() * 99)) / 100 : whole;
  });
}

const toWordsEnglish = new ToWords({ localeCode: 'en-US' });
const toWordsFrench = new ToWords({ localeCode: 'fr-FR' });

const LANGUAGES: readonly { language: string; contenders: Contender[] }[] = [
  {
    language: 'English',
    contenders: [
      { name: 'ours', write: (amount) => amountToWords(amount, { lang: 'en' }) },
      { name: 'n2words', write: (amount) => n2wordsEnglish(amount) },
      { name: 'to-words', write: (amount) => toWordsEnglish.convert(amount) },
    ],
  },
  {
    language: 'French',
    contenders: [
      { name: 'ours', write: (amount) => amountToWords(amount, { lang: 'fr' }) },
      { name: 'n2words', write: (amount) => n2wordsFrench(amount) },
      { name: 'to-words', write: (amount) => toWordsFrench.convert(amount) },
    ],
  },
];

let sink = 0;

/** Nanoseconds per amount of one pass over the amounts. */
function pass(write: Writer, values: readonly number[]): number {
  const start = process.hrtime.bigint();
  for (const value of values) sink += write(value).length;
  return Number(process.hrtime.bigint() - start) / values.length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function main() {
  const bands = BANDS.map((band) => ({ band, values: amountsOf(band, AMOUNT_COUNT) }));
  // times[language][band][contender]: one entry per round.
  const times = LANGUAGES.map(({ contenders }) =>
    bands.map(() => contenders.map(() => [] as number[])),
  );

  for (let round = -1; round < ROUNDS; round++) {
    LANGUAGES.forEach(({ contenders }, l) => {
      bands.forEach(({ values }, b) => {
        // Each round starts with another writer, so that none always runs first.
        for (let k = 0; k < contenders.length; k++) {
          const c = (k + Math.max(round, 0)) % contenders.length;
          const nanoseconds = pass(contenders[c].write, values);
          if (round >= 0) times[l][b][c].push(nanoseconds); // round -1 warms up
        }
      });
    });
  }

  console.log(`amounts in words: ${AMOUNT_COUNT} amounts per band, median of ${ROUNDS} rounds`);
  console.log('µs per amount; "×" is how many times faster ours is (above 1: ours is faster)\n');
  const header = ['language', 'band', ...LANGUAGES[0].contenders.map((c) => `${c.name} µs`)];
  const others = LANGUAGES[0].contenders.slice(1).map((c) => `${c.name} ×`);
  const rows: string[][] = [[...header, ...others]];
  LANGUAGES.forEach(({ language }, l) => {
    bands.forEach(({ band }, b) => {
      const medians = times[l][b].map(median);
      rows.push([
        language,
        band.label,
        ...medians.map((ns) => (ns / 1000).toFixed(3)),
        ...medians.slice(1).map((ns) => (ns / medians[0]).toFixed(2)),
      ]);
    });
  });
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  }

  const sample = bands[4].values[0];
  console.log(`\none amount, ${sample}, as each writer gives it:`);
  for (const { language, contenders } of LANGUAGES) {
    for (const { name, write } of contenders)
      console.log(`  ${language} ${name}: ${write(sample)}`);
  }
  if (sink < 0) console.log(sink); // keeps the results alive
}

main();
