import { useCallback, useState } from 'react';

import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import { getFileExportService } from '../../services/fileExportServiceProvider';
import { ImportRefusal } from '../../services/importRefusal';
import type { ProjectSummary } from '../../services/projectFileTypes';
import { PartialImportError } from '../../storage/projectData';
import { isStorageFull, STORAGE_FULL_TEXT } from '../../storage/storageFull';
import { useBusyAction } from '../shared/useBusyAction';
import { useScreenLoad } from '../shared/useScreenLoad';

const IMPORT_FAILED_TEXT =
  'There was an error importing the project. Please make sure the file is a valid Trevane project file.';
const PARTLY_IMPORTED_TEXT =
  'There was an error importing the project, and it may be partly imported. Please check your windows, boards and settings.';

/**
 * What the "Import Failed" alert says: a full store, a half-done import and a file refused for a
 * reason the user can act on are told as such.
 */
export function importFailureText(error: unknown): string {
  if (error instanceof ImportRefusal) return error.shownText;
  if (error instanceof PartialImportError) {
    return isStorageFull(error.cause) ? `${STORAGE_FULL_TEXT} ${PARTLY_IMPORTED_TEXT}` : PARTLY_IMPORTED_TEXT;
  }
  return isStorageFull(error) ? STORAGE_FULL_TEXT : IMPORT_FAILED_TEXT;
}

export const PROJECT_NAME_LIMIT = 50;

/** State and handlers of the Export Files screen; `onImported` runs from the success alert's "OK". */
export function useProjectFiles(onImported: () => void) {
  const [projectNameText, setProjectNameText] = useState('');
  const [summary, setSummary] = useState<ProjectSummary | null>(null);
  // One busy flag for all three file buttons: a second operation waits for none, it is ignored.
  const { busy, run: whileBusy } = useBusyAction();

  const loadProjectSummary = useCallback(async () => {
    setSummary(await getFileExportService().getProjectSummary());
  }, []);

  const { isRefreshing, onRefresh } = useScreenLoad(loadProjectSummary);

  const handleExportProject = useCallback(
    () =>
      whileBusy(async () => {
        const name = projectNameText.trim();
        try {
          await getFileExportService().exportProjectAsJSON(name === '' ? undefined : name);
          showAlert('Export Successful', 'Your project has been exported successfully!');
        } catch (error) {
          showAlert('Export Failed', 'There was an error exporting your project. Please try again.');
          log.error('Export error:', error);
        }
      }),
    [projectNameText, whileBusy],
  );

  const handleExportCSV = useCallback(
    () =>
      whileBusy(async () => {
        try {
          await getFileExportService().exportMeasurementsAsCSV();
          showAlert('CSV Export Successful', 'Your measurements have been exported as CSV!');
        } catch (error) {
          showAlert('CSV Export Failed', 'There was an error exporting your measurements. Please try again.');
          log.error('CSV export error:', error);
        }
      }),
    [whileBusy],
  );

  const runImport = useCallback(
    () =>
      whileBusy(async () => {
        try {
          const result = await getFileExportService().importProjectFromJSON();
          if (!result.success) return;
          showAlert('Import Successful', result.message, [
            {
              text: 'OK',
              onPress: () => {
                void loadProjectSummary();
                onImported();
              },
            },
          ]);
        } catch (error) {
          showAlert('Import Failed', importFailureText(error));
          log.error('Import error:', error);
        }
      }),
    [loadProjectSummary, onImported, whileBusy],
  );

  const handleImportProject = useCallback(() => {
    showAlert('Import Project', 'This will replace your current project data. Are you sure you want to continue?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Import', onPress: () => void runImport() },
    ]);
  }, [runImport]);

  return {
    busy,
    isRefreshing,
    projectNameText,
    setProjectNameText,
    summary,
    loadProjectSummary,
    onRefresh,
    handleExportProject,
    handleExportCSV,
    handleImportProject,
  };
}
