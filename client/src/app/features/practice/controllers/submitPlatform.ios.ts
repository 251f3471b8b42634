import { type SubmitBody } from '../data/apis/ResultApi';

export const submitPlatform: SubmitBody['platform'] = 'iOS';
