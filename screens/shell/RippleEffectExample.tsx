import { Placeholder } from '../Placeholder';

export function RippleEffectExample() {
  return <Placeholder route="RippleEffectExample" />;
}
