/*
 * Checks the beneficiary list end to end against a fake back end: reading, adding, editing,
 * deleting, and writing again when another device undoes a change. Each test builds its own world
 * of freshly loaded modules, gives the back end its routes, calls the module, then looks at the
 * requests sent, the list the server ends with, or what the store returns. Routes must be set
 * before the call that needs them. Adds and deletes go out as a PATCH of the whole contact list,
 * edits as a PATCH of one contact, and a successful write is followed by a read of the record.
 */
import type { SentRequest, installFakeBackEnd } from '../../test-support/fakeBackEnd';

const HOST = 'https://bank.example';
/**
 * The last segment must equal the registration that freshWorld gives the signed-in user, or the
 * routes would not match the requests.
 */
const PERSON = `${HOST}/api/person/persons/PER-1`;
const BENEFICIARY = 'MONEY_TRANSFER_BENEFICIARY';

/**
 * The exports of the beneficiaries module sit at the top level, next to the other modules loaded
 * in the same registry.
 */
type World = typeof import('../beneficiaries') & {
  serverState: typeof import('../queryClient');
  http: typeof import('../http');
  replies: typeof import('../replies');
  user: typeof import('../signedInUser');
  backEnd: ReturnType<typeof installFakeBackEnd>;
};

/**
 * Loads the modules in a registry of their own, so the stored list, the signed-in user and the
 * sent requests of one test cannot reach the next.
 */
function freshWorld(): World {
  let world: World | undefined;
  jest.isolateModules(() => {
    const config = require('../config') as typeof import('../config');
    config.getConfig().host = HOST;
    (require('../http') as typeof import('../http')).setHostInterceptor();
    const backEnd = (
      require('../../test-support/fakeBackEnd') as typeof import('../../test-support/fakeBackEnd')
    ).installFakeBackEnd();
    const user = require('../signedInUser') as typeof import('../signedInUser');
    user.setSignedInUser({ personRegistration: 'PER-1', firstName: 'Amélie', lastName: 'Laurent' });
    // These requires give the same instances that were configured above, as they run in the same
    // registry. That also makes the error classes reached through the world the very ones the code
    // throws, which the toBeInstanceOf checks depend on.
    world = {
      ...(require('../beneficiaries') as typeof import('../beneficiaries')),
      serverState: require('../queryClient'),
      http: require('../http'),
      replies: require('../replies'),
      user,
      backEnd,
    };
  });
  // isolateModules runs its callback synchronously, so the variable is set by now; the compiler
  // cannot see that, hence the assertion.
  return world!;
}

/**
 * The registration has the form that an add builds for a new contact: "wallet-", first name, last
 * name and mobile number joined by hyphens.
 */
const carter = {
  firstName: 'James',
  lastName: 'Carter',
  mobile: '+33698765432',
  type: BENEFICIARY,
  personRegistration: 'wallet-James-Carter-+33698765432',
  bankIban: '',
};
/**
 * A contact of another type: it must stay out of the beneficiary list, yet go back with every
 * PATCH of the whole list.
 */
const sister = {
  firstName: 'Camille',
  type: 'EMERGENCY_CONTACT',
  personRegistration: 'EMC-1',
  relation: 'sister',
};

/**
 * A server that holds the person record and applies the PATCHes it receives, of the whole list
 * and of one contact; `hold` keeps the replies of one kind of request until the test releases
 * them.
 */
