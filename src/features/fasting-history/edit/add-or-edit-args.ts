/** What the past-fast editor opens with. */
export interface AddOrEditArgs {
  readonly source: string;
  readonly id?: string;
  readonly defaultDate?: Date;
  readonly showMetaData?: boolean;
}
