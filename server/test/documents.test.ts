import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { STATEMENT_LINES } from '../src/bank/documents';
import { SignedIn, startServer } from './helpers';

const AMELIE_CURRENT = 'ACC-100231-01';
const DOCUMENT = 'getBankAccountDocument';

function request(fields: Record<string, unknown> = {}) {
  return {
    documentType: 'rib',
    bankAccountRegistration: AMELIE_CURRENT,
    startDate: '2026-12-01T00:00:00.000Z',
    endDate: '2026-12-31T23:59:59.999Z',
    ...fields,
  };
}

/** The text of a PDF as Latin-1, and a check that its cross-reference table points right. */
function readPdf(bytes: Buffer): string {
  const text = bytes.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.'), 'PDF header');
  assert.ok(text.trimEnd().endsWith('%%EOF'), 'PDF end');
  const xref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  assert.equal(text.slice(xref, xref + 4), 'xref');
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  offsets.forEach((offset, index) => {
    assert.ok(text.startsWith(`${index + 1} 0 obj`, offset), `object ${index + 1}`);
  });
  assert.equal((text.match(/\/Type \/Page\b/g) ?? []).length, 1, 'one page');
  return text;
}

describe('account documents', () => {
  it('gives the RIB as a one-page PDF with the holder and IBAN, named by a quoted filename', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const reply = await amelie.script(DOCUMENT, request());
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.headers['content-type'], 'application/pdf');
    assert.equal(
      reply.headers['content-disposition'],
      `attachment; filename="RIB ${AMELIE_CURRENT}.pdf"`,
    );
    const text = readPdf(reply.rawPayload);
    // "Amélie" in the Latin-1 encoding of the page: é is octal 351.
    assert.match(text, /Account holder: Am\\351lie Laurent/);
    assert.match(text, /IBAN: FR76 3000 4012 3400 0123 4567 862/);
  });

  it('gives the statement of the period, oldest first, named by an accented filename*', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const reply = await amelie.script(
      DOCUMENT,
      request({
        documentType: 'statement',
        startDate: '2026-12-30T00:00:00.000Z',
        endDate: '2026-12-31T23:59:59Z',
      }),
    );
    assert.equal(reply.statusCode, 200);
    const disposition = String(reply.headers['content-disposition']);
    const encoded = /filename\*=UTF-8''([^;]+)/.exec(disposition)?.[1] ?? '';
    assert.equal(decodeURIComponent(encoded), `Relevé ${AMELIE_CURRENT} 2026-12.pdf`);
    const text = readPdf(reply.rawPayload);
    assert.match(text, /Period: 2026-12-30 to 2026-12-31/);
    const days = [...text.matchAll(/\((\d{4}-\d{2}-\d{2}) {3}/g)].map((m) => m[1]);
    assert.ok(days.length > 0);
    assert.deepEqual(days, [...days].sort());
    assert.ok(days.every((day) => day >= '2026-12-30'));
  });

  it('keeps a long period to one page, counting the movements left out', async () => {
    const app = startServer();
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const reply = await amelie.script(
      DOCUMENT,
      request({ documentType: 'statement', startDate: '2020-01-01T00:00:00Z' }),
    );
    const text = readPdf(reply.rawPayload);
    assert.equal([...text.matchAll(/\(\d{4}-\d{2}-\d{2} {3}/g)].length, STATEMENT_LINES);
    assert.match(text, /\.\.\. and \d+ more movements/);
  });

  const refusals: { name: string; fields: Record<string, unknown>; status: number }[] = [
    { name: 'an unknown type', fields: { documentType: 'contract' }, status: 400 },
    { name: 'a date that is no ISO instant', fields: { startDate: '01/12/2026' }, status: 400 },
    { name: 'a date missing', fields: { endDate: undefined }, status: 400 },
    {
      name: 'a start after the end',
      fields: { startDate: '2027-01-01T00:00:00.000Z' },
      status: 400,
    },
    {
      name: "another user's account",
      fields: { bankAccountRegistration: 'ACC-100232-01' },
      status: 403,
    },
    {
      name: 'an unknown account',
      fields: { bankAccountRegistration: 'ACC-000000-00' },
      status: 404,
    },
  ];
  for (const { name, fields, status } of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      const app = startServer();
      const amelie = await SignedIn.as(app, 'amelie.laurent');
      const reply = await amelie.script(DOCUMENT, request(fields));
      assert.equal(reply.statusCode, status);
      assert.match(reply.json().message, new RegExp(`^\\(${status}\\) `));
    });
  }
});

describe('overrides of reply headers', () => {
  it('lay headers over the route own reply, or take one away, for their uses', async () => {
    const app = startServer({ testMode: true });
    const amelie = await SignedIn.as(app, 'amelie.laurent');
    const override = (payload: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/__test__/override', payload });
    const path = `/api/script/runs/zekWallet/${DOCUMENT}`;
    assert.equal(
      (
        await override({
          path,
          headers: { 'content-disposition': 'attachment; filename=../x.pdf' },
          times: 1,
        })
      ).statusCode,
      201,
    );
    assert.equal(
      (await override({ path, headers: { 'content-disposition': null }, times: 1 })).statusCode,
      201,
    );

    const replaced = await amelie.script(DOCUMENT, request());
    assert.equal(replaced.headers['content-disposition'], 'attachment; filename=../x.pdf');
    readPdf(replaced.rawPayload);
    const removed = await amelie.script(DOCUMENT, request());
    assert.equal(removed.headers['content-disposition'], undefined);
    readPdf(removed.rawPayload);
    const plain = await amelie.script(DOCUMENT, request());
    assert.match(String(plain.headers['content-disposition']), /filename="RIB/);

    for (const wrong of [
      { path, headers: { a: 1 } },
      { path, headers: ['a'] },
      { path, headers: { a: 'b' }, drop: true },
    ]) {
      assert.equal((await override(wrong)).statusCode, 400, JSON.stringify(wrong));
    }
  });
});
