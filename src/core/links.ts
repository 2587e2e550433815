/** Outside links of the configuration: opened by the system, or handed to the share sheet. */
import { openUrl } from '../platform/linking';
import { shareMessage } from '../platform/share';

/** Address schemes that may be opened: anything else (a "javascript:" address) is refused. */
const OPENABLE_SCHEME = /^(https?|tel|mailto):/i;

export function isOpenableAddress(address: string): boolean {
  return OPENABLE_SCHEME.test(address);
}

/**
 * Opens a configured link: an address goes to the system's link opener, a `{ url, type: "share" }`
 * record to the share sheet with the address as its message. A failure to open or share, and a
 * dismissed sheet, are ignored.
 */
export async function openOrShareLink(link: unknown): Promise<void> {
  try {
    if (typeof link === 'string') {
      if (isOpenableAddress(link)) await openUrl(link);
      return;
    }
    if (link && typeof link === 'object') {
      const { url, type } = link as { url?: unknown; type?: unknown };
      if (type === 'share' && typeof url === 'string' && url) await shareMessage(url);
    }
  } catch {
    // Nothing opened: the user stays where they were.
  }
}
