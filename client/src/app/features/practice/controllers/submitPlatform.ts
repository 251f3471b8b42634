import { type SubmitBody } from '../data/apis/ResultApi';

/** Every platform but iOS reports itself as Android to the service. */
export const submitPlatform: SubmitBody['platform'] = 'Android';
