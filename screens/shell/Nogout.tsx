import { useCallback } from 'react';

import { RoleButton } from '../../app/controls';
import { useGo } from '../../app/navigation';
import { signInService } from '../../platform/signIn';
import { signedOut } from '../../state/cardSlice';
import { use_Dispatch } from '../../state/store';
import { signOut } from './loginFlow';

/** The "log out" button of Profile and Menu. */
export function Nogout() {
  const dispatch = use_Dispatch();
  const { go } = useGo();
  const onPress = useCallback(() => {
    void signOut({
      service: signInService,
      clearUserInfo: () => dispatch(signedOut()),
      goLogin: () => go('Login'),
    });
  }, [dispatch, go]);
  return (
    <RoleButton status="danger" size="small" onPress={onPress}>
      log out
    </RoleButton>
  );
}
