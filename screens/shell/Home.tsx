import { Placeholder } from '../Placeholder';

export function Home() {
  return <Placeholder route="Home" />;
}
