/*
 * Renders the button that passes the store's dispatch and a move to Login on to signOut.
 */
import { useCallback } from 'react';

import { RoleButton } from '../../app/controls';
import { useGo } from '../../app/navigation';
import { use_Dispatch } from '../../state/store';
import { signOut } from './sessionActions';

/** The "log out" button of Profile and Menu. */
export function Nogout() {
  const dispatch = use_Dispatch();
  const { go } = useGo();
  const onPress = useCallback(() => {
    // The promise is not awaited, so the press handler returns at once.
    void signOut(dispatch, () => go('Login'));
  }, [dispatch, go]);
  return (
    <RoleButton status="danger" size="small" onPress={onPress}>
      log out
    </RoleButton>
  );
}
