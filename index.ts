import { boot } from './app/boot';

// Bench builds only: the browser bench's handle on the page (the branch is gone from others).
if (process.env.EXPO_PUBLIC_BENCH === 'on') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./bench/web/benchHooks');
}

boot();
