// A project file refused for a reason the user is told as it stands. Nothing was written.

export const NO_PROJECT_DATA = 'The file holds no project data. Nothing was changed.';
export const NOT_UTF8_TEXT = 'The file is not a text file in UTF-8. Nothing was changed.';

export class ImportRefusal extends Error {
  /** What the "Import Failed" alert says. */
  readonly shownText: string;

  constructor(message: string, shownText: string = message) {
    super(message);
    this.shownText = shownText;
  }
}

/** Two windows with one id would be selected and deleted together, so such a list never comes in. */
export function sharedIdRefusal(firstIndex: number, secondIndex: number): ImportRefusal {
  const reason = `Measurements ${firstIndex + 1} and ${secondIndex + 1} have the same id.`;
  return new ImportRefusal(reason, `${reason} Nothing was changed.`);
}
