// Menu's "Export my data" and "Import data".
import { useUserInfo, use_Dispatch } from '../../state/store';
import { backupDeps, exportMyData, importData } from './backupActions';

/** The two tiles, drawn by the menu's own tile so they look like the others. */
export function useBackupTiles() {
  const dispatch = use_Dispatch();
  const user = useUserInfo();
  const userID = user.userID ?? '';
  return {
    exportData: () => void exportMyData(userID, backupDeps(dispatch)),
    importData: () => void importData({ userID, email: user.email ?? '' }, backupDeps(dispatch)),
  };
}
