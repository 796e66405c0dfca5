import { Placeholder } from '../Placeholder';

export function Profile() {
  return <Placeholder route="Profile" />;
}
