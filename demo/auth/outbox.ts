/*
 * Writes sign-in and password-reset mails into an in-memory outbox. Both mail functions make a
 * fresh secret, store a link record under its SHA-256 hash, then put the secret itself into the
 * mail's link, app path and code. The hash is what ties a mailed token back to its record when it
 * is redeemed.
 */
import type { Portal } from '../api/api_call';
import type { Mail } from '../state/demo_state';
import { newId, newSecret, sha256 } from '../state/ids';
import type { Account } from '../state/records';
import { MINUTE_MS, iso } from '../state/time';

/**
 * The magic-link mail spells out "15 minutes" in its text, so a change here needs the same change
 * there.
 */
const MAGIC_LINK_LIFETIME_MS = 15 * MINUTE_MS;
const RESET_LIFETIME_MS = 30 * MINUTE_MS;

/**
 * When the organisation is not found, the fallback still reads well in a sentence, as in "Your
 * sign-in link for your provider".
 */
function organizationName(portal: Portal, account: Account): string {
  return (
    portal.state.organizations.find((organization) => organization.id === account.organizationId)
      ?.name ?? 'your provider'
  );
}

function send(portal: Portal, mail: Omit<Mail, 'id' | 'sentAt'>): void {
  // Added at the front, so the newest mail comes first.
  portal.state.outbox.unshift({ ...mail, id: newId('mail'), sentAt: portal.now() });
}

/** A one-time sign-in link, mailed as the portal mails it. */
export function mailMagicLink(portal: Portal, account: Account): void {
  const token = newSecret();
  portal.state.linkTokens.set(sha256(token), {
    kind: 'magic-link',
    userId: account.userId,
    expiresAt: portal.now() + MAGIC_LINK_LIFETIME_MS,
    usedAt: null,
  });
  // Built once for both the web link and the app path, so the two carry the same token, escaped
  // for use in a query.
  const query = `token=${encodeURIComponent(token)}`;
  const link = `https://${portal.options.portalWebHost}/customer/magic-link/verify?${query}`;
  const name = organizationName(portal, account);
  send(portal, {
    kind: 'magic-link',
    to: account.email,
    organizationName: name,
    subject: `Your sign-in link for ${name}`,
    text: [
      `Hello ${account.firstName},`,
      '',
      `Use this link to sign in to the ${name} customer portal. It works once and expires in 15 minutes.`,
      '',
      link,
      '',
      'If you did not ask for it, you can ignore this email.',
    ].join('\n'),
    link,
    appPath: `/magic-link/verify?${query}`,
    code: token,
  });
}

/** A password-reset link with its code, mailed as the portal mails it. */
export function mailPasswordReset(portal: Portal, account: Account): void {
  const token = newSecret();
  // Kept in a variable because the record and the mail text both use it; the time the reader sees
  // is exactly the one stored.
  const expiresAt = portal.now() + RESET_LIFETIME_MS;
  portal.state.linkTokens.set(sha256(token), {
    kind: 'password-reset',
    userId: account.userId,
    expiresAt,
    usedAt: null,
  });
  const query = `token=${encodeURIComponent(token)}`;
  const link = `https://${portal.options.portalWebHost}/customer/reset-password?${query}`;
  const name = organizationName(portal, account);
  send(portal, {
    kind: 'password-reset',
    to: account.email,
    organizationName: name,
    subject: `Reset your ${name} portal password`,
    text: [
      `Hello ${account.firstName},`,
      '',
      'Follow this link to choose a new password:',
      '',
      link,
      '',
      `Or paste this reset code in the app: ${token}`,
      '',
      `The link and the code work once, until ${iso(expiresAt)}.`,
    ].join('\n'),
    link,
    appPath: `/reset-password?${query}`,
    code: token,
  });
}
