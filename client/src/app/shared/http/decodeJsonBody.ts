import { type AxiosResponseHeaders } from 'axios';

/** The answer's content type, whatever the case of its header name. */
function contentTypeOf(headers: AxiosResponseHeaders | undefined): unknown {
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === 'content-type') return value;
  }
  return undefined;
}

/** Decodes a body only when the service says it is JSON; a broken JSON body is an error. */
export function decodeJsonBody(data: unknown, headers?: AxiosResponseHeaders): unknown {
  const contentType = contentTypeOf(headers);
  if (
    typeof data === 'string' &&
    typeof contentType === 'string' &&
    /[/+]json\b/i.test(contentType)
  ) {
    return JSON.parse(data);
  }
  return data;
}
