/** Phones have no same-origin rule: a plain request to each address. */
export const probeRequest: RequestInit = { method: 'HEAD', cache: 'no-store' };
