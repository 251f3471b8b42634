/**
 * The one e-mail test of every e-mail field (login, registration, forgotten password): a
 * plain or quoted local part, one "@", then a bracketed IPv4 address or dotted ASCII labels
 * ending in at least two letters. Callers test the trimmed text.
 */
export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
