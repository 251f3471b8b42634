import { RegisterApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { controllers, Nav } from '../../../../platform/ui';
import { countries } from '../../../shared/constants/countries';
import { RegisterBinding } from '../bindings/RegisterBinding';
import { RegisterController } from '../controllers/RegisterController';
import { RegisterModel } from '../models/RegisterModel';

import { type AuthWorld, authWorld, failure, record } from './authTestKit';

const showError = () => world.ports.unexpectedError.show;
const showRefusal = () => world.ports.registerRefusal.show;
const INDIA = { short: 'IN', long: 'India' };

let world: AuthWorld;
let register: jest.Mock;

function open(options?: { course?: number }): RegisterController {
  world = authWorld({ '/register': new RegisterBinding() }, options);
  register = jest.fn(async () => record(RegisterModel.fromJson({ registered: true, userID: 9 })));
  sl.registerSingleton(RegisterApi, { register } as unknown as RegisterApi);
  Nav.to('/register');
  return controllers.find(RegisterController);
}

interface Form {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  confirmPassword: string;
  country: typeof INDIA | undefined;
}

const valid: Form = {
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'asha@example.com',
  password: 'secret',
  confirmPassword: 'secret',
  country: INDIA,
};

function fill(c: RegisterController, form: Partial<Form>): void {
  const f = { ...valid, ...form };
  c.firstname.value = f.firstname;
  c.lastname.value = f.lastname;
  c.email.value = f.email;
  c.password.value = f.password;
  c.confirmPassword.value = f.confirmPassword;
  c.country = f.country;
}

function errors(c: RegisterController): Record<string, string> {
  const all = {
    firstname: c.firstnameError,
    lastname: c.lastnameError,
    email: c.emailError,
    password: c.passwordError,
    confirmPassword: c.confirmPasswordError,
    country: c.countryError,
  };
  return Object.fromEntries(Object.entries(all).filter(([, error]) => error !== ''));
}

describe('RegisterController validation', () => {
  it.each<[string, Partial<Form>, Record<string, string>]>([
    [
      'the empty form',
      {
        firstname: '',
        lastname: '',
        email: '',
        password: '',
        confirmPassword: '',
        country: undefined,
      },
      {
        firstname: 'Please enter your firstname',
        lastname: 'Please enter your lastname',
        email: 'Please enter your email address',
        password: 'Please enter your password',
        confirmPassword: 'Please re-enter your password',
        country: 'Please select a country',
      },
    ],
    [
      'a space inside the first name',
      { firstname: 'Anne Marie' },
      { firstname: 'Only alphabets allowed' },
    ],
    [
      'a hyphen inside the last name',
      { lastname: 'Smith-Jones' },
      { lastname: 'Only alphabets allowed' },
    ],
    ['an accented letter', { firstname: 'José' }, { firstname: 'Only alphabets allowed' }],
    ['an apostrophe', { lastname: "O'Neil" }, { lastname: 'Only alphabets allowed' }],
    [
      'an invalid e-mail',
      { email: 'asha@example' },
      { email: 'Please enter a valid email address' },
    ],
    [
      '5 characters, confirmed',
      { password: 'abcde', confirmPassword: 'abcde' },
      { password: 'At least 6 characters' },
    ],
    [
      '5 characters, not confirmed',
      { password: 'abcde', confirmPassword: 'abcdx' },
      { password: "Passwords don't match", confirmPassword: "Passwords don't match" },
    ],
    [
      'an empty password with a confirmation',
      { password: '', confirmPassword: 'secret' },
      { password: "Passwords don't match", confirmPassword: "Passwords don't match" },
    ],
    [
      'no confirmation',
      { confirmPassword: '' },
      { confirmPassword: 'Please re-enter your password' },
    ],
    [
      'a password differing in case',
      { confirmPassword: 'Secret' },
      { password: "Passwords don't match", confirmPassword: "Passwords don't match" },
    ],
    ['no country, all else valid', { country: undefined }, { country: 'Please select a country' }],
  ])('%s', async (_why, form, expected) => {
    const c = open();
    fill(c, form);
    await c.validateFormData();
    expect(errors(c)).toEqual(expected);
    expect(register).not.toHaveBeenCalled();
    expect(world.checker.checks).toBe(0);
  });

  it('rebuilds every field to clear it, then only the wrong ones', async () => {
    const c = open();
    fill(c, { firstname: '', country: undefined });
    await c.validateFormData();
    const counts = (
      [
        'registerFirstnameTextField',
        'registerLastnameTextField',
        'registerEmailTextField',
        'registerCountryField',
      ] as const
    ).map((id) => c.version(id));
    expect(counts).toEqual([2, 1, 1, 2]);
  });

  it('a double press sends one request, even while the connectivity check runs', async () => {
    const c = open();
    fill(c, {});
    await Promise.all([c.validateFormData(), c.validateFormData()]);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (c: RegisterController) => void, string[]]>([
    [
      'a valid first name',
      (c) => (c.firstname.value = 'Asha'),
      ['password', 'confirmPassword', 'country'],
    ],
    // Errors only go: a value still wrong keeps the message of the last press.
    [
      'a first name still wrong',
      (c) => (c.firstname.value = 'A-sha'),
      ['firstname', 'password', 'confirmPassword', 'country'],
    ],
    ['a chosen country', (c) => c.setCountry(INDIA), ['firstname', 'password', 'confirmPassword']],
    [
      'a confirmation that now matches',
      (c) => (c.confirmPassword.value = 'secret'),
      ['firstname', 'country'],
    ],
    ['a password changed to match', (c) => (c.password.value = 'secrex'), ['firstname', 'country']],
  ])('an error goes as soon as its field is valid: %s', async (_, change, left) => {
    const c = open();
    fill(c, { firstname: '', password: 'secret', confirmPassword: 'secrex', country: undefined });
    await c.validateFormData();
    expect(Object.keys(errors(c))).toEqual(['firstname', 'password', 'confirmPassword', 'country']);
    change(c);
    expect(Object.keys(errors(c))).toEqual(left);
  });

  it('sends trimmed names and e-mail, the password as typed, the country name and "Mobile"', async () => {
    const c = open();
    fill(c, {
      firstname: '  Asha ',
      lastname: '\tRao ',
      email: ' asha@example.com ',
      password: ' secret',
      confirmPassword: ' secret',
    });
    c.setOccupation('teacher');
    await c.validateFormData();
    expect(errors(c)).toEqual({});
    expect(register).toHaveBeenCalledWith({
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@example.com',
      password: ' secret',
      country: 'India',
      occupation: 'teacher',
      platform: 'Mobile',
    });
  });

  it('offline: the No Internet dialog and nothing sent', async () => {
    const c = open();
    world.checker.setOnline(false);
    fill(c, {});
    await c.validateFormData();
    expect(world.noInternet).toHaveBeenCalledTimes(1);
    expect(register).not.toHaveBeenCalled();
  });
});

describe('RegisterController outcome', () => {
  it('an e-mail with an account is shown under the e-mail field', async () => {
    const c = open();
    register.mockResolvedValue(record(RegisterModel.fromJson({ exists: true })));
    fill(c, {});
    await c.validateFormData();
    expect(errors(c)).toEqual({ email: 'This email is already registered' });
    expect(showRefusal()).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
  });

  it.each([[{ exists: false }], [{ exists: false, registered: false }]])(
    '%j opens the registration-error dialog and keeps the form',
    async (json) => {
      const c = open();
      register.mockResolvedValue(record(RegisterModel.fromJson(json)));
      fill(c, {});
      await c.validateFormData();
      expect(showRefusal()).toHaveBeenCalledTimes(1);
      expect(c.email.value).toBe('asha@example.com');
      expect(world.visits).toEqual([]);
    },
  );

  it.each([
    ['a failed call', failure<RegisterModel>()],
    ['a registration without "userID"', record(RegisterModel.fromJson({ registered: true }))],
  ])('%s: the unexpected-error dialog, nothing stored', async (_why, result) => {
    const c = open();
    register.mockResolvedValue(result);
    fill(c, {});
    await c.validateFormData();
    expect(showError()).toHaveBeenCalledTimes(1);
    expect(world.prefs.values.size).toBe(0);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    [104102, { registered: true, userID: 9 }, '/home', { userID: 9, appID: 104102 }],
    [104102, { registered: null, userID: 9 }, '/home', { userID: 9, appID: 104102 }],
    [0, { registered: true, userID: 9 }, '/courses', { userID: 9 }],
  ])('course %j, answer %j: "user_id" stored, offAll %s %j', async (course, json, route, args) => {
    const c = open({ course });
    register.mockResolvedValue(record(RegisterModel.fromJson(json)));
    fill(c, {});
    await c.validateFormData();
    expect(world.prefs.getInt('user_id')).toBe(9);
    expect(world.prefs.getInt('app_id')).toBeUndefined();
    expect(world.visits).toEqual([{ route, args }]);
  });
});

describe('RegisterController country dialog', () => {
  const names = (c: RegisterController) => c.countries.map((row) => row.long);

  it.each<[string | undefined, string[]]>([
    ['in', ['Argentina', 'India', 'Indonesia']],
    ['IN', ['Argentina', 'India', 'Indonesia']],
    ['gb', ['United Kingdom']],
    ['bosnia', ['Bosnia & Herzegovina']],
    [
      'us',
      [
        'Australia',
        'Austria',
        'Belarus',
        'Cyprus',
        'Mauritius',
        'Russian Federation',
        'United States',
      ],
    ],
  ])('a search for %j finds, among others, %j', (text, expected) => {
    const c = open();
    c.filterCountry(text);
    expect(names(c)).toEqual(expect.arrayContaining(expected));
    for (const row of c.countries) {
      const needle = (text ?? '').toLowerCase();
      expect(
        row.short.toLowerCase().includes(needle) || row.long.toLowerCase().includes(needle),
      ).toBe(true);
    }
  });

  it('keeps list order, does not trim the search, and shows everything for an empty one', () => {
    const c = open();
    c.filterCountry('united');
    expect(names(c)).toEqual([
      'United Arab Emirates',
      'United Kingdom',
      'United States Minor Outlying Islands',
      'United States',
    ]);
    c.filterCountry(' united');
    expect(names(c)).toEqual([]);
    c.filterCountry('');
    expect(c.countries).toEqual(countries);
    c.filterCountry(undefined);
    expect(c.countries).toHaveLength(249);
    expect(c.version('registerCountryModalList')).toBe(4);
  });

  it('choosing a country closes the dialog and rebuilds the field', () => {
    const c = open();
    void Nav.dialog(() => null);
    c.setCountry(INDIA);
    expect(c.country).toEqual(INDIA);
    expect(Nav.overlays).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/register');
    expect(c.version('registerCountryField')).toBe(1);
    c.setCountry({ short: 'NP', long: 'Nepal' });
    expect(Nav.currentRoute).toBe('/register');
  });

  it('the search-bar shadow follows the scroll offset, skipping changes that do not matter', async () => {
    const c = open();
    await Promise.resolve();
    const steps: [number, number, number][] = [
      // offset, shadow, rebuilds so far
      [6, 0.5, 1],
      [12, 1, 2],
      [40, 1, 2],
      [3, 0.25, 3],
      [-5, 0, 4],
      [-8, 0, 4],
      [0, 0, 4],
      [30, 1, 5],
    ];
    for (const [offset, shadow, rebuilds] of steps) {
      c.scrollController.value = offset;
      expect([c.searchBarShadow, c.version('registerCountrySearchBar')]).toEqual([
        shadow,
        rebuilds,
      ]);
    }
    Nav.offAll('/login');
    expect(c.isClosed).toBe(true);
    c.scrollController.value = 4;
    expect(c.searchBarShadow).toBe(1);
  });
});
