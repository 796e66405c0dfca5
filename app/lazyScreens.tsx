// The browser fetches the screens behind sign-in (and with them the store client, the date
// pickers, the wheel and the tab view) as a chunk of their own, so the sign-in screen needs only
// what it draws. The chunk is asked for as soon as the sign-in screen has shown; a screen opened
// before it has arrived shows the busy overlay until then.
import { lazy, Suspense, useState, type ComponentType } from 'react';

import { setLaterChunkSource } from '../platform/laterChunk';
import { BusyCover } from './BusyCover';
import { fetchSignedIn } from './fetchSignedIn';
import { provideGlyphIcon } from './icons';
import type { SignedInParts } from './signedInChunk';
import type { SignedInCalls } from './signedInScreens';

type SignedInChunk = SignedInParts;

let loaded: SignedInChunk | null = null;
let pending: Promise<SignedInChunk> | null = null;

/** The chunk, fetched once (Google's sign-in on the web comes from it too). */
export function loadSignedIn(): Promise<SignedInChunk> {
  // A failed fetch is asked for again next time, rather than failing for good.
  pending ??= fetchSignedIn().then(
    (chunk) => {
      loaded = chunk;
      provideGlyphIcon(chunk.GlyphIcon);
      for (const then of arrivals.splice(0)) then(chunk);
      return chunk;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

const arrivals: ((calls: SignedInCalls) => void)[] = [];

/** Runs `then` once the chunk is here (at once when it is), without asking for it. */
export function onSignedInArrival(then: (calls: SignedInCalls) => void): void {
  if (loaded) then(loaded);
  else arrivals.push(then);
}

/** The chunk when it is here, else null. */
export function signedInLoaded(): SignedInChunk | null {
  return loaded;
}

/**
 * Start-up: the first scripts' modules that use what the chunk brings are told where it comes
 * from (handed in, so that they need not import this module, which imports the chunk).
 */
export function startLaterChunk(): void {
  setLaterChunkSource(loadSignedIn);
}

/** Starts fetching what comes after sign-in, once. */
export function preloadSignedIn(): void {
  loadSignedIn().catch(() => undefined);
}

/**
 * Runs `then` with the store calls once they are here: at once when they are, else when they
 * arrive, in the order asked (so an identity set before a write still comes first).
 */
export function withSignedIn(then: (calls: SignedInCalls) => void): void {
  if (loaded) then(loaded);
  else loadSignedIn().then(then, () => undefined);
}

type ScreenName =
  | 'Home'
  | 'CreatePaluwgan'
  | 'Transaction'
  | 'MemberList'
  | 'Profile'
  | 'Rolleta'
  | 'Menu'
  | 'RippleEffectExample';

function lazyScreen(name: ScreenName): ComponentType {
  const Lazy = lazy(() =>
    loadSignedIn().then((chunk) => ({ default: chunk[name] as ComponentType })),
  );
  function Screen() {
    // Once the chunk is here a screen is drawn at once, as on a phone: a lazy one would still
    // wait a turn, and miss its first focus event. Chosen once, so a screen is never remounted.
    const [ready] = useState(() => signedInLoaded());
    if (ready) {
      const Shown = ready[name] as ComponentType;
      return <Shown />;
    }
    return (
      <Suspense fallback={<BusyCover />}>
        <Lazy />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy${name}`;
  return Screen;
}

export const Home = lazyScreen('Home');
export const CreatePaluwgan = lazyScreen('CreatePaluwgan');
export const Transaction = lazyScreen('Transaction');
export const MemberList = lazyScreen('MemberList');
export const Profile = lazyScreen('Profile');
export const Rolleta = lazyScreen('Rolleta');
export const Menu = lazyScreen('Menu');
export const RippleEffectExample = lazyScreen('RippleEffectExample');
