import { Placeholder } from '../Placeholder';

export function MemberList() {
  return <Placeholder route="MemberList" />;
}
