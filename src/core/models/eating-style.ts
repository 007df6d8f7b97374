/*
 * Translates eating styles between stored text, content-service names and catalogue labels. Two
 * names can read as one style: "pescatarian" and "meatless" both parse to pescatarian, which is
 * written back as "meatless".
 */
import { catalogueEntry, type CatalogueKey, type TextCallback } from './catalogue-text';

export const eatingStyles = [
  'vegan',
  'vegetarian',
  'keto',
  'paleo',
  'climatarian',
  'alkaline',
  'pescatarian',
  'nothing',
] as const;
export type EatingStyle = (typeof eatingStyles)[number];

/** A stored or content-service name; "none" is no style, "meatless" the content name of pescatarian. */
export function parseEatingStyle(text: string | null | undefined): EatingStyle | undefined {
  if (text === 'none') return 'nothing';
  if (text === 'meatless') return 'pescatarian';
  // The match is case-sensitive, and null or undefined gives undefined just as an unknown name
  // does.
  return (eatingStyles as readonly string[]).includes(text ?? '') ? (text as EatingStyle) : undefined;
}

export function toContentfulString(style: EatingStyle): string {
  if (style === 'pescatarian') return 'meatless';
  if (style === 'nothing') return '';
  return style;
}

/**
 * Typed as a full `Record`, so a style added to `eatingStyles` does not compile until it has a
 * label key here.
 */
const labelKeys: Record<EatingStyle, CatalogueKey> = {
  vegan: 'onboardingEatingStyleVegan',
  vegetarian: 'onboardingEatingStyleVegetarian',
  keto: 'onboardingEatingStyleKeto',
  paleo: 'onboardingEatingStylePaleo',
  climatarian: 'climatarian',
  alkaline: 'alkaline',
  pescatarian: 'onboardingEatingStylePescatarian',
  nothing: 'nutritionOnboardingRecipeAnswer1',
};

export function translateEatingStyle(style: EatingStyle): TextCallback {
  return catalogueEntry(labelKeys[style]);
}
