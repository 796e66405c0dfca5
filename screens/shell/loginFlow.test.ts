/*
 * Runs the sign-in and sign-out flows under fake timers, with each dependency callback writing
 * into one ordered log, so an expectation checks the sequence of effects as well as their
 * presence. Tests build a service, usually localSignIn with a few methods replaced, and pass it to
 * harness, which returns the log, the saved records and the flows. Time moves in two ways:
 * jest.advanceTimersByTime fires the flow's waits, and settle then lets the promises started by
 * those timers finish. Stored accounts and chooser requests are shared between tests, so they are
 * cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SignInFailure, type AccountUser, type SignInService } from '../../platform/signIn';
import { addAccount, chooserRequests, localSignIn } from '../../platform/signInLocal';
import type { UserRecord } from '../../records/records';
import { SIGN_IN_FAILED, loginFlows, signOutFlow, type LoginDeps } from './loginFlow';

/**
 * Passed in through now, so the saveDate written by the flow can be compared as exact text; the
 * fake clock plays no part in it.
 */
const NOW = new Date('2026-12-23T08:15:30.123Z');

/**
 * The extra dependencies are spread last, so a test can replace a default or add an optional one
 * such as pressedEarly.
 */
function harness(service: SignInService, extra: Partial<LoginDeps> = {}) {
  const log: string[] = [];
  const saved: UserRecord[] = [];
  const deps: LoginDeps = {
    service,
    webClientId: 'web-client',
    setBackDrop: (up) => log.push(up ? 'overlay up' : 'overlay down'),
    setUserInfo: (r) => log.push(`state ${r.userID}`),
    saveUserInfo: (r) => {
      saved.push(r);
      log.push(`save ${r.userID}`);
    },
    identify: (id) => log.push(`identify ${id}`),
    goHome: () => log.push('Home'),
    alert: (text) => log.push(`alert ${text}`),
    now: () => NOW,
    ...extra,
  };
  return { log, saved, flows: loginFlows(deps) };
}

/** Lets pending promise callbacks run without moving the fake clock. */
const settle = async () => {
  // Each await lets one round of queued promise callbacks run, and the chain from hasPlayServices
  // through signIn to the saved record takes several. Waiting on a setTimeout instead would hang,
  // because timers are faked.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  chooserRequests.clear();
});
afterEach(() => jest.useRealTimers());

describe('first show', () => {
  test('a remembered account goes to Home 1000 ms after it arrives, with the whole user record rewritten', async () => {
    const account = await addAccount({
      fullName: 'Maria Santos',
      givenName: 'Maria',
      email: 'm@x.ph',
    });
    // Not awaited yet: the sign-in is answered through the chooser on the next line. The request
    // has to be queued by the time signIn returns, since the snapshot is taken with nothing
    // awaited in between.
    const remembered = localSignIn.signIn();
    await chooserRequests.snapshot()[0].choose(account);
    await remembered;

    const configure = jest.spyOn(localSignIn, 'configure');
    const { log, saved, flows } = harness(localSignIn);
    await flows.firstShow();
    expect(configure).toHaveBeenCalledWith('web-client');
    // firstShow resolves once the wait for Home has been started, not when it ends, so the overlay
    // is still up here. The identity is set before the save, so the store client knows the user
    // when the record is written.
    expect(log).toEqual([
      'overlay up',
      `identify ${account.id}`,
      `save ${account.id}`,
      `state ${account.id}`,
    ]);

    // 999 ms and then 1 ms pin the wait to exactly 1000 ms; a shorter wait fails the first check
    // and a longer one the second.
    jest.advanceTimersByTime(999);
    expect(log).not.toContain('Home');
    jest.advanceTimersByTime(1);
    expect(log.slice(-2)).toEqual(['overlay down', 'Home']);

    expect(saved).toEqual([
      {
        userID: account.id,
        fullName: 'Maria Santos',
        MobileNo: '',
        email: 'm@x.ph',
        photo: null,
        isActive: true,
        isHandler: true,
        handlerID: '',
        saveDate: '2026-12-23T08:15:30.123Z',
        saveUser: account.id,
        updateDate: '',
        updateUser: '',
        userCode: '',
        name: 'Maria',
        countryPrefix: 'PH',
      },
    ]);
    // toEqual ignores keys whose value is undefined, so the count is what catches an extra field
    // of that kind.
    expect(Object.keys(saved[0])).toHaveLength(15);
  });

  test('with no account signed in the overlay comes down at once and nothing is written', async () => {
    const { log, saved, flows } = harness(localSignIn);
    await flows.firstShow();
    expect(log).toEqual(['overlay up', 'overlay down']);
    // Fires whatever is still scheduled, so a late move to Home would show up in the log.
    jest.runAllTimers();
    expect(saved).toEqual([]);
    expect(log).not.toContain('Home');
  });

  test('a failed account check lowers the overlay so the button can be used', async () => {
    const service = {
      ...localSignIn,
      getCurrentUser: () => Promise.reject(new Error('storage broken')),
    };
    const { log, flows } = harness(service);
    await flows.firstShow();
    expect(log).toEqual(['overlay up', 'overlay down']);
  });
});

