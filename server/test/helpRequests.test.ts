import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { configBody, postConfig, SignedIn, startServer } from './helpers';

type HelpRequest = {
  registration: string;
  status: string;
  creationDate: string;
  complaint: { category: string; object: string; message: string };
};

const SCRIPT = '/api/script/runs/zekWallet/helpRequests';
const form = { subject: 'Card lost', category: 'CARD', message: 'I lost my card in the train.' };

describe('help requests', () => {
  it("list the caller's own cases page by page, newest first, and none for a user without any", async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const first: HelpRequest[] = (await amelie.get(`${SCRIPT}?range=[0-10]`)).json();
    const second: HelpRequest[] = (await amelie.get(`${SCRIPT}?range=[10-20]`)).json();
    assert.deepEqual([first.length, second.length], [10, 2]);
    const dates = [...first, ...second].map((item) => item.creationDate);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(first.every((item) => !('ownerUsername' in item)));

    const james = await SignedIn.as(app, 'james.carter');
    assert.deepEqual((await james.get(`${SCRIPT}?range=[0-10]`)).json(), []);
  });

  it('file a new case as open, on top of the first page the reply gives, for its owner only', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const reply = await amelie.post(`${SCRIPT}?range=[0-10]`, form);
    assert.equal(reply.statusCode, 200);
    const page: HelpRequest[] = reply.json();
    assert.equal(page.length, 10);
    assert.deepEqual(
      { status: page[0].status, complaint: page[0].complaint },
      {
        status: 'OPEN',
        complaint: { category: 'CARD', object: 'Card lost', message: form.message },
      },
    );
    const listed: HelpRequest[] = (await amelie.get(`${SCRIPT}?range=[0-20]`)).json();
    assert.equal(listed.length, 13);
    const james = await SignedIn.as(app, 'james.carter');
    assert.deepEqual((await james.get(`${SCRIPT}?range=[0-10]`)).json(), []);
  });

  const SUBJECT = 'Please give a subject';
  const MESSAGE = 'Please write your message';
  const CATEGORY = 'Please choose a category';
  const refusals: { name: string; body: unknown; field: string; text: string }[] = [
    { name: 'no subject', body: { ...form, subject: undefined }, field: 'subject', text: SUBJECT },
    { name: 'a blank subject', body: { ...form, subject: '   ' }, field: 'subject', text: SUBJECT },
    {
      name: 'a subject too long',
      body: { ...form, subject: 'x'.repeat(201) },
      field: 'subject',
      text: 'The subject is too long',
    },
    { name: 'no message', body: { ...form, message: '' }, field: 'message', text: MESSAGE },
    {
      name: 'a message that is no text',
      body: { ...form, message: 12 },
      field: 'message',
      text: MESSAGE,
    },
    {
      name: 'a message too long',
      body: { ...form, message: 'x'.repeat(4001) },
      field: 'message',
      text: 'The message is too long',
    },
    {
      name: 'an unknown category',
      body: { ...form, category: 'LOAN' },
      field: 'category',
      text: CATEGORY,
    },
    {
      name: 'a category inherited by records',
      body: { ...form, category: 'toString' },
      field: 'category',
      text: CATEGORY,
    },
  ];
  for (const { name, body, field, text } of refusals) {
    it(`refuse ${name} with a 400 that says why and names ${field}, filing nothing`, async () => {
      const app = startServer();
      const amelie = await SignedIn.as(app, 'amelie.laurent');
      const reply = await amelie.post(`${SCRIPT}?range=[0-10]`, body);
      assert.equal(reply.statusCode, 400);
      assert.equal(reply.json().message.split(' #')[0], `(400) ${text}`);
      assert.match(reply.json().message, new RegExp(`#${field}\\b`));
      assert.equal((await amelie.get(`${SCRIPT}?range=[0-20]`)).json().length, 12);
    });
  }

  it('are refused without a session and for a range out of form', async () => {
    const app = startServer();
    const anonymous = await app.inject({ method: 'GET', url: `${SCRIPT}?range=[0-10]` });
    assert.equal(anonymous.statusCode, 401);
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    assert.equal((await amelie.get(`${SCRIPT}?range=0-10`)).statusCode, 400);
  });
});

describe('branch map', () => {
  it("is a page of the server's own origin, which the configuration names", async () => {
    const app = startServer();
    const config = (await postConfig(app, configBody())).json();
    const address = new URL(config.mapUrl);
    assert.equal(address.pathname, '/branches');
    const page = await app.inject({ method: 'GET', url: address.pathname });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /text\/html/);
    assert.match(page.body, /<html lang="en">[\s\S]*Our branches/);
  });
});
