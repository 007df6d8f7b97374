/*
 * Defines the set of help and legal addresses as an immutable value with built-in defaults, strict
 * parsing from content and comparison by value. One list of field names drives the types as well
 * as the loops that copy, parse, write and compare, so those can't drift apart. Parsing checks
 * only that each value is a string; whether an address may be opened is decided by the link
 * policy.
 */
import type { JsonMap } from '@/core/content';

/** The fields of the addresses, in their order. */
export const urlFields = [
  'privacyUrl',
  'termsUrl',
  'legalUrl',
  'guaranteeUrl',
  'faqUrl',
  'sourceOfRecommendationsUrl',
  'expertsUrl',
  'dietArticleUrl',
  'ifBenefitsArticleUrl',
  'nhsHealthyWeightUrl',
  'learnMoreXubUrl',
  'contactUsUrl',
  'stepGoalUrl',
  'googleFitTerms',
] as const;
export type UrlField = (typeof urlFields)[number];

/**
 * Derived from the list, so a name added there must also get a default address and a declaration
 * in `UrlsState` before the code compiles.
 */
export type UrlsFields = { readonly [K in UrlField]: string };

const site = 'https://www.nivora.app';
const helpDesk = 'https://help.nivora.app';

/** The addresses the app ships with; content replaces them as a whole. */
export const defaultUrls: UrlsFields = {
  privacyUrl: `${site}/privacy-policy`,
  termsUrl: `${site}/terms`,
  legalUrl: `${site}/legal`,
  guaranteeUrl: `${site}/guarantee`,
  faqUrl: `${helpDesk}/en/support/home`,
  sourceOfRecommendationsUrl: `${site}/en/intermittent-fasting-studies`,
  expertsUrl: `${site}/experts`,
  dietArticleUrl: 'https://www.mayoclinic.org/search/search-results?q=yo-yo%20dieting',
  ifBenefitsArticleUrl: 'https://www.health.harvard.edu/search?q=intermittent%20fasting',
  nhsHealthyWeightUrl: 'https://www.nhs.uk/live-well/healthy-weight/',
  learnMoreXubUrl: `${site}/partners`,
  contactUsUrl: `${site}/contact-us`,
  stepGoalUrl: 'https://pubmed.ncbi.nlm.nih.gov/?term=daily+step+count+mortality',
  googleFitTerms:
    'https://developers.google.com/terms/api-services-user-data-policy#additional_requirements_for_specific_api_scopes',
};

/** Every help and legal address of the app. */
export class UrlsState implements UrlsFields {
  /**
   * The `!` is needed on these fields because the constructor assigns them in a loop, which the
   * compiler can't follow.
   */
  readonly privacyUrl!: string;
  readonly termsUrl!: string;
  readonly legalUrl!: string;
  readonly guaranteeUrl!: string;
  readonly faqUrl!: string;
  readonly sourceOfRecommendationsUrl!: string;
  readonly expertsUrl!: string;
  readonly dietArticleUrl!: string;
  readonly ifBenefitsArticleUrl!: string;
  readonly nhsHealthyWeightUrl!: string;
  readonly learnMoreXubUrl!: string;
  readonly contactUsUrl!: string;
  readonly stepGoalUrl!: string;
  readonly googleFitTerms!: string;

  /**
   * Copies just the listed fields, so extra properties on the argument are dropped. The cast lifts
   * `readonly` for this one assignment.
   */
  constructor(fields: UrlsFields) {
    for (const field of urlFields) (this as Record<UrlField, string>)[field] = fields[field];
  }

  /**
   * Gives a new instance on each call; compare with `equals`, not `===`.
   */
  static get defaults(): UrlsState {
    return new UrlsState(defaultUrls);
  }

  /** Reads an entry's fields; every field must be there and be a text. */
  static fromJson(json: JsonMap): UrlsState {
    const fields = {} as Record<UrlField, string>;
    for (const field of urlFields) {
      const value = json[field];
      // One missing or non-text field rejects the whole entry, so a state is never partly filled.
      // An empty string passes, and unknown keys are ignored.
      if (typeof value !== 'string') throw new TypeError(`UrlsState.${field} must be a text`);
      fields[field] = value;
    }
    return new UrlsState(fields);
  }

  /**
   * Writes the same keys `fromJson` reads, so reading the result back gives an equal state.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const field of urlFields) json[field] = this[field];
    return json;
  }

  /**
   * `UrlsBloc` relies on this to skip an entry that changes nothing.
   */
  equals(other: unknown): boolean {
    return other instanceof UrlsState && urlFields.every((field) => other[field] === this[field]);
  }

  toString(): string {
    return `UrlsState(${urlFields.map((field) => `${field}: ${this[field]}`).join(', ')})`;
  }
}
