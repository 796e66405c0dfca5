// A group header as the app stores it: for browser tests that seed the emulator directly.
import type { Doc } from './emulatorDocs';

/** A Daily group of three with a 5000 pot and a 500 deposit, starting on `startDate`. */
export function headerDoc(handlerID: string, id: string, name: string, startDate: string): Doc {
  return {
    paluwaganID: id,
    name,
    cash: '5000',
    deposit: '500',
    description: '',
    schedule: '',
    memberCount: '3',
    startDate,
    'end Date': '',
    schedType: 0,
    handlerID,
    userID: '',
    saveDate: '1/1/2024, 8:00:00 AM',
    saveUser: handlerID,
    updateDate: '',
    updateUser: '',
  };
}