function personServer(world: World, contacts: Record<string, unknown>[]) {
  // Cloned, because the routes below change contacts in place and the constants are shared between
  // tests.
  const state = { contacts: structuredClone(contacts) };
  const held: Record<string, (() => void)[]> = {};
  const holding = new Set<string>();
  // Run once each, right after the next PATCH is applied (another device writing just then).
  const afterWrites: (() => void)[] = [];
  // Answers at once, or queues the answer while the key is held. The answer is computed at
  // release, so a held PATCH changes the state only when the test lets it go.
  const later = (key: string, answer: () => unknown) =>
    holding.has(key)
      ? new Promise<{ body: unknown }>((resolve) =>
          (held[key] ??= []).push(() => resolve({ body: answer() })),
        )
      : { body: answer() };
  world.backEnd.route(`GET ${PERSON}`, () => {
    // Taken when the GET arrives, not when it is answered: a held read replies with the record as
    // it stood when asked. The copy also keeps later changes of the state out of the list the app
    // received.
    const snapshot = structuredClone(state);
    return later('GET', () => ({ personRegistration: 'PER-1', ...snapshot }));
  });
  world.backEnd.route(`PATCH ${PERSON}`, (request: SentRequest) =>
    later('PATCH', () => {
      // The body replaces the whole list, so a contact it leaves out is deleted.
      state.contacts = (request.body as typeof state).contacts;
      // Runs before the reply is given, so by the time the app hears of its write the other device
      // has already overwritten it.
      afterWrites.shift()?.();
      return state;
    }),
  );
  // One route for each contact given at the start; a contact added later can be changed only
  // through the whole list.
  for (const contact of contacts) {
    // The plus sign of a mobile number must be encoded: the registration of carter ends in
    // "%2B33698765432" in the path.
    const path = `${PERSON}/contacts/personRegistration:${encodeURIComponent(String(contact.personRegistration))}`;
    world.backEnd.route(`PATCH ${path}`, (request: SentRequest) =>
      later('PATCH', () => {
        // Looked up at the time of the write, since a PATCH of the whole list may have replaced
        // the objects. This name hides the queue of held replies inside the callback.
        const held = state.contacts.find(
          (entry) => entry.personRegistration === contact.personRegistration,
        );
        // Merges, so fields the body does not name, such as the type, stay. If the contact is
        // gone, the merge goes into a throwaway object and the list is unchanged.
        Object.assign(held ?? {}, request.body);
        afterWrites.shift()?.();
        return held;
      }),
    );
  }
  return {
    state,
    // Holding lasts for the rest of the test: from here on, each request of this kind needs its
    // own release.
    hold: (key: 'GET' | 'PATCH') => holding.add(key),
    /** Another device's whole list, sent right after this app's next write. */
    writtenOverAfterNextWrite: (theirs: Record<string, unknown>[]) =>
      afterWrites.push(() => (state.contacts = structuredClone(theirs))),
    // Waits until a request of this kind has arrived, answers the oldest one, then gives the app a
    // turn to handle the reply. If no such request is ever sent, the wait ends only with the
    // test's timeout.
    release: async (key: 'GET' | 'PATCH') => {
      while (!held[key]?.length) await new Promise(setImmediate);
      held[key].shift()!();
      await new Promise(setImmediate);
    },
  };
}

/**
 * Both kinds of write, in the order sent: of the whole list and of one contact.
 */
const patches = (world: World) =>
  world.backEnd.sent.filter((request) => request.method === 'PATCH');
const gets = (world: World) => world.backEnd.sent.filter((request) => request.method === 'GET');

describe('the beneficiary list', () => {
  it('lists the contacts of the beneficiary type in stored order, read once', async () => {
    const world = freshWorld();
    const other = { ...carter, firstName: 'Zoé', personRegistration: 'wallet-z' };
    personServer(world, [carter, sister, other]);
    expect(await world.getBeneficiaries()).toEqual([carter, other]);
    expect(await world.getBeneficiaries()).toEqual([carter, other]);
    expect(gets(world)).toHaveLength(1);
  });

  it('shares a read in flight, keeps no failure, and reads the next user afresh', async () => {
    const world = freshWorld();
    world.backEnd.route(`GET ${PERSON}`, { status: 500, body: { message: 'down' } });
    await expect(world.getBeneficiaries()).rejects.toMatchObject({ status: 500 });
    // Sets the GET route again, in place of the one that fails.
    const server = personServer(world, [carter]);
    server.hold('GET');
    const both = Promise.all([world.getBeneficiaries(), world.getBeneficiaries()]);
    // Releases a single reply. Had the second caller sent a request of its own, that one would
    // stay held and the Promise.all would never settle.
    await server.release('GET');
    expect(await both).toEqual([[carter], [carter]]);
    // One request for the failed read and one for the two callers together.
    expect(gets(world)).toHaveLength(2);
    world.resetBeneficiaries();
    expect(world.peekBeneficiaries()).toBeUndefined();
  });

  it('is empty, and changes fail or do nothing, for a user without person record', async () => {
    const world = freshWorld();
    world.user.setSignedInUser({ firstName: 'No', lastName: 'Record' });
    expect(await world.getBeneficiaries()).toEqual([]);
    await expect(
      world.addBeneficiary({ firstName: 'A', lastName: 'B', mobile: '1' }),
    ).rejects.toThrow();
    // With a registration the call is an edit rather than an add, and it must fail as well.
    await expect(
      world.addBeneficiary({ ...carter, personRegistration: carter.personRegistration }),
    ).rejects.toThrow();
    await world.deleteBeneficiary({ personRegistration: carter.personRegistration });
    // Not even a read goes out, as there is no person record to ask for.
    expect(world.backEnd.sent).toEqual([]);
  });

  it('rejects a malformed record and keeps nothing of it', async () => {
    const world = freshWorld();
    world.backEnd.route(`GET ${PERSON}`, { body: { contacts: 'none' } });
    await expect(world.getBeneficiaries()).rejects.toBeInstanceOf(
      world.replies.MalformedReplyError,
    );
    expect(world.peekBeneficiaries()).toBeUndefined();
  });
});

