/*
 * Builds the outbox page: each mail becomes one article, and its texts go through `escape` on
 * their way into the markup. The mails appear in the order they are handed in; nothing is sorted
 * here.
 */
import type { Mail } from '../state/demo_state';
import { iso } from '../state/time';

/**
 * The quotes are included because a text also lands inside a quoted `href`.
 */
const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Mail texts carry what people typed at sign-up, so every text is escaped. */
function escape(text: string): string {
  // One pass over the text, so the '&' of an inserted entity is not escaped again: '<b>' becomes
  // '&lt;b&gt;'.
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character] ?? character);
}

function mailHtml(mail: Mail): string {
  return `<article>
  <h2>${escape(mail.subject)}</h2>
  <p class="meta">To ${escape(mail.to)} · ${escape(mail.organizationName)} · ${escape(iso(mail.sentAt))}</p>
  <pre>${escape(mail.text)}</pre>
  <p><a href="${escape(mail.appPath)}">Open in this browser’s app</a></p>
  <p class="meta">Code: <code>${escape(mail.code)}</code></p>
</article>`;
}

/** The outbox as a page a person can read: newest mail first. */
export function outboxPage(mails: readonly Mail[]): string {
  // Joined by hand, as an array placed in the template would put commas between the articles.
  const body =
    mails.length === 0 ? '<p>No mail has been sent yet.</p>' : mails.map(mailHtml).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo outbox</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 48rem; margin: 2rem auto; padding: 0 1rem; color: #1c1b1f; }
article { border: 1px solid #c4c6cf; border-radius: 12px; padding: 0 1rem; margin: 1rem 0; }
pre { white-space: pre-wrap; word-break: break-all; }
.meta { color: #44474e; }
</style>
</head>
<body>
<h1>Demo outbox</h1>
<p>Mail the demo portal would have sent. It is kept in memory until the demo restarts.</p>
${body}
</body>
</html>
`;
}
