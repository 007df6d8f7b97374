/** Random identifiers from the platform's cryptographic generator. */
export class Uuid {
  generateV4(): string {
    return crypto.randomUUID();
  }

  static generateV4(): string {
    return crypto.randomUUID();
  }
}
