/*
 * Checks the person records and their contacts, the test mode access to those contacts, and the
 * qrCode script. Each test starts a server of its own and signs users in through the helpers, so
 * edits made to the seeded contacts do not reach other tests. Changes are verified by reading the
 * record again, not by trusting the reply to the change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SignedIn, startServer } from './helpers';

const JAMES = 'PER-100232';
const AMELIE = 'PER-100231';
/**
 * This registration holds an accented letter and a plus sign, which makes it a test of URL
 * encoding as well.
 */
const LAURENT = 'wallet-Amélie-Laurent-+33612345678';
/**
 * Encoding is needed because registrations can hold characters with a meaning in URLs: `+` becomes
 * %2B, and `é` becomes %C3%A9.
 */
const person = (registration: string) => `/api/person/persons/${encodeURIComponent(registration)}`;
const contact = (registration: string, contactRegistration: string) =>
  `${person(registration)}/contacts/personRegistration:${encodeURIComponent(contactRegistration)}`;

describe('person records', () => {
  it('give the seeded contacts of every type, in stored order, with their own fields', async () => {
    const james = await SignedIn.as(startServer(), 'james.carter');
    const reply = await james.get(person(JAMES));
    assert.equal(reply.statusCode, 200);
    const { contacts } = reply.json();
    assert.deepEqual(
      contacts.map((entry: { type: string; lastName: string }) => [entry.type, entry.lastName]),
      [
        ['MONEY_TRANSFER_BENEFICIARY', 'Laurent'],
        ['EMERGENCY_CONTACT', 'Carter'],
        ['MONEY_TRANSFER_BENEFICIARY', 'بنعلي'],
        ['MONEY_TRANSFER_BENEFICIARY', 'Dubois'],
      ],
    );
    assert.equal(contacts[1].relation, 'sister');
    // A contact without a first name must lack the key altogether. Comparing with undefined would
    // not tell a missing key from one that is present, so the key itself is tested.
    assert.equal(Object.hasOwn(contacts[3], 'firstName'), false);
  });

  it('answer a user without seeded contacts with an empty list', async () => {
    const amelie = await SignedIn.as(startServer(), 'amelie.laurent');
    const reply = await amelie.get(person(AMELIE));
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json().contacts, []);
  });

  for (const [method, url] of [
    ['GET', person(JAMES)],
    ['PATCH', person(JAMES)],
    ['PATCH', contact(JAMES, LAURENT)],
  ] as const) {
    it(`refuse ${method} ${url} to another user, and to a caller without session`, async () => {
      const app = startServer();
      const amelie = await SignedIn.as(app, 'amelie.laurent');
      // An empty list is a valid body for the person URL but lacks the four texts the contact URL
      // requires. Getting 403 and not 400 there shows that ownership is checked before the body.
      const body = method === 'PATCH' ? { contacts: [] } : undefined;
      assert.equal((await amelie.call(method, url, body)).statusCode, 403);
      assert.equal((await app.inject({ method, url })).statusCode, 401);
    });
  }

  it('replace the contact list, refusing a contact without a text type', async () => {
    const james = await SignedIn.as(startServer(), 'james.carter');
    // `note` is no known contact field and must survive storage, and the second contact shows that
    // a type alone is enough.
    const contacts = [{ type: 'OTHER', note: 'kept' }, { type: 'MONEY_TRANSFER_BENEFICIARY' }];
    assert.equal((await james.call('PATCH', person(JAMES), { contacts })).statusCode, 200);
    assert.deepEqual((await james.get(person(JAMES))).json().contacts, contacts);
    // Three ways to be wrong: a contact without type, a list that is not an array, and a body that
    // is itself an array. The read after the loop proves that none of them changed the stored
    // list.
    for (const wrong of [{ contacts: [{ firstName: 'No type' }] }, { contacts: 'x' }, []]) {
      assert.equal((await james.call('PATCH', person(JAMES), wrong)).statusCode, 400);
    }
    assert.deepEqual((await james.get(person(JAMES))).json().contacts, contacts);
  });

  it('edit the four texts of a contact found by registration, its other fields kept', async () => {
    const james = await SignedIn.as(startServer(), 'james.carter');
    // The empty bankIban is a valid text: it is stored as it is and not taken for a missing field.
    const edit = { firstName: 'Amy', lastName: 'Laurent', mobile: '+33600000000', bankIban: '' };
    assert.equal((await james.call('PATCH', contact(JAMES, LAURENT), edit)).statusCode, 200);
    const [edited] = (await james.get(person(JAMES))).json().contacts;
    // Type and registration stay, although the registration still contains the old phone number.
    // It is an identifier and does not follow the edited fields.
    assert.deepEqual(edited, {
      ...edit,
      type: 'MONEY_TRANSFER_BENEFICIARY',
      personRegistration: LAURENT,
    });
    // Arabic letters must survive the encoding in the URL and still match the stored registration.
    const arabic = 'wallet-يوسف-بنعلي-+212661234567';
    assert.equal((await james.call('PATCH', contact(JAMES, arabic), edit)).statusCode, 200);
    assert.equal((await james.call('PATCH', contact(JAMES, 'wallet-x'), edit)).statusCode, 404);
    // All four texts have to be sent: one alone is refused, not merged into the contact.
    const partial = { firstName: 'Amy' };
    assert.equal((await james.call('PATCH', contact(JAMES, LAURENT), partial)).statusCode, 400);
  });
});

