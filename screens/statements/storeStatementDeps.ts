// The statement actions wired to the app's store, device and notices.
import { fileExport } from '../../platform/fileExport';
import {
  loadAllPayment,
  loadPaluwganList,
  loadPaluwganScheduleDT,
  loadPayouts,
} from '../../records/store';
import { AlertMessage } from '../../platform/notices';
import type { StatementDeps } from './statementActions';

export const statementDeps: StatementDeps = {
  files: fileExport,
  loadPaluwganList,
  loadPaluwganScheduleDT,
  loadAllPayment,
  loadPayouts,
  alert: AlertMessage,
};
