import { RoleButton } from '../../app/controls';

/** The "log out" button of Profile and Menu. */
export function Nogout() {
  return (
    <RoleButton status="danger" size="small">
      log out
    </RoleButton>
  );
}
