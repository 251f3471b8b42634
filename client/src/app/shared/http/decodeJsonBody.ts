import { AxiosHeaders, type AxiosResponseHeaders } from 'axios';

/** Decodes a body only when the service says it is JSON; a broken JSON body is an error. */
export function decodeJsonBody(data: unknown, headers?: AxiosResponseHeaders): unknown {
  const contentType = AxiosHeaders.from(headers).get('content-type');
  if (
    typeof data === 'string' &&
    typeof contentType === 'string' &&
    /[/+]json\b/i.test(contentType)
  ) {
    return JSON.parse(data);
  }
  return data;
}
