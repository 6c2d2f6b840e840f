// The decision on every navigation that the promotional dialog's page starts: web pages load in
// the dialog, addresses of outside applications go to them, and nothing else leaves the page.
import { isOutsideAppLink } from '../config/outsideAppLinks';

export type DialogLinkDecision =
  { readonly decision: 'allow' } | { readonly decision: 'cancel'; readonly outsideApp?: string };

export function decideDialogLink(url: string): DialogLinkDecision {
  const lower = url.trim().toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) return { decision: 'allow' };
  if (isOutsideAppLink(lower)) {
    return { decision: 'cancel', outsideApp: url };
  }
  return { decision: 'cancel' };
}
