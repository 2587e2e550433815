/**
 * The browser's share sheet with a text, where the browser has one; elsewhere nothing happens.
 * A dismissed sheet rejects, as the browser reports it.
 */
export async function shareMessage(message: string): Promise<void> {
  const share = typeof navigator === 'undefined' ? undefined : navigator.share;
  if (typeof share !== 'function') return;
  await share.call(navigator, { text: message });
}
