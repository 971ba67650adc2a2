// What no log line may show, decided by the key a value stands under: secrets (tokens, passwords,
// SMS and auth codes) and personal data (phone numbers, identity and credit-code numbers, names of
// people, street addresses, identity-card and licence pictures). Phone numbers keep their first
// three and last four digits, so a line still tells which number it was; everything else is masked
// whole. Kept apart from the log writers so that the debug log itself can use it.

export const MASK = '******';

export type MaskKind = 'secret' | 'phone' | 'personal';

const SECRET_KEYS = new Set(
  [
    'authorization',
    'token',
    'access_token',
    'accessToken',
    'refresh_token',
    'refreshToken',
    'imToken',
    'password',
    'oldPassword',
    'newPassword',
    'verifyCode',
    'authCode',
    'code_verifier',
    'captcha',
  ].map((k) => k.toLowerCase()),
);
// SMS and check codes by any of their usual names (smsCode, validateCode, sms_code, …); the bare
// "code" of every reply is its result code and stays.
const SECRET_PATTERN = /^(?:verify|sms|auth|valid|validate|check|captcha)_?code$/i;

// "account" is what the password sign-in sends the typed phone under, "inviteCode" the inviter's
// phone number.
const PHONE_KEYS = new Set(['phone', 'phoneno', 'phonenumber', 'mobile', 'tel', 'telephone', 'account', 'invitecode']);
// A phone under a longer name: userPhone, invitePhoneNumber, contact_mobile, regPhone, … (the
// capital or the underscore keeps "microphone" out).
const PHONE_PATTERN = /(?:[a-z0-9](?:Phone|Mobile|Tel|Telephone)|_(?:phone|mobile|tel|telephone))(?:_?(?:No|Num|Number|no|num|number))?$/;

// corpUser: the person a declaration is filed by.
const PERSONAL_KEYS = new Set(['credit', 'corpuser', 'linkman']);
const PERSONAL_PATTERNS = [
  // the unified social credit code, under any name: inviteCredit, creditCode, credit_no
  /(?:^|[a-z_])Credit(?:Code|No)?$|^credit_?(?:code|no)$/,
  // identity numbers and identity-card pictures: idCard, idcardFront, idCardFaceUri, legalPersionCardno
  /id_?card|card_?no$|^id_?(?:no|number)$|identity/i,
  // licence pictures: businessLicensePath, licence, licenceUri
  /licen[cs]e/i,
  // names of people: personName, legalPersonName, realName, contactName, receiverName
  /(?:person|real|true|contact|receiver|consignee)_?name$/i,
  // street addresses: address, fullAddress, corpAddress, addressDetail
  /address(?:_?(?:detail|info))?$/i,
];

/** What a value under `key` is masked as in a log line, or null when it may show. */
export function maskKindOf(key: string): MaskKind | null {
  const lower = key.toLowerCase();
  if (SECRET_KEYS.has(lower) || SECRET_PATTERN.test(key)) return 'secret';
  if (PHONE_KEYS.has(lower) || PHONE_PATTERN.test(key)) return 'phone';
  if (PERSONAL_KEYS.has(lower) || PERSONAL_PATTERNS.some((p) => p.test(key))) return 'personal';
  return null;
}

/** Whether the key holds a token, a password or a code. */
export function isSecretKey(key: string): boolean {
  return maskKindOf(key) === 'secret';
}

/** A phone number as a log line shows it: 139****5678; a short text is masked whole. */
export function maskPhone(text: string): string {
  return text.length >= 8 ? `${text.slice(0, 3)}****${text.slice(-4)}` : MASK;
}

/** A value as it may be logged under a key of that kind; an empty value stays as it is. */
export function maskValue(kind: MaskKind, v: unknown): unknown {
  if (v === null || v === undefined || v === '') return v;
  if (kind === 'phone' && (typeof v === 'string' || typeof v === 'number')) return maskPhone(String(v));
  return MASK;
}

/** Masks masked keys' values in a URL's query, for log lines. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = url.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0 || eq === pair.length - 1) return pair;
      let key = pair.slice(0, eq);
      let value = pair.slice(eq + 1);
      try {
        key = decodeURIComponent(key);
        value = decodeURIComponent(value);
      } catch {
        /* keep as written */
      }
      const kind = maskKindOf(key);
      return kind ? `${pair.slice(0, eq)}=${encodeURIComponent(String(maskValue(kind, value)))}` : pair;
    })
    .join('&');
  return url.slice(0, q + 1) + masked + (hashAt < 0 ? '' : url.slice(hashAt));
}

// A key written as in JSON (also JSON inside a JSON text, quotes escaped), a query, a form or a
// header or a debug line ("phone":"…", token=…, Authorization: Bearer …, phone == …), then its value: a quoted text, also one
// that the end of a cut-off body leaves open, or a bare run up to the next separator.
const PAIR_IN_TEXT =
  /((?<![A-Za-z0-9_])(\\?["']?)([A-Za-z_][A-Za-z0-9_]*)\2\s*(?:==|[:=])\s*)(\\"(?:[^"\\]|\\[^"])*(?:\\"|$)|"(?:[^"\\]|\\.)*(?:"|$)|'(?:[^'\\]|\\.)*(?:'|$)|(?:(?:Bearer|Basic)\s+)?[^\s,;&}\]"'<]+)/g;

/** A quoted or bare value of a text, masked with its quotes kept. */
function maskInText(kind: MaskKind, value: string): string {
  const open = value.startsWith('\\"') ? '\\"' : value[0] === '"' || value[0] === "'" ? value[0] : '';
  const closed = open !== '' && value.length > open.length && value.endsWith(open);
  const inner = value.slice(open.length, closed ? -open.length : undefined);
  // Nothing to hide: an empty text, or a JSON null.
  if (inner === '' || (open === '' && inner === 'null')) return value;
  return `${open}${kind === 'phone' ? maskPhone(inner) : MASK}${closed ? open : ''}`;
}

/** Masks masked keys' values in a text that is not JSON (a cut-off reply, an HTML page, a form body, a line). */
export function maskSecretsInText(text: string): string {
  const pairs = new RegExp(PAIR_IN_TEXT.source, 'g');
  let out = '';
  let at = 0;
  for (let m = pairs.exec(text); m !== null; m = pairs.exec(text)) {
    const [whole, head, , key, value] = m;
    const kind = maskKindOf(key);
    if (kind === null) {
      // The value of another key may hold pairs itself (a JSON text inside a JSON text), or be
      // the next key of a line that is not JSON: the search goes on inside it.
      pairs.lastIndex = m.index + head.length;
      continue;
    }
    out += `${text.slice(at, m.index)}${head}${maskInText(kind, value)}`;
    at = m.index + whole.length;
  }
  return out + text.slice(at);
}

/** A JSON.stringify replacer for log lines: values masked by key, texts by the pairs they hold. */
export function logReplacer(key: string, v: unknown): unknown {
  const kind = key === '' ? null : maskKindOf(key);
  if (kind) return maskValue(kind, v);
  return typeof v === 'string' ? maskSecretsInText(v) : v;
}
