import type { ConfigLink } from '../../core/configTypes';

// The assistance screen's links, read from the route's `links` record (the configuration's
// assistance links of the identifier screen or of the menu): each member only when usable.

export type AssistanceLinks = {
  tutorials?: ConfigLink;
  faq?: ConfigLink;
  help?: { text: string };
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function linkOf(value: unknown): ConfigLink | undefined {
  if (typeof value === 'string' && value) return value;
  if (isRecord(value) && value.type === 'share' && typeof value.url === 'string' && value.url) {
    return { url: value.url, type: 'share' };
  }
  return undefined;
}

export function assistanceLinksOf(links: unknown): AssistanceLinks {
  if (!isRecord(links)) return {};
  const result: AssistanceLinks = {};
  const tutorials = linkOf(Object.hasOwn(links, 'tutorials') ? links.tutorials : undefined);
  const faq = linkOf(Object.hasOwn(links, 'faq') ? links.faq : undefined);
  if (tutorials) result.tutorials = tutorials;
  if (faq) result.faq = faq;
  const help = Object.hasOwn(links, 'help') ? links.help : undefined;
  if (isRecord(help) && typeof help.text === 'string') result.help = { text: help.text };
  return result;
}
