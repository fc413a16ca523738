import { log } from '../common/log';
import { PROJECT_KEYS } from './keys';
import { queued } from './writeQueue';

// Writes that span the project keys: clearing them all, and an import's replacement of its sections.
// Both wait their turn on every key they touch, behind saves, deletes and Apply.

/** Removes the four project keys in one request, so the project never ends up half cleared. */
export function clearProjectData(): Promise<void> {
  return queued(PROJECT_KEYS, (store) => store.removeMany([...PROJECT_KEYS]));
}

/** A section write failed and so did putting back an earlier text: the store holds part of the file. */
export class PartialImportError extends Error {
  constructor(readonly cause: unknown) {
    super(`The project may be partly imported: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PartialImportError';
  }
}

export interface SectionText {
  key: string;
  text: string;
}

/**
 * Writes each text under its key, all at once. When one write fails, the keys already written get
 * their earlier texts back, so the store is as it was; the failure is raised again, or a
 * PartialImportError when a put-back failed too.
 */
export function replaceProjectSections(sections: readonly SectionText[]): Promise<void> {
  return queued(
    sections.map(({ key }) => key),
    async (store) => {
      const before = await Promise.all(sections.map(({ key }) => store.get(key)));
      const outcomes = await Promise.allSettled(sections.map(({ key, text }) => store.set(key, text)));
      const failure = outcomes.find((outcome) => outcome.status === 'rejected');
      if (!failure) return;
      const putBacks = await Promise.allSettled(
        sections.flatMap(({ key }, index) => {
          if (outcomes[index].status !== 'fulfilled') return [];
          const text = before[index];
          return [text === null ? store.remove(key) : store.set(key, text)];
        }),
      );
      let restored = true;
      for (const outcome of putBacks) {
        if (outcome.status === 'rejected') {
          log.error('Error restoring project data:', outcome.reason);
          restored = false;
        }
      }
      throw restored ? failure.reason : new PartialImportError(failure.reason);
    },
  );
}
