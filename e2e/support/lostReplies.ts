import type { Page, Route } from '@playwright/test';

// A reply that goes astray in the network, for the app's next request to a path: the server never
// gets the request, or it runs it and its reply is lost (or comes back as a page that is no reply
// of the call) on the way back. The page never sees the server's own reply.

export type Loss = 'lostBeforeServer' | 'lostAfterServer' | 'unreadableAfterServer';

/** Sets the loss up for the next request; gives the status the server answered, once it did. */
export async function loseNextReply(
  page: Page,
  path: string,
  loss: Loss,
): Promise<{ status: Promise<number> }> {
  let answered!: (status: number) => void;
  const status = new Promise<number>((resolve) => (answered = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      if (loss === 'lostBeforeServer') return route.abort('internetdisconnected');
      answered((await route.fetch()).status());
      if (loss === 'lostAfterServer') return route.abort('internetdisconnected');
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><p>' });
    },
    { times: 1 },
  );
  return { status };
}
