import { useCallback, useRef, useState } from 'react';

import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import { getFileExportService } from '../../services/fileExportServiceProvider';
import type { ProjectSummary } from '../../services/projectFileTypes';

export const PROJECT_NAME_LIMIT = 50;

/** State and handlers of the Export Files screen; `onImported` runs from the success alert's "OK". */
export function useProjectFiles(onImported: () => void) {
  const [busy, setBusy] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [projectNameText, setProjectNameText] = useState('');
  const [summary, setSummary] = useState<ProjectSummary | null>(null);
  // Guards against a second tap that lands before the disabled buttons are drawn.
  const busyRef = useRef(false);

  const loadProjectSummary = useCallback(async () => {
    setSummary(await getFileExportService().getProjectSummary());
  }, []);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await loadProjectSummary();
    setIsRefreshing(false);
  }, [loadProjectSummary]);

  /** Runs one file operation under the shared busy flag; ignored while another one runs. */
  const whileBusy = useCallback(async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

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
          showAlert(
            'Import Failed',
            'There was an error importing the project. Please make sure the file is a valid Trevane project file.',
          );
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