describe('a press of the button drawn before the app was ready', () => {
  const user: AccountUser = {
    id: 'g-2',
    name: 'Ana Reyes',
    givenName: 'Ana',
    email: 'a@x.ph',
    photo: null,
  };

  test.each([
    ['no account signed in: the press runs, once', 'none', ['check', 'signIn']],
    ['the account check failed: the press runs', 'fails', ['check', 'signIn']],
    ['an account is signed in: it goes to Home and the press is dropped', 'remembered', []],
  ] as const)('%s', async (_, current, expected) => {
    const calls: string[] = [];
    const service: SignInService = {
      ...localSignIn,
      getCurrentUser: () =>
        current === 'fails'
          ? Promise.reject(new Error('storage broken'))
          : Promise.resolve(current === 'remembered' ? user : null),
      hasPlayServices: async () => void calls.push('check'),
      signIn: async () => {
        calls.push('signIn');
        return user;
      },
    };
    // Answers true once, as the page's note of the press does.
    let pressed = true;
    // Reading the press also clears it. The flow asks before it looks at whether an account was
    // found, so the press is used up even when it is dropped.
    const pressedEarly = () => {
      const was = pressed;
      pressed = false;
      return was;
    };
    const { log, flows } = harness(service, { pressedEarly });
    await flows.firstShow();
    // With a press to run, the first 1000 ms starts the interactive sign-in, settle brings it to
    // the saved record, and the second 1000 ms reaches Home. With a remembered account the first
    // step already reaches Home and the second finds nothing to fire.
    jest.advanceTimersByTime(1000);
    await settle();
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(expected);
    // Signed in either way: by the account found, or by the press.
    expect(log.filter((l) => l === 'Home')).toHaveLength(1);
  });
});

describe('the sign-in button', () => {
  const user: AccountUser = {
    id: 'g-1',
    name: 'Jun Cruz',
    givenName: 'Jun',
    email: 'j@x.ph',
    photo: 'https://p/1',
  };

  test('waits 1000 ms, checks the device, then signs in and goes to Home 1000 ms later', async () => {
    const calls: string[] = [];
    const service: SignInService = {
      ...localSignIn,
      hasPlayServices: async () => void calls.push('check'),
      signIn: async () => {
        calls.push('signIn');
        return user;
      },
    };
    const { log, saved, flows } = harness(service);
    flows.signIn();
    expect(log).toEqual(['overlay up']);
    jest.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    // The timer only starts the async sign-in and nothing returns its promise, so its calls have
    // to be flushed here before they are checked.
    await settle();
    expect(calls).toEqual(['check', 'signIn']);
    expect(saved[0]).toMatchObject({ userID: 'g-1', photo: 'https://p/1', saveUser: 'g-1' });
    jest.advanceTimersByTime(1000);
    expect(log.slice(-2)).toEqual(['overlay down', 'Home']);
  });

  // Each row gives the failure kind, the step that rejects and the full log. Only "other" alerts,
  // and it does so before the overlay comes down; "inProgress" returns early and leaves the
  // overlay up.
  test.each([
    ['cancelled', 'signIn', ['overlay up', 'overlay down']],
    ['inProgress', 'signIn', ['overlay up']],
    ['playServicesNotAvailable', 'hasPlayServices', ['overlay up', 'overlay down']],
    ['other', 'signIn', ['overlay up', `alert ${SIGN_IN_FAILED}`, 'overlay down']],
    ['other', 'hasPlayServices', ['overlay up', `alert ${SIGN_IN_FAILED}`, 'overlay down']],
  ] as const)('a %s failure of %s', async (kind, step, expected) => {
    const service: SignInService = {
      ...localSignIn,
      hasPlayServices: async () => undefined,
      signIn: async () => user,
      // The computed key must stay last, so that the rejection replaces the resolving method of
      // the same name above it.
      [step]: () => Promise.reject(new SignInFailure(kind)),
    };
    const { log, saved, flows } = harness(service);
    flows.signIn();
    jest.advanceTimersByTime(1000);
    await settle();
    jest.runAllTimers();
    expect(log).toEqual(expected);
    expect(saved).toEqual([]);
  });

  test('an error that is not a sign-in failure counts as "other"', async () => {
    const service: SignInService = {
      ...localSignIn,
      signIn: () => Promise.reject(new TypeError('boom')),
    };
    const { log, flows } = harness(service);
    flows.signIn();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(log).toEqual(['overlay up', `alert ${SIGN_IN_FAILED}`, 'overlay down']);
  });
});

describe('signOutFlow', () => {
  test('clears the user and goes to the sign-in screen once the service has signed out', async () => {
    const log: string[] = [];
    const deps = { clearUserInfo: () => log.push('clear'), goLogin: () => log.push('Login') };
    await expect(signOutFlow({ ...deps, service: localSignIn })).resolves.toBe(true);
    expect(log).toEqual(['clear', 'Login']);

    // Empties the array in place because the callbacks in deps hold this same array; the later
    // empty log then shows that a failed sign-out neither clears the user nor navigates.
    log.length = 0;
    const failing = { ...localSignIn, signOut: () => Promise.reject(new Error('offline')) };
    await expect(signOutFlow({ ...deps, service: failing })).resolves.toBe(false);
    expect(log).toEqual([]);
  });
});
