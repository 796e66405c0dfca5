import { Placeholder } from '../Placeholder';

export function Rolleta() {
  return <Placeholder route="Rolleta" />;
}
