// Reporter for `node --test`: node's standard reporter without the lines of passing tests, so that a
// passing run prints its summary and a failing one its failures, each in full.
import { Readable } from 'node:stream';
import { spec as standardReporter } from 'node:test/reporters';

async function* withoutPasses(source) {
  for await (const event of source) if (event.type !== 'test:pass') yield event;
}

export default async function* quietReporter(source) {
  yield* Readable.from(withoutPasses(source)).pipe(new standardReporter());
}