describe('adding a beneficiary', () => {
  // Has neither type nor registration; the add has to supply both.
  const zoe = { firstName: 'Zoé', lastName: 'Martin', mobile: '+33600000001', bankIban: 'FR76' };

  it('reads the record afresh and sends every contact back, one added elsewhere included', async () => {
    const world = freshWorld();
    const server = personServer(world, [carter, sister]);
    await world.getBeneficiaries();
    const elsewhere = { type: BENEFICIARY, firstName: 'Added', personRegistration: 'web-1' };
    // Pushed straight into the server's list after the app's first read, so only a second GET can
    // reveal it.
    server.state.contacts.push(elsewhere);
    await world.addBeneficiary(zoe);
    // The PATCH replaces the list, so the body must hold the emergency contact and the one added
    // elsewhere too, in stored order with the new contact last.
    expect(patches(world).map((request) => request.body)).toEqual([
      {
        contacts: [
          carter,
          sister,
          elsewhere,
          {
            firstName: 'Zoé',
            lastName: 'Martin',
            mobile: '+33600000001',
            type: BENEFICIARY,
            personRegistration: 'wallet-Zoé-Martin-+33600000001',
            bankIban: 'FR76',
          },
        ],
      },
    ]);
    expect((await world.getBeneficiaries()).map((listed) => listed.firstName)).toEqual([
      'James',
      'Added',
      'Zoé',
    ]);
  });

  // A duplicate means that first name, last name and mobile number are all exactly equal: "james"
  // against "James", or a last digit of 3 against 2, makes another person.
  it.each([
    [
      'the same three texts',
      { firstName: 'James', lastName: 'Carter', mobile: '+33698765432' },
      true,
    ],
    [
      'another letter case',
      { firstName: 'james', lastName: 'Carter', mobile: '+33698765432' },
      false,
    ],
    [
      'another mobile number',
      { firstName: 'James', lastName: 'Carter', mobile: '+33698765433' },
      false,
    ],
  ])('with %s as a listed one is refused: %s', async (_, fields, refused) => {
    const world = freshWorld();
    personServer(world, [carter]);
    const saving = world.addBeneficiary(fields);
    if (refused) {
      await expect(saving).rejects.toThrow(world.errors.BENEFICIARY_DUPLICATE);
      // The refusal comes before any write.
      expect(patches(world)).toEqual([]);
    } else {
      await saving;
      expect(patches(world)).toHaveLength(1);
    }
  });

  it('gives a registration already held a suffix, so no later change hits the other contact', async () => {
    const world = freshWorld();
    // An edited contact keeps the registration made from its first names.
    const edited = { ...carter, firstName: 'Jim' };
    // The listed contacts are called Jim, so a new James Carter is no duplicate, but the
    // registration built from his names is taken, and so is the one ending in "-2". The first free
    // one ends in "-3".
    const server = personServer(world, [
      edited,
      { ...edited, personRegistration: `${carter.personRegistration}-2` },
    ]);
    await world.addBeneficiary({ ...carter, personRegistration: '' });
    expect(server.state.contacts.map((contact) => contact.personRegistration)).toEqual([
      carter.personRegistration,
      `${carter.personRegistration}-2`,
      `${carter.personRegistration}-3`,
    ]);
  });

  it('runs two quick adds one after the other, the second sending the first', async () => {
    const world = freshWorld();
    const server = personServer(world, [carter]);
    // Both start before either has finished. If they overlapped, each would read the list with
    // James alone, and the second PATCH would wipe out the contact of the first.
    await Promise.all([
      world.addBeneficiary(zoe),
      world.addBeneficiary({ ...zoe, firstName: 'Léa' }),
    ]);
    expect(server.state.contacts.map((contact) => contact.firstName)).toEqual([
      'James',
      'Zoé',
      'Léa',
    ]);
  });

  it('keeps the record unchanged when the PATCH fails', async () => {
    const world = freshWorld();
    personServer(world, [carter]);
    // Takes the place of the route set by personServer, so the list on the server is not touched.
    world.backEnd.route(`PATCH ${PERSON}`, { status: 400, body: { message: 'no' } });
    await expect(world.addBeneficiary(zoe)).rejects.toMatchObject({ status: 400 });
    expect(await world.getBeneficiaries()).toEqual([carter]);
  });

  it('drops a reply that arrives after sign-out', async () => {
    const world = freshWorld();
    const server = personServer(world, [carter]);
    server.hold('PATCH');
    const saving = world.addBeneficiary(zoe);
    // Gives the add a turn to get under way, so that the sign-out falls while its write waits for
    // an answer.
    await new Promise(setImmediate);
    world.serverState.dropUserData();
    // The server still applies the write; what must not happen is that its reply fills the store
    // after the user's data was dropped.
    await server.release('PATCH');
    await expect(saving).rejects.toBeInstanceOf(world.http.DroppedReply);
    expect(world.peekBeneficiaries()).toBeUndefined();
  });
});

