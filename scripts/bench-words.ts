// Amounts-in-words benchmark: writes one set of amounts in English and in French with our engine
// and with the npm packages n2words and to-words, and prints the time per amount of each and its
// ratio to ours. Prints numbers; asserts nothing. Run: npx tsx scripts/bench-words.ts
// (BENCH_AMOUNTS and BENCH_ROUNDS change the size of the run.)
import { toCardinal as n2wordsEnglish } from 'n2words/en-US';
import { toCardinal as n2wordsFrench } from 'n2words/fr-FR';
import { ToWords } from 'to-words';

import { amountToWords } from '../src/utils/amountToWords';

const AMOUNT_COUNT = Number(process.env.BENCH_AMOUNTS ?? 5000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);

type Writer = (amount: number) => string;

interface Contender {
  name: string;
  write: Writer;
}

/** The same amounts for every writer: whole numbers and amounts with cents, from 0 to 10^9. */
function amounts(count: number): number[] {
  let seed = 20240611;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: count }, (_, i) => {
    const magnitude = 10 ** (1 + (i % 9));
    const whole = Math.floor(next() * magnitude);
    return i % 2 === 0 ? whole : whole + Math.floor(next() * 100) / 100;
  });
}

/** Median nanoseconds per amount over the rounds, after one warm-up round. */
function timePerAmount(write: Writer, values: readonly number[]): number {
  let sink = 0;
  const runRound = () => {
    const start = process.hrtime.bigint();
    for (const value of values) sink += write(value).length;
    return Number(process.hrtime.bigint() - start) / values.length;
  };
  runRound();
  const rounds = Array.from({ length: ROUNDS }, runRound).sort((a, b) => a - b);
  if (sink < 0) console.log(sink); // keeps the results alive
  return rounds[Math.floor(rounds.length / 2)];
}

function languages(): { language: string; contenders: Contender[] }[] {
  const toWordsEnglish = new ToWords({ localeCode: 'en-US' });
  const toWordsFrench = new ToWords({ localeCode: 'fr-FR' });
  return [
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
}

function main() {
  const values = amounts(AMOUNT_COUNT);
  console.log(`${values.length} amounts, median of ${ROUNDS} rounds\n`);
  const rows: string[][] = [['language', 'writer', 'µs per amount', 'ratio to ours']];
  for (const { language, contenders } of languages()) {
    let ours = 0;
    for (const { name, write } of contenders) {
      const nanoseconds = timePerAmount(write, values);
      if (name === 'ours') ours = nanoseconds;
      rows.push([language, name, (nanoseconds / 1000).toFixed(3), (nanoseconds / ours).toFixed(2)]);
    }
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  }
  const sample = values[1];
  console.log(`\nOne amount, ${sample}, as each writer gives it:`);
  for (const { language, contenders } of languages()) {
    for (const { name, write } of contenders)
      console.log(`  ${language} ${name}: ${write(sample)}`);
  }
}

main();
