const REDACTED = '[redacted]';

/** A key whose value is a secret: the token headers, tokens, passwords, reset hashes. */
const SECRET_ASSIGNMENT =
  /(["']?)([\w-]*(?:token|password|passwd|secret|authorization|cookie|hash)[\w-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]]+)/gi;
const BEARER = /\bBearer\s+[\w.~+/-]+=*/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const RESET_PATH = /(\/reset\/)[^\s/?#"']+/gi;
/** Opaque runs of letters and digits, like tokens and hashes; stack paths have neither form. */
const OPAQUE_RUN = /[A-Za-z\d_-]{32,}/g;

function redactValue(value: string): string {
  const quote = value[0];
  return quote === '"' || quote === "'" ? `${quote}${REDACTED}${quote}` : REDACTED;
}

/** Removes anything that looks like a credential from text about to be logged. */
export function scrubSecrets(text: string): string {
  return text
    .replace(JWT, REDACTED)
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(
      SECRET_ASSIGNMENT,
      (_match, quote: string, key: string, separator: string, value: string) =>
        `${quote}${key}${quote}${separator}${redactValue(value)}`,
    )
    .replace(RESET_PATH, `$1${REDACTED}`)
    .replace(OPAQUE_RUN, (run) => (/\d/.test(run) && /[A-Za-z]/.test(run) ? REDACTED : run));
}
