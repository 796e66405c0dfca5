import { Placeholder } from '../Placeholder';

export function Transaction() {
  return <Placeholder route="Transaction" />;
}