describe('editing and deleting', () => {
  it('edits the four fields of the contact, with no duplicate test, its other fields kept', async () => {
    const world = freshWorld();
    // Editing Jim into James gives him the same three texts as carter. An add would be refused for
    // that, an edit is not.
    const twin = { ...carter, firstName: 'Jim', personRegistration: 'wallet-jim', note: 'kept' };
    personServer(world, [carter, twin]);
    await world.getBeneficiaries();
    await world.addBeneficiary({ ...carter, personRegistration: 'wallet-jim' });
    // Only the four editable fields travel, to the contact's own path; the type and the extra note
    // stay on the server because it merges the body.
    expect(patches(world)).toEqual([
      expect.objectContaining({
        url: `${PERSON}/contacts/personRegistration:wallet-jim`,
        body: { firstName: 'James', lastName: 'Carter', mobile: '+33698765432', bankIban: '' },
      }),
    ]);
    expect((await world.getBeneficiaries())[1]).toEqual({
      ...carter,
      personRegistration: 'wallet-jim',
      note: 'kept',
    });
    // The first read, and the record read back once the edit is written.
    expect(gets(world)).toHaveLength(2);
  });

  it('deletes the first beneficiary of the registration by position, other types untouched', async () => {
    const world = freshWorld();
    const sameRegistration = { ...sister, personRegistration: carter.personRegistration };
    // All three share one registration. The first is of another type and is passed over, so carter
    // goes and the twin stays. Removing by registration alone would take all three, and the twin
    // left in the record must not be taken for a delete that was undone.
    const server = personServer(world, [
      sameRegistration,
      carter,
      { ...carter, firstName: 'Twin' },
    ]);
    await world.deleteBeneficiary({ personRegistration: carter.personRegistration });
    expect(server.state.contacts).toEqual([sameRegistration, { ...carter, firstName: 'Twin' }]);
  });

  // The last registration is in the record, but belongs to an emergency contact, so it must not be
  // deleted here.
  it.each([[''], ['wallet-unknown'], [sister.personRegistration]])(
    'sends nothing to delete %j, which names no beneficiary',
    async (personRegistration) => {
      const world = freshWorld();
      personServer(world, [carter, sister]);
      await world.deleteBeneficiary({ personRegistration });
      expect(patches(world)).toEqual([]);
    },
  );
});

