import {
  DOUBLE_PANELS,
  JODI_NUMBERS,
  SINGLE_DIGITS,
  SINGLE_PANELS,
  TRIPLE_PANELS,
  dpNumbers,
  spNumbers,
} from '../src/numbers/numberTables';

/** One kind of bet: its endpoint, its name in the histories and the numbers it takes. */
export interface BetKind {
  readonly path: string;
  readonly gametype: string;
  /** SP and DP bets name the digit they were built from (`mainpanna`). */
  readonly needsMainDigit: boolean;
  /** Jodi pairs the Open and Close digits, so it is taken only while the Open side is still open. */
  readonly needsOpenSide: boolean;
  accepts(number: string, mainDigit: number | null): boolean;
}

const inTable = (table: readonly string[]) => {
  const set = new Set(table);
  return (number: string) => set.has(number);
};

const fromDigitTable = (tableOf: (digit: number) => string[]) => {
  const tables = Array.from({ length: 10 }, (_, d) => new Set(tableOf(d)));
  return (number: string, mainDigit: number | null) => mainDigit !== null && !!tables[mainDigit]?.has(number);
};

export const BET_KINDS: readonly BetKind[] = [
  {
    path: 'SingleBetStore',
    gametype: 'Single',
    needsMainDigit: false,
    needsOpenSide: false,
    accepts: inTable(SINGLE_DIGITS),
  },
  {
    path: 'jodiBetstore',
    gametype: 'Jodi',
    needsMainDigit: false,
    needsOpenSide: true,
    accepts: inTable(JODI_NUMBERS),
  },
  {
    path: 'SinglepannaBet',
    gametype: 'Single Panel',
    needsMainDigit: false,
    needsOpenSide: false,
    accepts: inTable(SINGLE_PANELS),
  },
  {
    path: 'DoublepannaBet',
    gametype: 'Double Panel',
    needsMainDigit: false,
    needsOpenSide: false,
    accepts: inTable(DOUBLE_PANELS),
  },
  {
    path: 'TriplepannaBet',
    gametype: 'Triple Panel',
    needsMainDigit: false,
    needsOpenSide: false,
    accepts: inTable(TRIPLE_PANELS),
  },
  {
    path: 'SppannaBet',
    gametype: 'SP',
    needsMainDigit: true,
    needsOpenSide: false,
    accepts: fromDigitTable(spNumbers),
  },
  {
    path: 'DppannaBet',
    gametype: 'DP',
    needsMainDigit: true,
    needsOpenSide: false,
    accepts: fromDigitTable(dpNumbers),
  },
];
