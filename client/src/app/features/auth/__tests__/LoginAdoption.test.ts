// The login the web page sent before the app was up is adopted, not sent again: only the very
// request the app would send, once, and only when the service answered it.
import { FakeEarlyAnswers } from '../../../../../test/fakes/FakeEarlyAnswers';
import { FakeSecureTokenStore } from '../../../../../test/fakes/FakeSecureTokenStore';
import { LoginApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { controllers, Nav } from '../../../../platform/ui';
import { FetchClient } from '../../../shared/http/FetchClient';
import { LoginBinding } from '../bindings/LoginBinding';
import { LoginController } from '../controllers/LoginController';
import { LoginApi as LoginApiClass } from '../data/api/LoginApi';

import { type AuthWorld, authWorld } from './authTestKit';

const BASE = 'https://courses.example';
const EMAIL = 'learner@example.com';
const PASSWORD = 'pass word';
/**
 * The token values appear nowhere else in the setup, so finding them in the store proves that they
 * came from this answer.
 */
const SIGNED_IN = { exists: true, matched: true, userID: 7, accToken: 'acc-2', refToken: 'ref-2' };

/**
 * Set anew by open(), which each test must call before it hands an answer to early or changes the
 * tokens.
 */
let world: AuthWorld;
let early: FakeEarlyAnswers;
let tokens: FakeSecureTokenStore;
let fetched: jest.Mock;
let beforeRequest: jest.Mock;

const json = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });

/** The request the app's client sends for this login with the tokens stored now. */
const loginRequest = (password = PASSWORD, headers: Record<string, string> = {}) => ({
  method: 'POST',
  url: `${BASE}/auth/login`,
  headers: { 'X-Api-Version': '1.2', 'Content-Type': 'application/json', ...headers },
  body: JSON.stringify({ email: EMAIL, password }),
});

/**
 * The real API class and FetchClient run here; what is faked lies around them: the token store,
 * the early answers and the network. A test therefore covers the whole way from the button to the
 * request.
 */
function open(): LoginController {
  world = authWorld({ '/login': new LoginBinding() });
  early = new FakeEarlyAnswers();
  tokens = new FakeSecureTokenStore();
  // The app's own request is answered with a wrong password, so a test can tell it from an adopted
  // SIGNED_IN by the field error. Each call builds a new Response, as a body can be read once.
  fetched = jest.fn(async () => json(200, { exists: true, matched: false }));
  beforeRequest = jest.fn();
  const client = new FetchClient(tokens, BASE, beforeRequest, early, fetched);
  sl.registerSingleton(LoginApi, new LoginApiClass(client));
  Nav.to('/login');
  return controllers.find(LoginController);
}

/**
 * The address is padded with spaces while loginRequest() holds it without them, so adoption works
 * only if the app trims it before comparing. The password keeps its inner space.
 */
async function submit(login: LoginController, email = ` ${EMAIL} `): Promise<void> {
  login.emailController.value = email;
  login.passwordController.value = PASSWORD;
  await login.validateCredentials();
}

describe('a login the page sent before the app was up', () => {
  it('is adopted: no connection check, no request of its own, tokens kept, home opened', async () => {
    const login = open();
    // Handed over before the press, as the page would have sent it before the app was up.
    early.send(loginRequest(), json(200, SIGNED_IN));
    await submit(login);
    expect(world.checker.checks).toBe(0);
    expect(fetched).not.toHaveBeenCalled();
    // The sign-outs still to deliver go with it, as with a request of the app's own.
    expect(beforeRequest).toHaveBeenCalledTimes(1);
    expect(tokens.values).toEqual(
      new Map([
        ['accessToken', 'acc-2'],
        ['refreshToken', 'ref-2'],
      ]),
    );
    expect(world.prefs.getInt('user_id')).toBe(7);
    expect(world.visits.map((v) => v.route)).toEqual(['/home']);
    // Adopting takes the answer away, so a later press cannot use it again.
    expect(early.waiting()).toBe(false);
  });

  it.each([
    [
      'an unknown e-mail',
      json(200, { exists: false }),
      'emailError',
      'This email address is not registered',
    ],
    [
      'a wrong password',
      json(200, { exists: true, matched: false }),
      'passwordError',
      'Your password is incorrect',
    ],
  ] as const)(
    '%s: the field error, as for its own answer',
    async (_why, answer, field, message) => {
      const login = open();
      early.send(loginRequest(), answer);
      await submit(login);
      expect(login[field]).toBe(message);
      expect(fetched).not.toHaveBeenCalled();
      // Opening /login is not counted among the visits, so an empty list means that the learner
      // stayed on the form.
      expect(world.visits).toEqual([]);
      expect(login.isLoading).toBe(false);
    },
  );

  it('throttled: says how long to wait', async () => {
    const login = open();
    // 120 seconds, in the body and the header alike, become 120 / 60 = 2 minutes in the message.
    early.send(loginRequest(), json(429, { retryAfter: 120 }, { 'Retry-After': '120' }));
    await submit(login);
    expect(world.ports.unexpectedError.show).toHaveBeenCalledWith(
      'Too many attempts. Try again in 2 minutes.',
    );
    expect(fetched).not.toHaveBeenCalled();
  });

  // Three ways an early answer is refused: null stands for a request that got no answer, and the
  // other two differ from what the app would send, in the body or in the headers. Both of those
  // carry SIGNED_IN, so adopting one by mistake would sign the learner in instead of showing the
  // password error.
  it.each([
    ['its request failed on the network', loginRequest(), null],
    ['another password was sent', loginRequest('other'), json(200, SIGNED_IN)],
    ['it went without the stored token', loginRequest(), json(200, SIGNED_IN)],
  ])('%s: checks the connection and sends its own', async (why, request, answer) => {
    const login = open();
    // Stored after open() and before the press: the client's request now depends on a token that
    // the early one, built without extra headers, did not carry.
    if (why.includes('token')) tokens.values.set('refreshToken', 'ref-1');
    early.send(request, answer);
    await submit(login);
    expect(world.checker.checks).toBe(1);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(login.passwordError).toBe('Your password is incorrect');
    // Nothing is left for a later press to adopt.
    expect(early.waiting()).toBe(false);
  });

  it('is adopted once: the next press sends its own', async () => {
    const login = open();
    early.send(loginRequest(), json(200, { exists: true, matched: false }));
    await submit(login);
    await submit(login);
    // Two presses, one request and one connection check: the first press used the early answer and
    // needed neither.
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(world.checker.checks).toBe(1);
  });

  it('nothing sent: checks the connection and sends its own', async () => {
    const login = open();
    await submit(login);
    expect(world.checker.checks).toBe(1);
    // Pins loginRequest() to what the client really sends. The adoption tests depend on that
    // match; if the client's headers or body change, this test shows it directly.
    expect(fetched).toHaveBeenCalledWith(`${BASE}/auth/login`, {
      method: 'POST',
      headers: loginRequest().headers,
      body: loginRequest().body,
    });
  });
});
