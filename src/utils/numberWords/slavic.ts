import { countsBelowThousandEndingIn } from './build';
import { type UnitWordRecord } from './types';

/** 11 to 14, 111 to 114, ... 911 to 914: these counts take the plural whatever their last digit. */
const teenCounts = countsBelowThousandEndingIn([11, 12, 13, 14]);

/**
 * A unit of the East Slavic languages: the singular for counts ending in 1, the few form for
 * counts ending in 2 to 4, the plural otherwise, the teens always taking the plural.
 */
export function slavicUnit(singular: string, few: string, plural: string): UnitWordRecord {
  return {
    singular,
    few,
    plural,
    useSingularEnding: true,
    useFewEnding: true,
    avoidEndingRules: teenCounts,
  };
}

/** The thousand, which is feminine: its counts are written with the feminine 1 and 2. */
export function slavicThousand(singular: string, few: string, plural: string): UnitWordRecord {
  return { ...slavicUnit(singular, few, plural), useAlternativeBase: 'feminine' };
}
