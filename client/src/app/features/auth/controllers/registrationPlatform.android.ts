import { type RegisterForm } from '../data/api/RegisterApi';

export const registrationPlatform: RegisterForm['platform'] = 'Android';