describe('a change that another device undoes', () => {
  const zoe = { firstName: 'Zoé', lastName: 'Martin', mobile: '+33600000001', bankIban: '' };
  const lea = {
    type: BENEFICIARY,
    firstName: 'Léa',
    lastName: 'Roy',
    mobile: '+33600000002',
    personRegistration: 'wallet-Léa-Roy-+33600000002',
    bankIban: '',
  };

  it('a new beneficiary missing from the record read back is written again from that record', async () => {
    const world = freshWorld();
    const server = personServer(world, [carter]);
    // The first PATCH sends James and Zoé, then this list replaces it. The record read back lacks
    // Zoé, so the second PATCH sends James, Léa and Zoé; sending the first list again would have
    // lost Léa.
    server.writtenOverAfterNextWrite([carter, lea]);
    await world.addBeneficiary(zoe);
    expect(server.state.contacts.map((contact) => contact.firstName)).toEqual([
      'James',
      'Léa',
      'Zoé',
    ]);
    expect(patches(world)).toHaveLength(2);
    // The store holds the record read back, the other device's beneficiary with it.
    expect((await world.getBeneficiaries()).map((listed) => listed.firstName)).toEqual([
      'James',
      'Léa',
      'Zoé',
    ]);
  });

  it('a deleted beneficiary that the record read back holds again is deleted again', async () => {
    const world = freshWorld();
    const server = personServer(world, [carter, sister]);
    // Brings carter back after the first delete and adds Léa. The second delete starts from that
    // list, which leaves the sister and Léa.
    server.writtenOverAfterNextWrite([carter, sister, lea]);
    await world.deleteBeneficiary({ personRegistration: carter.personRegistration });
    expect(server.state.contacts).toEqual([sister, lea]);
    expect(patches(world)).toHaveLength(2);
  });

  it('an edit that the record read back does not hold is written again', async () => {
    const world = freshWorld();
    const server = personServer(world, [carter]);
    await world.getBeneficiaries();
    // Puts the old mobile number back after the edit: the contact is still there, so its fields
    // must be compared, not just its presence.
    server.writtenOverAfterNextWrite([carter]);
    await world.addBeneficiary({ ...carter, mobile: '+33600000009' });
    expect(server.state.contacts).toEqual([{ ...carter, mobile: '+33600000009' }]);
    // The registration still contains the old mobile number: an edit does not rebuild it, so both
    // writes go to the same path.
    const contactPath = `${PERSON}/contacts/personRegistration:${encodeURIComponent(carter.personRegistration)}`;
    expect(patches(world).map((request) => request.url)).toEqual([contactPath, contactPath]);
  });

  it('fails as not saved once its writes are not held, and the store keeps what the server holds', async () => {
    const world = freshWorld();
    personServer(world, [carter]);
    // A server that answers each PATCH without keeping it.
    world.backEnd.route(`PATCH ${PERSON}`, { body: {} });
    await expect(world.addBeneficiary(zoe)).rejects.toThrow(world.errors.BENEFICIARY_NOT_SAVED);
    expect(patches(world)).toHaveLength(world.CHANGE_WRITES);
    // One read before the first write, then one after each write; the record read back also serves
    // as the base of the next attempt.
    expect(gets(world)).toHaveLength(1 + world.CHANGE_WRITES);
    expect(await world.getBeneficiaries()).toEqual([carter]);
  });
});

describe('myself', () => {
  it('takes the names and mobile number of the user, leaving out what it lacks', () => {
    const world = freshWorld();
    // There is no mobile number here, so none may appear in the result, and the username is not
    // passed on.
    world.user.setSignedInUser({ firstName: 'يوسف', lastName: 'بنعلي', username: 'y' });
    expect(world.getMyselfAsBeneficiary()).toEqual({ firstName: 'يوسف', lastName: 'بنعلي' });
  });
});
