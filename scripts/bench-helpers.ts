// Helpers benchmark: date texts (our formatters against the platform's per-call date methods
// and a bare kept Intl.DateTimeFormat) and IBAN validation (ours against the npm packages
// ibantools and iban), the contenders taking turns within every round. Prints the median µs per
// call and how many times faster ours is; asserts nothing. Run: npm run bench:helpers
//   BENCH_ROUNDS  rounds (15)
import * as ibanPackage from 'iban';
import { isValidIBAN as ibantoolsIsValid } from 'ibantools';

import { formatDate, formatDateTime } from '../src/utils/dates';
import { isValidIban } from '../src/utils/bankAccountNumbers';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

type Contender = { name: string; run: () => number };
type Race = { title: string; unit: string; perRun: number; contenders: Contender[] };

// ---------------------------------------------------------------------------------------------
// Dates: a list of a hundred dates, as a statement or a history screen writes them.

const DAYS = Array.from(
  { length: 100 },
  (_, i) => new Date(Date.UTC(2024, 0, 1 + i * 3, i % 24, i)),
);
const DATE_OPTIONS = { day: '2-digit', month: 'short', year: 'numeric' } as const;
const keptDate = new Intl.DateTimeFormat('fr-FR', DATE_OPTIONS);
const keptDateTime = new Intl.DateTimeFormat('fr-FR', {
  ...{ year: 'numeric', month: 'numeric', day: 'numeric' },
  ...{ hour: 'numeric', minute: 'numeric', second: 'numeric' },
});

function eachDay(write: (day: Date) => string | null | undefined): number {
  let length = 0;
  for (const day of DAYS) length += write(day)?.length ?? 0;
  return length;
}

const dateRaces: Race[] = [
  {
    title: 'formatDate, fr-FR with options',
    unit: 'date',
    perRun: DAYS.length,
    contenders: [
      { name: 'ours', run: () => eachDay((day) => formatDate(day, 'fr-FR', DATE_OPTIONS)) },
      {
        name: 'toLocaleDateString',
        run: () => eachDay((day) => day.toLocaleDateString('fr-FR', DATE_OPTIONS)),
      },
      { name: 'kept Intl.DateTimeFormat', run: () => eachDay((day) => keptDate.format(day)) },
    ],
  },
  {
    title: 'formatDateTime, fr-FR',
    unit: 'date',
    perRun: DAYS.length,
    contenders: [
      { name: 'ours', run: () => eachDay((day) => formatDateTime(day, 'fr-FR')) },
      { name: 'toLocaleString', run: () => eachDay((day) => day.toLocaleString('fr-FR')) },
      { name: 'kept Intl.DateTimeFormat', run: () => eachDay((day) => keptDateTime.format(day)) },
    ],
  },
];

// ---------------------------------------------------------------------------------------------
// IBANs: published samples that every contender accepts, each also with a wrong check digit.

const SAMPLES = [
  'AD1200012030200359100100',
  'AT611904300234573201',
  'BE68539007547034',
  'CH9300762011623852957',
  'DE89370400440532013000',
  'ES9121000418450200051332',
  'FR1420041010050500013M02606',
  'GB29NWBK60161331926819',
  'HU42117730161111101800000000',
  'IT60X0542811101000000123456',
  'NL91ABNA0417164300',
  'NO9386011117947',
  'PL61109010140000071219812874',
  'PT50000201231234567890154',
  'SE4550000000058398257466',
].filter((iban) => isValidIban(iban) && ibantoolsIsValid(iban) && ibanPackage.isValid(iban));

/** The IBAN with its last digit changed (every sample ends in one): its check digits fail. */
const wrong = (iban: string) => iban.slice(0, -1) + String((Number(iban.slice(-1)) + 1) % 10);
const IBANS = SAMPLES.flatMap((iban) => [iban, wrong(iban)]);

function eachIban(check: (iban: string) => boolean): number {
  let valid = 0;
  for (const iban of IBANS) if (check(iban)) valid++;
  return valid;
}

const ibanRaces: Race[] = [
  {
    title: `IBAN validation, ${SAMPLES.length} valid and ${SAMPLES.length} wrong`,
    unit: 'IBAN',
    perRun: IBANS.length,
    contenders: [
      { name: 'ours', run: () => eachIban(isValidIban) },
      { name: 'ibantools', run: () => eachIban(ibantoolsIsValid) },
      { name: 'iban', run: () => eachIban((iban) => ibanPackage.isValid(iban)) },
    ],
  },
];

// ---------------------------------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let sink = 0;

/** Median nanoseconds per item of each contender; repeats a run until it lasts 5 ms. */
function race({ contenders, perRun }: Race): number[] {
  const repeats = contenders.map(({ run }) => {
    let times = 1;
    for (;;) {
      const start = process.hrtime.bigint();
      for (let i = 0; i < times; i++) sink += run();
      if (Number(process.hrtime.bigint() - start) > 5e6) return times;
      times *= 2;
    }
  });
  const samples = contenders.map(() => [] as number[]);
  for (let round = 0; round < ROUNDS; round++) {
    for (let k = 0; k < contenders.length; k++) {
      const c = (k + round) % contenders.length; // another contender first in each round
      const start = process.hrtime.bigint();
      for (let i = 0; i < repeats[c]; i++) sink += contenders[c].run();
      samples[c].push(Number(process.hrtime.bigint() - start) / (repeats[c] * perRun));
    }
  }
  return samples.map(median);
}

function main() {
  console.log(
    `helpers: median of ${ROUNDS} interleaved rounds; "×" is how many times faster ours is\n`,
  );
  const rows: string[][] = [['race', 'contender', 'µs per item', '×']];
  for (const one of [...dateRaces, ...ibanRaces]) {
    const medians = race(one);
    one.contenders.forEach(({ name }, c) => {
      rows.push([
        c === 0 ? `${one.title} (per ${one.unit})` : '',
        name,
        (medians[c] / 1000).toFixed(3),
        c === 0 ? '' : (medians[c] / medians[0]).toFixed(2),
      ]);
    });
    const list = (medians[0] * DAYS.length) / 1000;
    if (one.unit === 'date')
      rows.push(['', `ours, a list of ${DAYS.length}`, `${list.toFixed(1)} total`, '']);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  }
  if (sink < 0) console.log(sink); // keeps the results alive
}

main();
