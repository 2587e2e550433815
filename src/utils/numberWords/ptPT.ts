import { portugueseTable } from './pt';

/** Portuguese of Portugal: long scale ("mil milhões" for 10^9) up to the decilião (10^60). */
export const ptPT = portugueseTable(true, { 16: 'dezasseis', 17: 'dezassete', 19: 'dezanove' }, [
  ['milhão', 'milhões'],
  ['bilião', 'biliões'],
  ['trilião', 'triliões'],
  ['quatrilião', 'quatriliões'],
  ['quintilião', 'quintiliões'],
  ['sextilião', 'sextiliões'],
  ['septilião', 'septiliões'],
  ['octilião', 'octiliões'],
  ['nonilião', 'noniliões'],
  ['decilião', 'deciliões'],
]);
