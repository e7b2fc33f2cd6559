import { Global } from '@/common/global';
import { type Envelope, HttpController, type RequestOptions } from '@/package/httpController';

export type { Envelope, RequestOptions };

/**
 * What an endpoint hands back: its answer read into the endpoint's own type
 * (missing or mistyped fields read as empty, never as a throw), and the
 * envelope itself, whose `code` the caller tests with `isCode` and whose
 * `title` it may show.
 */
export type AnswerCallback<T> = (answer: T, envelope: Envelope) => void | Promise<void>;

/** A GET of a path under the backend's base address. */
export function getFrom<T>(
  path: string,
  read: (envelope: Envelope) => T,
  callback: AnswerCallback<T>,
  options?: RequestOptions,
): void {
  HttpController.get(
    `${Global.apiUrl}${path}`,
    (envelope) => callback(read(envelope), envelope),
    options,
  );
}

/** A form POST to a path under the backend's base address; fields go in the order given. */
export function postTo<T>(
  path: string,
  form: Readonly<Record<string, string>> | undefined,
  read: (envelope: Envelope) => T,
  callback: AnswerCallback<T>,
  options?: RequestOptions,
): void {
  HttpController.post(
    `${Global.apiUrl}${path}`,
    (envelope) => callback(read(envelope), envelope),
    form,
    options,
  );
}
