// The `extra` of an IM message: the JSON object the app writes into a message's content beside its
// text, with the names and avatars of both sides. Display text only: whose a message is comes from
// its direction, never from what its extra claims.
import { encodeContent } from '../../platform/im';

const extras = new WeakMap<object, Record<string, unknown> | null>();

/** The `extra` object of a message, or null when it has none that is a JSON object. */
export function extraOf(m: { content: Record<string, unknown> | null } | null | undefined): Record<string, unknown> | null {
  // A content is never changed in place (an update brings a new record): its extra is read once.
  const content = m?.content;
  if (content && extras.has(content)) return extras.get(content)!;
  const extra = readExtra(content);
  if (content) extras.set(content, extra);
  return extra;
}

function readExtra(content: Record<string, unknown> | null | undefined): Record<string, unknown> | null {
  const encoded = encodeContent(content);
  if (!encoded) return null;
  try {
    const extra = (JSON.parse(encoded) as Record<string, unknown>).extra;
    if (typeof extra !== 'string') return null;
    const o: unknown = JSON.parse(extra);
    return o !== null && typeof o === 'object' && !Array.isArray(o) ? (o as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
