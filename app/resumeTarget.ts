// What the root does after each change of the stack: keeps a signed-out person on the sign-in
// screen, and once the handler reaches Home, goes on to the screen an address asked for.
import type { Target } from './addresses';
import type { PaluwaganHeader } from '../records/records';

let pending: Target | null = null;

/** Remembers the screen an opened address asks for (null: Home). */
export function rememberTarget(target: Target | null): void {
  pending = target;
}

export interface StackView {
  routes: readonly { name: string }[];
  index: number;
}

export interface ResumeDeps {
  signedIn(): boolean;
  /** Back to the sign-in screen alone. */
  resetToLogin(): void;
  open(route: Exclude<Target['route'], 'Transaction'>): void;
  /** The handler's groups, read again. */
  loadGroups(): Promise<PaluwaganHeader[]>;
  openGroup(header: PaluwaganHeader): void;
  notFound(): void;
}

export const GROUP_NOT_FOUND = 'Group not found';

export function afterStackChange(state: StackView | undefined, deps: ResumeDeps): void {
  if (!state) return;
  if (!deps.signedIn()) {
    // Forward in the browser after sign-out would bring back screens that need a handler.
    if (state.routes.length > 1) deps.resetToLogin();
    return;
  }
  if (state.routes[state.index]?.name !== 'Home' || !pending) return;
  const target = pending;
  pending = null;
  if (target.route !== 'Transaction') {
    deps.open(target.route);
    return;
  }
  deps
    .loadGroups()
    .then((groups) => {
      const header = groups.find((g) => g.paluwaganID === target.groupID);
      if (header) deps.openGroup(header);
      else deps.notFound();
    })
    .catch(() => deps.notFound());
}
