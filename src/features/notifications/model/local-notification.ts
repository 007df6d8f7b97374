import { isJsonMap } from '@/core/util';

/** One reminder template: its kind, a title and alternative bodies, each may hold placeholders. */
export class LocalNotification {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly body: readonly string[],
  ) {}

  /** Fails for an entry whose fields do not fit: the repository then leaves it out. */
  static fromJson(json: unknown): LocalNotification {
    if (!isJsonMap(json)) throw new TypeError('A reminder template must be a map');
    const { type, title, body } = json;
    if (typeof type !== 'string') throw new TypeError('A reminder template needs a text "type"');
    if (typeof title !== 'string') throw new TypeError(`Template "${type}" needs a text "title"`);
    if (!Array.isArray(body) || !body.every((b) => typeof b === 'string')) {
      throw new TypeError(`Template "${type}" needs a list of texts as "body"`);
    }
    return new LocalNotification(type, title, body as string[]);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, title: this.title, body: [...this.body] };
  }
}
