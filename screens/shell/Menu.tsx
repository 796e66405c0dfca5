import { Placeholder } from '../Placeholder';

export function Menu() {
  return <Placeholder route="Menu" />;
}
