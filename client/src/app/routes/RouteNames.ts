/** Every route name of the app, each once; the route table and every navigation use these. */
export const ROUTES = {
  authWrapper: '/authWrapper',
  login: '/login',
  forgot: '/forgot',
  register: '/register',
  courses: '/courses',
  home: '/home',
  attempt: '/attempt',
  quiz: '/quiz',
  result: '/result',
  settings: '/settings',
  changeName: '/changeName',
  changeEmail: '/changeEmail',
  changePassword: '/changePassword',
  changeTheme: '/changeTheme',
  notifications: '/notifications',
  feedback: '/feedback',
  resetDelete: '/resetDelete',
} as const;

export type ROUTES = (typeof ROUTES)[keyof typeof ROUTES];
