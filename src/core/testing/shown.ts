import { onTestFinished } from 'vitest';
import { UnsavedChanges } from '@/core/errors';

/**
 * Every text the page showed from now until `stop`, also one added and taken away again: a screen
 * that says "stored" before its write and takes it back on the refusal ends looking right.
 */
export function shownTexts(): { readonly texts: string[]; stop(): void; joined(): string } {
  const texts: string[] = [];
  const keep = (records: MutationRecord[]) => {
    for (const r of records) {
      if (r.type === 'characterData') texts.push(r.oldValue ?? '', r.target.textContent ?? '');
      for (const node of r.addedNodes) texts.push(node.textContent ?? '');
    }
  };
  const observer = new MutationObserver(keep);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    characterDataOldValue: true,
  });
  onTestFinished(() => observer.disconnect());
  return {
    texts,
    stop: () => {
      keep(observer.takeRecords());
      observer.disconnect();
    },
    joined: () => texts.join(' '),
  };
}

/** The reasons of every refusal the app's notice is told until the test ends. */
export function toldRefusals(): string[] {
  const told: string[] = [];
  const subscription = UnsavedChanges.changes.subscribe((change) => told.push(change.reason));
  onTestFinished(() => subscription.unsubscribe());
  return told;
}
