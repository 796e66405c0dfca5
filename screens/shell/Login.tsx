import { Placeholder } from '../Placeholder';

export function Login() {
  return <Placeholder route="Login" />;
}
