import { log } from '../common/log';
import { overtakePlans, planReplaced } from './cutResults';
import { PROJECT_KEYS, STORAGE_KEYS } from './keys';
import { queued } from './writeQueue';

// Writes that span the project keys: clearing them all, and an import's replacement of its sections.
// Both wait their turn on every key they touch, behind saves, deletes and Apply, and both win over a
// plan still being made: it was made from the project they replace.

/** Removes the project keys in one request, so the project never ends up half cleared. */
export async function clearProjectData(): Promise<void> {
  overtakePlans();
  await queued(PROJECT_KEYS, (store) => store.removeMany([...PROJECT_KEYS]));
  planReplaced(true);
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

/** A key to write, or with no text to remove. */
interface SectionChange {
  key: string;
  text: string | null;
}

/**
 * A plan's basis belongs to the plan beside it: a file that brings a plan without a basis removes
 * the old basis, and a basis without its plan is not taken.
 */
function withPlanBasis(sections: readonly SectionText[]): SectionChange[] {
  const bringsPlan = sections.some(({ key }) => key === STORAGE_KEYS.cutResults);
  const changes: SectionChange[] = sections.filter(({ key }) => bringsPlan || key !== STORAGE_KEYS.planBasis);
  if (bringsPlan && !changes.some(({ key }) => key === STORAGE_KEYS.planBasis)) {
    changes.push({ key: STORAGE_KEYS.planBasis, text: null });
  }
  return changes;
}

/**
 * Writes each text under its key, all at once. When one write fails, the keys already written get
 * their earlier texts back, so the store is as it was; the failure is raised again, or a
 * PartialImportError when a put-back failed too.
 */
export async function replaceProjectSections(imported: readonly SectionText[]): Promise<void> {
  overtakePlans();
  const sections = withPlanBasis(imported);
  await queued(
    sections.map(({ key }) => key),
    async (store) => {
      const before = await Promise.all(sections.map(({ key }) => store.get(key)));
      const outcomes = await Promise.allSettled(
        sections.map(({ key, text }) => (text === null ? store.remove(key) : store.set(key, text))),
      );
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
  planReplaced(sections.some(({ key }) => key === STORAGE_KEYS.cutResults));
}
