import { Placeholder } from '../Placeholder';

export function CreatePaluwgan() {
  return <Placeholder route="CreatePaluwgan" />;
}
