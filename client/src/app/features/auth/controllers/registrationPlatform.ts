import { type RegisterForm } from '../data/api/RegisterApi';

/** What registration reports as the learner's system: the web and other systems say "Mobile". */
export const registrationPlatform: RegisterForm['platform'] = 'Mobile';
