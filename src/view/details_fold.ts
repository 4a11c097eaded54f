// Text rules of the entry cards: folding long details, and which links may be opened.

/** Details of this many UTF-16 code units or more are folded behind "show more". */
export const FOLD_AT = 230;

export interface DetailsBlock {
  /** The shown text. */
  body: string;
  /** The link after it ("show more" or "show less" with its lead), or null for plain text. */
  link: string | null;
}

/** What the details block of an experience or internship card shows. */
export function detailsBlock(details: string, expanded: boolean, showMore: string, showLess: string): DetailsBlock {
  if (details.length < FOLD_AT) return { body: details, link: null };
  if (expanded) return { body: details, link: `   ${showLess}` };
  // A cut between the two halves of a surrogate pair (an emoji, say) moves before the pair.
  const high = details.charCodeAt(FOLD_AT - 1);
  const cut = high >= 0xd800 && high <= 0xdbff ? FOLD_AT - 1 : FOLD_AT;
  return { body: `${details.slice(0, cut)}...  `, link: showMore };
}

/** The link as it may be opened: only http and https addresses; null for anything else. */
export function openableLink(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (text.trim() !== text) return null;
  return text;
}
