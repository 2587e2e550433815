import { HISTORY_END } from './seedHistory';
import type { HelpRequestRecord } from './state';

// The seeded support cases: a dozen for one user, a day apart, newest first, in every state a
// case goes through; none for the other users.

export const HELP_REQUEST_OWNER = 'amelie.laurent';

const DAY = 24 * 60 * 60 * 1000;

const CASES: [status: string, category: string, object: string, message: string][] = [
  ['OPEN', 'CARD', 'Card blocked abroad', 'My card was refused at a shop in Lisbon yesterday.'],
  ['IN_PROGRESS', 'TRANSFER', 'Transfer not received', 'My transfer of 12 March has not arrived.'],
  [
    'WAITING_CUSTOMER',
    'ACCOUNT',
    'Change of address',
    'I have moved and need to update my address.',
  ],
  ['RESOLVED', 'FEES', 'Fees charged twice', 'The monthly fee was taken twice in February.'],
  ['CLOSED', 'APPLICATION', 'App closes at start', 'The app closed each time I opened it.'],
  ['RESOLVED', 'CARD', 'New card PIN', 'I did not receive the PIN of my new card.'],
  ['CLOSED', 'OTHER', 'Opening hours', 'Is the Rabat branch open on Saturdays?'],
  ['RESOLVED', 'TRANSFER', 'Wrong beneficiary name', 'The beneficiary name shows a typing error.'],
  ['CLOSED', 'ACCOUNT', 'Statement in English', 'Can I get my statements in English?'],
  ['RESOLVED', 'FEES', 'Fee for a wallet top-up', 'Why was I charged for a top-up?'],
  ['CLOSED', 'APPLICATION', 'Notifications missing', 'I no longer get payment notifications.'],
  ['CLOSED', 'CARD', 'Contactless limit', 'What is the contactless limit of my card?'],
];

export function seededHelpRequests(): HelpRequestRecord[] {
  return CASES.map(([status, category, object, message], index) => ({
    registration: `CAS-${String(900001 + index)}`,
    ownerUsername: HELP_REQUEST_OWNER,
    creationDate: new Date(HISTORY_END - index * DAY).toISOString(),
    status,
    complaint: { category, object, message },
  }));
}