describe('test control', () => {
  it("reads a user's contacts, and adds one as another channel would", async () => {
    const app = startServer({ testMode: true });
    const james = await SignedIn.as(app, 'james.carter');
    const added = { type: 'MONEY_TRANSFER_BENEFICIARY', firstName: 'Zoé', lastName: 'Martin' };
    const reply = await app.inject({
      method: 'POST',
      url: '/__test__/users/64b7f0c2a1e4d3b2c1a00102/contacts',
      payload: added,
    });
    assert.equal(reply.statusCode, 200);
    const { contacts } = (await james.get(person(JAMES))).json();
    assert.deepEqual(contacts.at(-1), added);
    assert.equal(contacts.length, 5);
    const read = await app.inject({
      method: 'GET',
      url: '/__test__/users/64b7f0c2a1e4d3b2c1a00102/contacts',
    });
    assert.equal(read.statusCode, 200);
    assert.deepEqual(read.json(), contacts);
    const unknown = await app.inject({ method: 'GET', url: '/__test__/users/nobody/contacts' });
    assert.equal(unknown.statusCode, 404);
  });
});

describe('the qrCode script', () => {
  it('makes an opaque code of the caller and reads it back, with or without amount', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const james = await SignedIn.as(app, 'james.carter');
    const owner = {
      firstName: 'Amélie',
      lastName: 'Laurent',
      mobile: '+33612345678',
      name: 'Amélie Laurent',
    };
    // Pairs the amount sent with what decoding must give. An empty text and 0 both mean no amount,
    // so the key is absent from the result, and the text '12.5' comes back as the number 12.5.
    for (const [paymentAmount, read] of [
      ['', owner],
      [0, owner],
      ['12.5', { ...owner, paymentAmount: 12.5 }],
      [40, { ...owner, paymentAmount: 40 }],
    ] as const) {
      const made = await amelie.script('qrCode', { paymentAmount });
      assert.equal(made.statusCode, 200);
      const { qrCode } = made.json();
      assert.equal(typeof qrCode, 'string');
      // Looks for the last name because it has no accents: it would be readable in plain JSON,
      // however `é` was written.
      assert.equal(qrCode.includes('Laurent'), false);
      // Another user decodes the code, as the payer would, so the details must come from the
      // code's owner and not from the caller.
      const decoded = await james.script('qrCode', { qrCode }, '?decode=1');
      assert.deepEqual(decoded.json(), read);
    }
    assert.equal(
      (await james.script('qrCode', { qrCode: 'nothing' }, '?decode=1')).statusCode,
      400,
    );
    // A text that is no number is refused when the code is made, so it cannot surface later at
    // decoding.
    assert.equal((await amelie.script('qrCode', { paymentAmount: 'ten' })).statusCode, 400);
  });
});
